import { stepDown, stepUp } from '../../../../../module_spare_parts/index';
import { DetailIds, type MaintainTaskDetailController } from '../../../controller/maintain_task_detail_controller';
import { wholeNumber } from '../../../controller/maintain_sparepart_temp_controller';
import type { MaintainDetailInfoEquipmentSparePartListVOList } from '../../../models/maintain_detail_info_entity';

type SparePartRow = MaintainDetailInfoEquipmentSparePartListVOList;

export const missing = (v: string | undefined) => v === undefined || v === '';

/** The quantity a row shows and steps from: `nums`, 1 when it has none. */
export function rowQuantity(row: SparePartRow): number {
  return missing(row.nums) ? 1 : wholeNumber(row.nums);
}

/** "+": up to the stock when the stock is a number; false (after the toast) when refused. */
export function increaseQuantity(c: MaintainTaskDetailController, row: SparePartRow): boolean {
  const stock = /^\s*\d+\s*$/.test(row.storageNum ?? '') ? Number(row.storageNum) : null;
  const next = stepUp(rowQuantity(row), stock);
  if (next === null) return false;
  row.nums = String(next);
  c.calculateTotalPrice();
  c.update([DetailIds.selectedList]);
  return true;
}

/** "−": down to 1; at 1 the toast and the quantity stays. */
export function decreaseQuantity(c: MaintainTaskDetailController, row: SparePartRow): void {
  const next = stepDown(rowQuantity(row));
  if (next !== null) row.nums = String(next);
  c.calculateTotalPrice();
  c.update([DetailIds.selectedList]);
}

/** The chooser's rows replace the section's; a row without a quantity (or 0) gets 1, each a position input of its own. */
export function takeChosenRows(c: MaintainTaskDetailController, rows: SparePartRow[]): void {
  for (const row of rows) if (missing(row.nums) || row.nums === '0') row.nums = '1';
  c.selectList = rows;
  c.positionControllers = rows.map((r) => ({ text: r.position ?? '' }));
  c.calculateTotalPrice();
  c.update([DetailIds.selectedList, DetailIds.bottomView]);
}

