/*
 * Shows the spare parts chosen for the task and connects each line to the row helpers and the
 * controller. Picking replaces the whole selection through `takeChosenRows`, while the quantity
 * buttons, the position input and delete work on a single row. The rows live in the controller's
 * `selectList`, and redraws come through `DetailIds.selectedList`.
 */
import { useFind, useUpdate } from '#kit';
import { lineKey, SPSelectViewType, SPUsedPartLine, SPUsedParts } from '../../../../../module_spare_parts/index';
import { DetailIds, MaintainTaskDetailController } from '../../../controller/maintain_task_detail_controller';
import { sparePartOfRow } from '../../../controller/maintain_sparepart_temp_controller';
import { decreaseQuantity, increaseQuantity, missing, takeChosenRows } from './maintain_sparepart_rows';
import { openSparePartChooser } from '../maintain_task_choose_spare_part_list';
import '../maintain_spare_parts.css';

/** "选择备件": the chooser over the task's organisation, preselected with the section's rows. */
export async function chooseSpareParts(c: MaintainTaskDetailController): Promise<void> {
  const rows = await openSparePartChooser({
    selectedList: c.selectList.map(sparePartOfRow),
    viewType: SPSelectViewType.exwarehous,
    departId: String(c.taskListEntity.departId ?? ''),
  });
  // No result leaves the section as it was. An empty array is truthy, so confirming with nothing
  // chosen clears the rows.
  if (rows) takeChosenRows(c, rows);
}

/** "已用备件的信息": the task's spare parts with position, quantity and the total cost. */
export function MaintainSparepartListWidget({ editable }: { editable: boolean }) {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c, DetailIds.selectedList);
  const lines = c.selectList.map((row, i) => {
    // `positionControllers[i]` belongs to row i, so both lists must keep the same order and
    // length. An empty holder text still wins over `row.position`, since `??` falls through only
    // on null or undefined.
    const holder = c.positionControllers[i];
    return (
      <SPUsedPartLine
        key={lineKey(row)}
        name={row.sparepartName ?? ''}
        specification={row.specification ?? ''}
        extra={<div>参考单价：{row.referencePrice ?? ''}</div>}
        position={holder?.text ?? row.position ?? ''}
        positionHint="请输入装配部位"
        onPosition={(text) => {
          // Holder and row are written together, so the shown text and the row's own position
          // agree.
          if (holder) holder.text = text;
          row.position = text;
        }}
        quantity={missing(row.nums) ? 1 : Number(row.nums)}
        editable={editable}
        onMinus={() => decreaseQuantity(c, row)}
        onPlus={() => increaseQuantity(c, row)}
        onDelete={() => c.deleteSelectInfoWithIndex(i)}
      />
    );
  });
  return (
    <SPUsedParts
      title="已用备件的信息"
      pickLabel="选择备件"
      editable={editable}
      onPick={() => void chooseSpareParts(c)}
      lines={lines}
      expenses={c.detailInfoEntity?.expenses ?? ''}
    />
  );
}
