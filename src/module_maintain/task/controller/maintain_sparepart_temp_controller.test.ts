/*
 * Follows spare part rows from the maintenance task into the stock chooser and back, without a
 * server. A task row becomes a chosen part carrying quantity, position and warehouse, is marked or
 * unmarked among the loaded cards, and returns as a row that the task's detail controller counts
 * into its total. The tests call the conversion, selection and stepper functions directly on
 * hand-built controllers. Refusals reach the user as toasts, so one presenter collects them in an
 * array shared by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { type SpaepartSelectListInfoEntity, SpaepartSelectListInfoEntityFromJson, SPListController } from '../../../module_spare_parts/index';
import { MaintainDetailInfoEntityFromJson } from '../../generated/json/maintain_detail_info_entity.g';
import { MaintainTaskListItemEntityFromJson } from '../../generated/json/maintain_task_list_item_entity.g';
import type { MaintainDetailInfoEquipmentSparePartListVOList as Row } from '../models/maintain_detail_info_entity';
import { allLoadedMarked, applyCardMark, toggleSelectAll } from '../ui/detail/maintain_task_choose_spare_part_selection';
import { decreaseQuantity, increaseQuantity, takeChosenRows } from '../ui/detail/sub_maintain/maintain_sparepart_rows';
import { MaintainSparepartTempController, rowOfSparePart, sparePartOfRow } from './maintain_sparepart_temp_controller';
import { MaintainTaskDetailController } from './maintain_task_detail_controller';

const toasts: string[] = [];
setToastPresenter((m) => toasts.push(m));
afterEach(() => {
  // Emptied in place because the presenter installed above keeps pushing to this same array.
  toasts.length = 0;
});

const stock = (json: Record<string, unknown>): SpaepartSelectListInfoEntity => SpaepartSelectListInfoEntityFromJson(json);

describe('handing rows to the chooser and back', () => {
  it('a carried row keeps quantity, position and warehouse; price 12 comes back as "12.0"', () => {
    const row: Row = { sparepartId: 'SP1', nums: '3', position: '泵端', referencePrice: '12', storageNum: '5', suppliesWarehouseName: '一库', sparepartName: '轴承' };
    const part = sparePartOfRow(row);
    // The text "3" becomes the number 3, and the warehouse name moves to the part's dictionary
    // text field. isSelected stays false: carrying a row over does not mark a card.
    expect([part.id, part.addNumber, part.positionController.text, part.suppliesWarehouseId_dictText, part.referencePrice, part.storageNum, part.isSelected]).toEqual(
      ['SP1', 3, '泵端', '一库', 12, 5, false],
    );
    const back = rowOfSparePart(part);
    // The price went out as the text "12" and became the number 12, so priceText writes it with
    // one decimal. The quantity and stock return to text.
    expect(back).toMatchObject({ sparepartId: 'SP1', nums: '3', position: '泵端', referencePrice: '12.0', storageNum: '5', suppliesWarehouseName: '一库', sparepartName: '轴承' });
  });

  // Quantities are cut, not rounded, so "2.5" gives 2. A missing or unreadable text gives 0
  // instead of NaN.
  it.each([
    { nums: undefined, addNumber: 0 },
    { nums: '2.5', addNumber: 2 },
    { nums: '两个', addNumber: 0 },
  ])('a row with nums $nums is carried with quantity $addNumber', ({ nums, addNumber }) => {
    expect(sparePartOfRow({ sparepartId: 'SP1', nums }).addNumber).toBe(addNumber);
  });

  it.each([
    { price: '12.5', sent: '12.5' },
    { price: 12, sent: '12.0' },
    { price: undefined, sent: undefined },
  ])('a newly marked part priced $price comes back with nums "0", no position and price $sent', ({ price, sent }) => {
    const part = stock({ id: 'SP2', referencePrice: price, storageNum: 7, suppliesWarehouseId_dictText: '二库' });
    const row = rowOfSparePart(part);
    // A fresh part has no addNumber, so rowOfSparePart writes "0" and leaves it to the task to
    // raise that to 1. A missing price stays undefined, not "0.0", and the numeric stock 7 arrives
    // as text.
    expect([row.nums, row.position, row.referencePrice, row.storageNum, row.suppliesWarehouseName]).toEqual(['0', '', sent, '7', '二库']);
  });

  it('each confirmation builds its rows from the current selection alone', () => {
    const temp = new MaintainSparepartTempController([]);
    temp.selectList = [stock({ id: 'A' }), stock({ id: 'B' })];
    temp.configSendBackParams();
    // Keeps the first result array. The second confirmation must assign a new array, not empty or
    // extend this one, or the check on A and B below would fail.
    const first = temp.sendBackList;
    temp.selectList = [];
    temp.configSendBackParams();
    expect(first.map((r) => r.sparepartId)).toEqual(['A', 'B']);
    expect(temp.sendBackList).toEqual([]);
  });
});

describe('marks and select-all', () => {
  function picker(carried: SpaepartSelectListInfoEntity[], loaded: SpaepartSelectListInfoEntity[]): SPListController {
    const c = new SPListController(carried, 'd-cd');
    c.list = loaded;
    return c;
  }

  it('marking, unmarking and marking a card again leaves the part once', () => {
    const card = stock({ id: 'A' });
    const c = picker([], [card]);
    // The last mark finds the part already removed, so the list ends with one entry. An append
    // without a matching removal would leave two.
    for (const on of [true, false, true]) applyCardMark(c, card, on);
    expect(c.selectedList).toEqual([card]);
  });

  it('on a filtered page marks the unmarked cards and keeps every carried entry with quantity and position', () => {
    const carriedElsewhere = sparePartOfRow({ sparepartId: 'X', nums: '4', position: '出口' });
    // Shares the id A with cardA but is another object, as happens when a carried row meets its
    // freshly loaded card. The two can be linked by id, not by identity.
    const carriedHere = sparePartOfRow({ sparepartId: 'A', nums: '2', position: '泵端' });
    const cardA = stock({ id: 'A' });
    cardA.isSelected = true;
    cardA.addNumber = 2;
    const cardB = stock({ id: 'B' });
    const c = picker([carriedElsewhere, carriedHere], [cardA, cardB]);
    expect(allLoadedMarked(c)).toBe(false);

    toggleSelectAll(c);
    // Only cardB is added, at the end. A is already chosen, so its carried entry stays in place
    // and is not swapped for the loaded card, which has no position text.
    expect(c.selectedList).toEqual([carriedElsewhere, carriedHere, cardB]);
    expect([carriedHere.addNumber, carriedHere.positionController.text]).toEqual([2, '泵端']);
    expect(allLoadedMarked(c)).toBe(true);

    toggleSelectAll(c);
    // Unmarking takes out the parts on the loaded page, A's carried entry included. X is not on
    // this page, so it survives even though the user cannot see it here.
    expect(c.selectedList).toEqual([carriedElsewhere]);
    expect([cardA.isSelected, cardB.isSelected]).toEqual([false, false]);
  });

  it('shows unmarked while nothing is loaded, even with carried parts', () => {
    // An "every card is marked" test holds for an empty list, so the empty page needs its own
    // answer: false.
    expect(allLoadedMarked(picker([sparePartOfRow({ sparepartId: 'X' })], []))).toBe(false);
  });
});

describe('the section: stepper, total and chooser rows', () => {
  function detail(rows: Row[]): MaintainTaskDetailController {
    const c = new MaintainTaskDetailController(MaintainTaskListItemEntityFromJson({ id: 'T1', resultsEnforcement: 2, currentState: 2 }));
    // The detail must exist before the rows are assigned, because assigning selectList writes the
    // total into it. The 99.00 is a marker that the computed total has to replace.
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({ expenses: '99.00' });
    c.selectList = rows;
    return c;
  }

  // Stock is the upper limit: 5 of 5 is refused, 5 of 6 goes to 6, and unknown stock sets no
  // limit. A missing quantity with stock 1 is refused as if it already stood at 1, and the row
  // keeps its undefined value.
  it.each([
    { nums: '5', storageNum: '5', nums2: '5', toast: '备件数量不可超过库存数量' },
    { nums: '5', storageNum: '6', nums2: '6', toast: undefined },
    { nums: '5', storageNum: undefined, nums2: '6', toast: undefined },
    { nums: undefined, storageNum: '1', nums2: undefined, toast: '备件数量不可超过库存数量' },
  ])('"+" at $nums with stock $storageNum gives $nums2', ({ nums, storageNum, nums2, toast }) => {
    const row: Row = { nums, storageNum, referencePrice: '10' };
    const c = detail([row]);
    // Read after the rows were assigned, so it holds the computed total and no longer 99.00. A
    // refused step must leave it alone.
    const before = c.detailInfoEntity!.expenses;
    increaseQuantity(c, row);
    expect(row.nums).toBe(nums2);
    expect(toasts.at(-1)).toBe(toast);
    if (toast) expect(c.detailInfoEntity!.expenses).toBe(before);
  });

  it('"−" steps down to 1, then refuses with a toast', () => {
    const row: Row = { nums: '2', referencePrice: '3' };
    const c = detail([row]);
    decreaseQuantity(c, row);
    expect([row.nums, toasts]).toEqual(['1', []]);
    decreaseQuantity(c, row);
    expect([row.nums, toasts]).toEqual(['1', ['备件数量不可为 0']]);
    // The refused second press changes nothing: 3 × 1 stays 3.00.
    expect(c.detailInfoEntity!.expenses).toBe('3.00');
  });

  it('12.5 × 2 and 3 × 1 total 28.00; a price that is no number adds 0', () => {
    // 12.5 × 2 = 25 and 3 × 1 = 3. The unreadable price adds 0 × 4, where a NaN would have spoiled
    // the whole sum.
    const c = detail([{ referencePrice: '12.5', nums: '2' }, { referencePrice: '3', nums: '1' }, { referencePrice: '约十元', nums: '4' }]);
    expect(c.detailInfoEntity!.expenses).toBe('28.00');
  });

  it('chooser rows: "0" and a missing quantity become 1, each row gets its own position; an empty result totals 0.00', () => {
    const c = detail([{ referencePrice: '5', nums: '1' }]);
    // The chosen rows replace the old ones, so the row priced 5 no longer counts.
    takeChosenRows(c, [
      { sparepartId: 'A', nums: '0', referencePrice: '12.5', position: '' },
      { sparepartId: 'B', nums: '3', referencePrice: '2', position: '泵端' },
      { sparepartId: 'C', referencePrice: '1', position: '出口' },
    ]);
    expect(c.selectList.map((r) => r.nums)).toEqual(['1', '3', '1']);
    // With the raised quantities this is 12.5 × 1 + 2 × 3 + 1 × 1 = 19.5.
    expect(c.detailInfoEntity!.expenses).toBe('19.50');
    c.deleteSelectInfoWithIndex(1);
    // Position controllers are matched to rows by index. Deleting row 1 must drop its controller
    // too, or row C would show the position of B.
    expect(c.positionControllers.map((p) => p.text)).toEqual(['', '出口']);
    takeChosenRows(c, []);
    expect([c.selectList, c.detailInfoEntity!.expenses]).toEqual([[], '0.00']);
  });

  it('after the load a line without quantity shows, counts and is sent as 1', () => {
    const c = new MaintainTaskDetailController(MaintainTaskListItemEntityFromJson({ id: 'T1' }));
    c.detailInfoEntity = MaintainDetailInfoEntityFromJson({ equipmentSparePartListVOList: [{ sparepartId: 'A', referencePrice: '12.50' }] });
    // Called directly in place of a server load. It takes the rows from the detail and fills in
    // the missing quantity, so it has to run before the total: 12.50 × 1.
    c._configBaseInfoData();
    c.calculateTotalPrice();
    expect([c.selectList[0].nums, c.detailInfoEntity.expenses]).toEqual(['1', '12.50']);
  });
});
