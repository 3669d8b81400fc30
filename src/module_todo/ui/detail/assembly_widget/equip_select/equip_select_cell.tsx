/*
 * Draws the selector's title line and its rows; a row reads its record from the shared controller
 * by index, and a tap writes that index back as the mark.
 */
import { useFind, useUpdate } from '#kit';
import { SelectHeader, SelectRow } from '../select_table';
import { EquipSelectController, equipRowId } from './equip_select_controller';

const TITLES = ['所属机构', '设备名称', '设备类型', '型号参数'];

export function EquipSelectHeader() {
  return <SelectHeader titles={TITLES} />;
}

/** One equipment row, rebuilt on its own id when the mark moves. */
export function EquipSelectCell({ index }: { index: number }) {
  const c = useFind(EquipSelectController);
  useUpdate(c, equipRowId(index));
  // An index past the end of the list gives undefined texts, not an error.
  const info = c.list[index]?.equipmentInfo;
  return (
    <SelectRow
      chosen={c.selectIndex === index}
      texts={[info?.departId_dictText, info?.equipmentName, info?.equipmentType_dictText, info?.productModel]}
      onTap={() => (c.selectIndex = index)}
    />
  );
}
