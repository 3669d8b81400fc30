/*
 * Checks the starting time range and the stored filter state directly, without rendering a bar.
 * The current time is passed in as a value, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { ColumnFilterState, initialRange } from './column_filter_state';

/**
 * 20 May, as months count from 0. The hour is mid-afternoon to show that the range runs over whole
 * days whatever the time.
 */
const now = new Date(2024, 4, 20, 15, 0);

describe('initialRange', () => {
  // A missing index gives today even when offsets exist, while an index that leads to no offset,
  // or to a negative one, gives two empty texts.
  it.each<[string, number[] | undefined, number | undefined, [string, string]]>([
    ['no initial index: today', [0, 7, 30], undefined, ['2024-05-20 00:00:00', '2024-05-20 23:59:59']],
    ['no chips and no index: today', undefined, undefined, ['2024-05-20 00:00:00', '2024-05-20 23:59:59']],
    ['index 0', [0, 7, 30], 0, ['2024-05-20 00:00:00', '2024-05-20 23:59:59']],
    ['index 2: thirty days back', [0, 7, 30], 2, ['2024-04-20 00:00:00', '2024-05-20 23:59:59']],
    ['an index without offsets', undefined, 1, ['', '']],
    ['an index on no time limit', [-1, 7], 0, ['', '']],
  ])('%s', (_name, offsets, index, want) => {
    expect(initialRange(offsets, index, now)).toEqual(want);
  });
});

describe('ColumnFilterState', () => {
  // Built anew on each call, since the rebuild test changes `data` on its copies. The index 5 lies
  // outside two options and 空 has none, so both are stored as 0.
  const selectors = () => [
    { title: '班组', data: ['甲班', '乙班', '丙班'], initIndex: 2 },
    { title: '状态', data: ['运行', '停止'], initIndex: 5 },
    { title: '空', initIndex: 1 },
  ];

  it('stores each initial index, one that is not a position of its options as 0', () => {
    const s = new ColumnFilterState(selectors(), [{ title: '厂站' }], ['', '']);
    expect(s.selectedIndexList).toEqual([{ 班组: 2 }, { 状态: 0 }, { 空: 0 }]);
    expect(s.treeSelectedList).toEqual([{ 厂站: [] }]);
  });

  it('sets a selector with other option texts back to 0 and says whether an index changed', () => {
    const s = new ColumnFilterState(selectors(), [], ['', '']);
    expect(s.rebuild(selectors())).toBe(false);
    expect(s.selectedIndexList[0]).toEqual({ 班组: 2 });
    const other = selectors();
    other[0].data = ['甲班', '乙班', '丁班'];
    // One differing text out of three is enough: index 2 goes back to 0, which counts as a change.
    expect(s.rebuild(other)).toBe(true);
    expect(s.selectedIndexList[0]).toEqual({ 班组: 0 });
    // Options arriving for a selector already at 0 change nothing that shows.
    const grown = selectors();
    // Repeats the texts the state saw last, so that only the third selector differs in this
    // rebuild.
    grown[0].data = other[0].data;
    grown[2].data = ['A', 'B'];
    expect(s.rebuild(grown)).toBe(false);
  });

  it('stores an absent time as an empty text', () => {
    // Starts from non-empty times, so the empty ones can only come from `setRange`.
    const s = new ColumnFilterState([], [], ['a', 'b']);
    s.setRange(undefined, undefined);
    expect([s.start, s.end]).toEqual(['', '']);
  });
});
