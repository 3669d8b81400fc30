/*
 * Checks the maintenance section's logic: the cost of spare parts, the list of quotes, the repair
 * duration and the quantity buttons. Each test that needs a form builds a bare controller, puts
 * rows or lines straight into its repair state and calls the function under test. It then reads
 * the state back together with the update ids that were fired. The controller's update is replaced
 * by a recorder, so nothing is redrawn. The quantity tests go through the widget's own plus and
 * minus actions and also capture the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { EquipRepairInfoEntityFromJson, EquipmentSupplierItemEntityFromJson } from '../generated/json/json_convert';
import { EquipRepairInputEntity } from '../models/equip_repair_input_entity';
import { newSpaepartSelectListInfo } from '../models/selector_result_entities';
import { FormDetailType } from '../models/todo_page_type';
import {
  _calculateDifferenceTime,
  addQuotedCompanies,
  calculateTimes,
  calculateTotalPrice,
  deleteOutsourceInfoWithIndex,
  deleteSelectInfoWithIndex,
  setSelectList,
  takeSparepartPicks,
} from './equip_repair_maintain_controller';
import { TodoDetailController } from './todo_detail_controller';

/**
 * The default expenses of 99.00 match no total computed in these tests, so finding it afterwards
 * means the cost was not recomputed. Passing null stands for a form whose record has not been
 * loaded.
 */
function controller(record: Record<string, unknown> | null = { id: 'R1', expenses: '99.00' }) {
  const c = new TodoDetailController(FormDetailType.check, 'P1', 'EquipmentRepair', 'zxwx', { listTabKey: 'todo' });
  c.repair.equipRepairInfoEntity = record ? EquipRepairInfoEntityFromJson(record) : null;
  c.repair.repairRecordId = record ? 'R1' : null;
  const fired: string[] = [];
  // Records the ids in call order; an update without ids is logged as "*", so it can't pass for a
  // targeted one.
  vi.spyOn(c, 'update').mockImplementation((ids?: readonly string[]) => void fired.push(...(ids ?? ['*'])));
  return { c, fired };
}

const part = (id: string, referencePrice: string | null, addNumber: number) => newSpaepartSelectListInfo({ id, referencePrice: referencePrice ?? undefined, addNumber });

describe('the spare parts cost', () => {
  // A price that is missing, empty or not a number counts as 0: 12.5 × 2 + 0 × 5 + 0 × 1 gives
  // 25.00. The cents row, 0.3 + 86.50, shows that float noise doesn't reach the text.
  it.each<[string, [string | null, number][], string]>([
    ['12.5 × 2, "abc" × 5 and none × 1', [['12.5', 2], ['abc', 5], [null, 1]], '25.00'],
    ['no lines', [], '0.00'],
    ['an empty price', [['', 3]], '0.00'],
    ['cents', [['0.1', 3], ['86.50', 1]], '86.80'],
  ])('%s gives %s', (_, lines, total) => {
    const { c } = controller();
    c.repair.selectList = lines.map(([p, n], i) => part(`p${i}`, p, n));
    calculateTotalPrice(c);
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe(total);
  });

  it('without a loaded record nothing is written and nothing fails', () => {
    const { c } = controller(null);
    c.repair.selectList = [part('a', '10', 1)];
    calculateTotalPrice(c);
    expect(c.repair.equipRepairInfoEntity).toBeNull();
  });

  it('the setter keeps the list itself, a delete drops one line; both recompute and fire "selected_list"', () => {
    const { c, fired } = controller();
    // 10 × 2 + 5 × 1 is 25.00; with the first line deleted only 5 × 1 is left.
    const list = [part('a', '10', 2), part('b', '5', 1)];
    setSelectList(c, list);
    // toBe compares identity: the caller's array becomes the state, so the deletes below also
    // shorten `list`.
    expect(c.repair.selectList).toBe(list);
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe('25.00');
    deleteSelectInfoWithIndex(c, 0);
    expect(c.repair.selectList.map((l) => l.id)).toEqual(['b']);
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe('5.00');
    deleteSelectInfoWithIndex(c, 0);
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe('0.00');
    expect(fired).toEqual(['selected_list', 'selected_list', 'selected_list']);
  });

  it('a pick: new parts start at 1, earlier lines keep quantity and position; an empty pick gives 0.00', () => {
    const { c } = controller();
    // Quantity 3 marks a line chosen earlier, while the 0 on part b marks a new one. Only a 0 is
    // raised to 1, so the total is 10 × 3 + 2.5 × 1 = 32.50.
    const kept = part('a', '10', 3);
    kept.fittingPosition = '驱动端';
    takeSparepartPicks(c, [kept, part('b', '2.5', 0)]);
    expect(c.repair.selectList.map((l) => [l.id, l.addNumber, l.fittingPosition])).toEqual([
      ['a', 3, '驱动端'],
      ['b', 1, ''],
    ]);
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe('32.50');
    takeSparepartPicks(c, []);
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe('0.00');
  });
});

describe('quotes', () => {
  const company = (id: string, suppName: string) => EquipmentSupplierItemEntityFromJson({ id, suppName });

  it('a company is added once, by the rows\' company id; new rows have no id and belong to the repair record', () => {
    const { c, fired } = controller();
    // A saved row has an id of its own, not the company's.
    c.repair.outsourceList = EquipRepairInfoEntityFromJson({
      equipmentRepairOutsourceList: [{ id: 'Q-saved', supplierManageId: 'rp-01', supplierManageName: 'A', repairQuotation: '100' }],
    }).equipmentRepairOutsourceList!;
    // rp-01 is skipped because the saved row already quotes that company, although the row's own
    // id is Q-saved. In the second call rp-02 is skipped because the first call added it. Each
    // call fires one update, however many rows it adds.
    addQuotedCompanies(c, [company('rp-01', 'A'), company('rp-02', 'B'), company('rp-03', 'C')]);
    addQuotedCompanies(c, [company('rp-02', 'B'), company('rp-04', 'D')]);
    expect(c.repair.outsourceList.map((r) => [r.id ?? null, r.supplierManageId, r.supplierManageName, r.equipmentRepairId ?? null, r.repairQuotation ?? null])).toEqual([
      ['Q-saved', 'rp-01', 'A', null, '100'],
      [null, 'rp-02', 'B', 'R1', null],
      [null, 'rp-03', 'C', 'R1', null],
      [null, 'rp-04', 'D', 'R1', null],
    ]);
    expect(fired).toEqual(['inquiry_record', 'inquiry_record']);
  });

  it('deleting the second of three keeps the first and the third', () => {
    const { c, fired } = controller();
    addQuotedCompanies(c, [company('1', 'A'), company('2', 'B'), company('3', 'C')]);
    // Drops the update fired by adding the companies, so that only the delete's own is checked.
    fired.length = 0;
    deleteOutsourceInfoWithIndex(c, 1);
    expect(c.repair.outsourceList.map((r) => r.supplierManageName)).toEqual(['A', 'C']);
    expect(fired).toEqual(['inquiry_record']);
  });
});

describe('the repair duration', () => {
  // Hours are counted in hundredths of 36 seconds. 450 s is 12 full hundredths with 18 s left, and
  // a rest of 18 or more rounds up, giving 0.13. Likewise 54 s gives 0.02. A negative span rounds
  // by its size and loses its sign when the result is 0.00.
  it.each<[string, number, string]>([
    ['an hour and a half', 5_400_000, '1.50'],
    ['one second', 1_000, '0.00'],
    ['seven and a half minutes (0.125 h)', 450_000, '0.13'],
    ['54 seconds (0.015 h)', 54_000, '0.02'],
    ['ninety minutes back', -5_400_000, '-1.50'],
    ['0.125 h back', -450_000, '-0.13'],
    ['one second back', -1_000, '0.00'],
    ['parts of a second dropped', 1_999, '0.00'],
    ['a day', 86_400_000, '24.00'],
  ])('%s: %s', (_, span, text) => {
    expect(_calculateDifferenceTime(span)).toBe(text);
  });

  // The order matters: calculateTimes takes start, end and cost by position, not by key.
  const selfRows = (start: string, end: string, cost = '') =>
    [
      ['实际维修开始时间', 'realityMaintenanceStartTime', 'timedate', start],
      ['实际维修结束时间', 'realityMaintenanceEndTime', 'timedate', end],
      ['维修耗时', 'costHour', 'input', cost],
    ].map(([title, key, type, value]) => new EquipRepairInputEntity({ title, key, type, value, auth: 'write', required: 'yes' }));

  // The cost starts at 3.00, so a "kept" row proves that an empty or unreadable time neither
  // overwrites it nor fires an update. An end before the start is not refused and gives a negative
  // duration.
  it.each<[string, string, string, string]>([
    ['2024-05-01 08:00:00', '2024-05-01 09:30:00', '1.50', 'fired'],
    ['2024-05-01 09:30:00', '2024-05-01 08:00:00', '-1.50', 'fired'],
    ['2024-05-01T08:00:00', '2024-05-01 08:07:30', '0.13', 'fired'],
    ['', '2024-05-01 09:30:00', '3.00', 'kept'],
    ['2024-05-01 08:00:00', '明天', '3.00', 'kept'],
  ])('from %j to %j: %s (%s)', (start, end, cost, how) => {
    const { c, fired } = controller();
    c.repair.maintainSelfTitles = selfRows(start, end, '3.00');
    calculateTimes(c);
    expect(c.repair.maintainSelfTitles[2].value).toBe(cost);
    // The id is the section's row prefix plus the index of the cost row, so only that row is
    // refreshed.
    expect(fired).toEqual(how === 'fired' ? ['maintain_form_2'] : []);
  });
});

describe('quantity steps', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    // The array is shared by all the cases, so it is emptied here; otherwise a toast from an
    // earlier case would show up in the next.
    toasts.length = 0;
    setToastPresenter((t) => toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // Without a known stock there is no upper limit. The lower limit is 1 in every case, since a
  // line leaves the list by deletion and not by counting down to 0.
  it.each<[string, number, number | null, 'up' | 'down', number, string | null]>([
    ['at the stock', 3, 3, 'up', 3, '备件数量不可超过库存数量'],
    ['below the stock', 2, 3, 'up', 3, null],
    ['without a stock', 99, null, 'up', 100, null],
    ['at 1', 1, 3, 'down', 1, '备件数量不可为 0'],
    ['at 2', 2, 3, 'down', 1, null],
  ])('%s (%s of %s) %s gives %s', async (_, n, stock, dir, after, toast) => {
    const { _minusAction, _plusAction } = await import('../ui/detail/equip_repair/sub_widgets/equip_sparepart_list_widget');
    const { c, fired } = controller();
    // At a price of 2 the expected cost is twice the quantity, which stays clear of the 99.00
    // start value for the quantities here that recompute.
    const line = newSpaepartSelectListInfo({ id: 'a', referencePrice: '2', addNumber: n, storageNum: stock ?? undefined });
    c.repair.selectList = [line];
    (dir === 'up' ? _plusAction : _minusAction)(c, line);
    expect(line.addNumber).toBe(after);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A refused "+" leaves the cost; "−" always recomputes it.
    const recomputed = !(toast && dir === 'up');
    // Refused at 1, "−" still recomputes, so the cost becomes 2.00. Refused at the stock, "+"
    // leaves the 99.00 and fires nothing.
    expect(c.repair.equipRepairInfoEntity?.expenses).toBe(recomputed ? (after * 2).toFixed(2) : '99.00');
    expect(fired).toEqual(recomputed ? ['selected_list'] : []);
  });
});
