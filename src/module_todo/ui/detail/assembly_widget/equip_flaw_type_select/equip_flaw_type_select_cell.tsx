/*
 * Draws the header and the rows of the defect-type table. A tap writes the row's index to the
 * controller, which then notifies the affected row ids, so moving the mark need not redraw the
 * whole list.
 */
import { useFind, useUpdate } from '#kit';
import { SelectHeader, SelectRow } from '../select_table';
import { EquipFlawTypeSelectController, flawTypeRowId } from './equip_flaw_type_select_controller';

/**
 * The order must match the texts given to each row below, since they are paired by position only.
 */
const TITLES = ['设备类型', '缺陷类型', '缺陷描述', '缺陷级别'];

export function EquipFlawTypeSelectHeader() {
  return <SelectHeader titles={TITLES} />;
}

/** One shown defect type, rebuilt on its own id when the mark moves. */
export function EquipFlawTypeSelectCell({ index }: { index: number }) {
  const c = useFind(EquipFlawTypeSelectController);
  useUpdate(c, flawTypeRowId(index));
  // The index can outlive its row when a search shortens the list, so the fields are read with
  // optional access.
  const row = c.showEquipFlawTypeList[index];
  return (
    <SelectRow
      chosen={c.selectIndex === index}
      texts={[row?.equipmentType_dictText, row?.defectType_dictText, row?.defectDesc, row?.defectLevel_dictText]}
      onTap={() => (c.selectIndex = index)}
    />
  );
}
