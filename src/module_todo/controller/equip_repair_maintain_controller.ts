// The maintenance section's logic on the form controller: spare-part lines and their cost,
// the maintenance-company quotes, the repair duration.
import { parseDateTime } from '#qz_utils/date_extension';
import { EquipRepairInfoEquipmentRepairOutsourceList } from '../models/equip_repair_info_entity';
import { ROW_PREFIX } from '../models/equip_repair_state';
import type { EquipmentSupplierItemEntity, SpaepartSelectListInfoEntity } from '../models/selector_result_entities';
import type { TodoDetailController } from './todo_detail_controller';

type C = TodoDetailController;

/** Update ids of the spare-part lines and of the quotes. */
export const SELECTED_LIST = 'selected_list';
export const INQUIRY_RECORD = 'inquiry_record';

/** A price as a real number; absent, empty or not a number counts as 0. */
function priceOf(text: string | null | undefined): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals, halves away from zero; a value that rounds to zero has no sign. */
function fixed2(n: number): string {
  const t = Math.abs(n).toFixed(2);
  return n < 0 && t !== '0.00' ? `-${t}` : t;
}

/** The parts' total into the loaded record's `expenses`; without a record nothing is written. */
export function calculateTotalPrice(c: C): void {
  const s = c.repair;
  let sum = 0;
  for (const line of s.selectList) sum += priceOf(line.referencePrice) * line.addNumber;
  if (s.equipRepairInfoEntity) s.equipRepairInfoEntity.expenses = fixed2(sum);
}

export function deleteSelectInfoWithIndex(c: C, index: number): void {
  c.repair.selectList.splice(index, 1);
  calculateTotalPrice(c);
  c.update([SELECTED_LIST]);
}

/** Replaces the lines (the list itself, not a copy) and recomputes the cost. */
export function setSelectList(c: C, list: SpaepartSelectListInfoEntity[]): void {
  c.repair.selectList = list;
  calculateTotalPrice(c);
  c.update([SELECTED_LIST]);
}

/** Takes the spare-part selector's choice: a part new to the repair starts at quantity 1. */
export function takeSparepartPicks(c: C, picks: SpaepartSelectListInfoEntity[]): void {
  setSelectList(c, picks);
  for (const line of picks) if (line.addNumber === 0) line.addNumber = 1;
  calculateTotalPrice(c);
  c.update([SELECTED_LIST]);
}

export function deleteOutsourceInfoWithIndex(c: C, index: number): void {
  c.repair.outsourceList.splice(index, 1);
  c.update([INQUIRY_RECORD]);
}

/**
 * Appends a quote row per chosen company not yet quoted (compared with the rows' company id).
 * A new row has no id of its own; it belongs to the repair record.
 */
export function addQuotedCompanies(c: C, companies: EquipmentSupplierItemEntity[]): void {
  const s = c.repair;
  const quoted = new Set(s.outsourceList.map((r) => r.supplierManageId).filter((id) => id !== null && id !== undefined && id !== ''));
  for (const company of companies) {
    if (company.id && quoted.has(company.id)) continue;
    if (company.id) quoted.add(company.id);
    s.outsourceList.push(
      EquipRepairInfoEquipmentRepairOutsourceList.fromJson({
        equipmentRepairId: s.repairRecordId,
        supplierManageId: company.id ?? null,
        supplierManageName: company.suppName ?? null,
      }),
    );
  }
  c.update([INQUIRY_RECORD]);
}

/**
 * A span in milliseconds as hours: whole seconds / 3600, two decimals, halves away from zero.
 * Counted in whole hundredths (seconds / 36), as a float would round 0.015 down.
 */
export function _calculateDifferenceTime(spanMs: number): string {
  const seconds = Math.abs(Math.trunc(spanMs / 1000));
  const hundredths = Math.floor(seconds / 36) + (seconds % 36 >= 18 ? 1 : 0);
  const text = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  return spanMs < 0 && hundredths > 0 ? `-${text}` : text;
}

/** "维修耗时" (self-repair row 2) from the start and end rows; either unparsable leaves it as it is. */
export function calculateTimes(c: C): void {
  const [startRow, endRow, costRow] = c.repair.maintainSelfTitles;
  const start = parseDateTime(startRow?.value);
  const end = parseDateTime(endRow?.value);
  if (!start || !end || !costRow) return;
  costRow.value = _calculateDifferenceTime(end.getTime() - start.getTime());
  c.update([`${ROW_PREFIX.maintain}2`]);
}
