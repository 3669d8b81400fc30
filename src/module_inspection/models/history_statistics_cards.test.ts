/*
 * Checks the plain functions behind the history, statistics and card screens through tables of
 * inputs and expected results. History and statistics rules that depend on the current time or a
 * chosen day take it as an argument, so the tables pass fixed dates and give the same answer on
 * any day. The card part covers sorting, searching, the entry check and the plant lookup. Only the
 * last suite measures real time, on 5,000 generated cards.
 */
import { describe, expect, it } from 'vitest';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { cardEntryProblem, searchAppointedDepart } from '../controller/card/card_detail_controller';
import { searchCards, sortCards } from '../controller/card/card_management_list_controller';
import { defaultAnalysisRange, monthRange, rateText, rateValue, sweepAngle } from './analysis_rules';
import type { PointTriggerItemEntity } from './card/point_trigger_item_entity';
import { isReturnable, pointHasException, recordResultTag, recordSpanText, recordStateTag } from './record_rules';
import type { TasklogListEntity } from './tasklog_entities';

/**
 * Noon on 1 May 2024, local time: months count from 0. The type 1 rows end a few hours before or
 * after it.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);

describe('history record row on a fixed clock', () => {
  // Ends 20 hours after NOW; a row below replaces only the end to make it unreadable.
  const running2 = { taskState: '1', taskState_dictText: '进行中', taskType: '2', taskStartTime: '2024-05-01 08:00:00', taskEndTime: '2024-05-02 08:00:00' };
  // Eight hours from 02:00 end at 10:00, before noon, so that record is unfinished; from 08:00
  // they end at 16:00 and it leads back. Type 3 and an unreadable end give no end at all, and the
  // rule then puts the end one day before NOW.
  it.each<[string, TasklogListEntity, string, string, boolean]>([
    ['type 2 ending tomorrow keeps its label and leads back', running2, '进行中', '#2EB57A', true],
    ['type 1 past start + hours is unfinished', { taskState: '1', taskState_dictText: '进行中', taskType: '1', inspectionCycleStartDate: '2024-05-01 02:00:00', continueTime: '8' }, '未完结', '#FFA820', false],
    ['type 1 within its hours leads back', { taskState: '1', taskState_dictText: '进行中', taskType: '1', inspectionCycleStartDate: '2024-05-01 08:00:00', continueTime: '8' }, '进行中', '#2EB57A', true],
    ['an unreadable end is unfinished', { ...running2, taskEndTime: 'soon' }, '未完结', '#FFA820', false],
    ['type 3 running counts as past its end', { taskState: '1', taskState_dictText: '进行中', taskType: '3' }, '未完结', '#FFA820', false],
    ['a finished record keeps its label', { taskState: '2', taskState_dictText: '已完成', taskType: '1' }, '已完成', '#2B78C6', false],
    ['an unknown state has no colour', { taskState: '9', taskState_dictText: '其他' }, '其他', '', false],
  ])('%s', (_n, r, label, color, back) => {
    const tag = recordStateTag(r, NOW);
    expect(tag.label).toBe(label);
    // The style for an unknown state has a border but no text colour, hence the fallback to an
    // empty string.
    expect(tag.style.color ?? '').toBe(color);
    expect(isReturnable(r, NOW)).toBe(back);
  });

  // The flag is text, not a boolean, and counts only in state 2. Null covers both a missing flag
  // and a task that is not finished.
  it.each<[string, TasklogListEntity, string | null]>([
    ['finished abnormal', { taskState: '2', isException: 'true' }, '异常'],
    ['finished normal', { taskState: '2', isException: 'false' }, '正常'],
    ['finished without the flag', { taskState: '2' }, null],
    ['not started, whatever the flag', { taskState: '0', isException: 'true' }, null],
  ])('result tag: %s', (_n, r, label) => {
    expect(recordResultTag(r)?.label ?? null).toBe(label);
  });

  // Type 1 computes its end, so 26 hours from 08:00 reach 10:00 the next day, and both ends lose
  // their seconds. Type 2 joins the texts as they came, which keeps the seconds and leaves a
  // missing end blank.
  it.each<[string, TasklogListEntity, string]>([
    ['type 1 span', { taskType: '1', inspectionCycleStartDate: '2024-05-01 08:00:00', continueTime: '8' }, '2024-05-01 08:00 - 2024-05-01 16:00'],
    ['type 1 over a day', { taskType: '1', inspectionCycleStartDate: '2024-03-01 08:00:00', continueTime: '26' }, '2024-03-01 08:00 - 2024-03-02 10:00'],
    ['type 1 unreadable start', { taskType: '1', inspectionCycleStartDate: 'x' }, '-'],
    ['type 2 without an end', { taskType: '2', taskStartTime: '2024-05-01 08:00:00' }, '2024-05-01 08:00:00 - '],
    ['type 3', { taskType: '3' }, '-'],
  ])('span: %s', (_n, r, text) => {
    expect(recordSpanText(r)).toBe(text);
  });

  it('tags a point by its groups', () => {
    expect(pointHasException({ inspectionFillGroupList: [{ isExceptionFill: false }, { isExceptionFill: true }] })).toBe(true);
    expect(pointHasException({ inspectionFillGroupList: [] })).toBe(false);
    expect(pointHasException({})).toBe(false);
  });
});

describe('statistics dates, rates and the sweep', () => {
  // The opening range ends on the first day of the next month, unlike a picked month. 31 January
  // is the hard case: keeping day 31 while moving to February would roll over into March.
  it.each<[string, Date, [string, string]]>([
    ['31 January', new Date(2024, 0, 31, 10), ['2024-01-01', '2024-02-01']],
    ['31 December', new Date(2023, 11, 31, 10), ['2023-12-01', '2024-01-01']],
  ])('opening on %s', (_n, now, range) => {
    expect(defaultAnalysisRange(now)).toEqual(range);
  });

  // A picked month ends on its own last day, so leap years matter here.
  it.each<[string, Date, [string, string]]>([
    ['December', new Date(2023, 11, 5), ['2023-12-01', '2023-12-31']],
    ['leap February', new Date(2024, 1, 10), ['2024-02-01', '2024-02-29']],
    ['plain February', new Date(2023, 1, 10), ['2023-02-01', '2023-02-28']],
  ])('picking %s', (_n, picked, range) => {
    expect(monthRange(picked)).toEqual(range);
  });

  // Percent text becomes a fraction and is shown with one decimal: 85.56 gives 0.8556, then 85.6%.
  // Unreadable text counts as 0, and a rate above 100 is not capped.
  it.each<[string | undefined, number, string]>([
    ['85.56', 0.8556, '85.6%'],
    ['abc', 0, '0.0%'],
    [undefined, 0, '0.0%'],
    ['', 0, '0.0%'],
    ['120', 1.2, '120.0%'],
    ['25', 0.25, '25.0%'],
  ])('rate %s', (text, value, shown) => {
    expect(rateValue(text)).toBeCloseTo(value, 6);
    expect(rateText(rateValue(text))).toBe(shown);
  });

  // The sweep is not linear: half the time already covers 270 degrees, where an even pace would
  // give 180. After 1000 ms it stays at the full circle.
  it.each([
    [0, 0],
    [500, 270],
    [1000, 360],
    [1500, 360],
  ])('sweep at %i ms is %i degrees', (ms, deg) => {
    expect(sweepAngle(ms)).toBeCloseTo(deg, 6);
  });
});

const card = (pointName?: string, triggerNfcSn?: string, triggerQrSn?: string): PointTriggerItemEntity => ({ pointName, triggerNfcSn, triggerQrSn });

describe('cards: sort, search and entry checks', () => {
  // A function, so each row gets a fresh list; sorting changes the list it is given.
  const cards = () => [card('b', 'N2', 'Q-A'), card('a'), card('c', 'N1', 'Q-0')];
  // The number picks the sort field: 0 name, 1 NFC serial, 2 QR code. Card "a" has neither code,
  // so it leads when ascending and trails when descending.
  it.each<[string, number, boolean, (string | undefined)[]]>([
    ['by name ascending', 0, true, ['a', 'b', 'c']],
    ['by name descending', 0, false, ['c', 'b', 'a']],
    ['NFC ascending puts a missing serial first', 1, true, ['a', 'c', 'b']],
    ['NFC descending puts it last', 1, false, ['b', 'c', 'a']],
    ['QR ascending', 2, true, ['a', 'c', 'b']],
  ])('%s', (_n, key, asc, names) => {
    const list = cards();
    // `toBe` compares identity: the same array must come back, reordered in place.
    expect(sortCards(list, key, asc)).toBe(list);
    expect(list.map((c) => c.pointName)).toEqual(names);
  });

  it('narrows within the shown cards and never matches a missing value', () => {
    const all = [card('泵房一号', 'AA01', 'QR-1'), card('泵房二号', 'AB02'), card('加药间', undefined, 'QR-2')];
    const first = searchCards(all, '泵房');
    expect(first.map((c) => c.pointName)).toEqual(['泵房一号', '泵房二号']);
    // "QR" is in the third card too, but the second search looks only at the first result.
    expect(searchCards(first, 'QR').map((c) => c.pointName)).toEqual(['泵房一号']);
    // A missing serial must not be turned into the text "undefined" and then match. The next line
    // shows that case matters.
    expect(searchCards(all, 'undefined')).toEqual([]);
    expect(searchCards(all, 'qr')).toEqual([]);
  });

  // The name is checked before the codes, so an empty card reports only the name. Blanks are not
  // trimmed, and an empty code counts as missing.
  it.each<[string, PointTriggerItemEntity, string | null]>([
    ['empty everything asks for the name first', card(), '请填写卡片名称'],
    ['an empty name', card('', 'N1'), '请填写卡片名称'],
    ['neither code', card('卡', '', undefined), 'NFC序列号和二维码编码\n至少选填一项'],
    ['blanks are a name', card('  ', undefined, 'Q'), null],
    ['NFC only', card('卡', 'N1'), null],
    ['QR only', card('卡', undefined, 'Q'), null],
  ])('%s', (_n, c, problem) => {
    expect(cardEntryProblem(c)).toBe(problem);
  });

  it('finds a plant depth first', () => {
    // The id "d-2" occurs twice: on this deep leaf and on the second root. Going depth first
    // reaches the leaf first, while a search level by level would return the root.
    const leaf = new YQTreeItemEntity('二车间', 'd-2');
    const tree = [new YQTreeItemEntity('城东', 'd-1', { children: [new YQTreeItemEntity('一车间', 'd-11', { children: [leaf] })] }), new YQTreeItemEntity('城西', 'd-2')];
    expect(searchAppointedDepart(tree, 'd-2')).toBe(leaf);
    expect(searchAppointedDepart(tree, '')).toBeUndefined();
  });
});

describe('5,000 cards', () => {
  // The best of three runs, so a busy machine's pauses do not count.
  const best = (run: () => void) =>
    Math.min(
      ...[0, 1, 2].map(() => {
        const t = performance.now();
        run();
        return performance.now() - t;
      }),
    );

  it('sort and search each answer in under 100 ms', () => {
    // 7919 shares no factor with 5000, so the names carry each number from 0 to 4999 once, in
    // scattered order. Every third card has no NFC serial, which puts missing values into the
    // timed sort.
    const many = Array.from({ length: 5000 }, (_, i) => card(`卡片${(i * 7919) % 5000}`, i % 3 ? `N${(i * 31) % 9973}` : undefined, `QR-${i}`));
    let asc = true;
    // The direction flips on each run, so a repeated sort never starts from a list already in its
    // order.
    expect(best(() => sortCards(many, 1, (asc = !asc)))).toBeLessThan(100);
    expect(best(() => sortCards(many, 0, (asc = !asc)))).toBeLessThan(100);
    expect(best(() => searchCards(many, '卡片12'))).toBeLessThan(100);
    expect(searchCards(many, '卡片12').length).toBeGreaterThan(0);
  });
});
