/*
 * Checks the offset arithmetic of the sectioned list without rendering it. The cases share one
 * small layout whose section 1 is empty, so the offsets 0, 40, 70 and 180 recur as section
 * borders.
 */
import { describe, expect, it } from 'vitest';
import { floatingHeaderAt, getRowSectionModel, initBaseData, type SectionTableViewProps } from './section_table_view';

// The add-metrics column: section 0 one row under a 0-high header, then 30-high headers over 40-high rows.
function props(rows: number[]): SectionTableViewProps {
  return {
    sectionCount: rows.length,
    rowCountAtSection: (s) => rows[s],
    sectionHeaderBuilder: (s) => `header ${s}`,
    cellBuilder: (s, r) => `${s}/${r}`,
    cellHeight: () => 40,
    sectionHeaderHeight: (s) => (s === 0 ? 0 : 30),
  };
}

describe('SectionTableView base data', () => {
  it('spans each section from its header to its last row; an empty section spans its header', () => {
    // Section 2 starts at 70 and ends at 70 + 30 + 2 * 40 = 180.
    const base = initBaseData(props([1, 0, 2]));
    expect(base.headerModelList.map((m) => [m.startOffset, m.endOffset, m.headerHeight])).toEqual([
      [0, 40, 0],
      [40, 70, 30],
      [70, 180, 30],
    ]);
    // Header rows count as items, so 1, 0 and 2 rows become 2, 1 and 3.
    expect([base.totalRowCount, base.sectionRowCountList]).toEqual([6, [2, 1, 3]]);
    expect([0, 1, 2, 3, 5].map((i) => getRowSectionModel(base.sectionRowCountList, i)).map((m) => `${m.section}:${m.row}`)).toEqual([
      '0:0', '0:1', '1:0', '2:0', '2:2',
    ]);
  });

  // At 160, 20 remain of section 2 under a 30-high header, so its top is 20 - 30 = -10.
  it.each([
    { p: 0, float: undefined, what: 'the top' },
    { p: -20, float: undefined, what: 'pulled down' },
    { p: 10, float: [0, 0], what: 'inside section 0 (0 high, so nothing shows)' },
    { p: 80, float: [2, 0], what: 'inside section 2' },
    { p: 160, float: [2, -10], what: 'the last header height of section 2' },
    { p: 180, float: [2, -30], what: 'the end of section 2: pushed out' },
    { p: 40, float: [0, 0], what: 'the end of section 0, which is taken first' },
    { p: 55, float: [1, -15], what: 'the empty section, which spans its header' },
    { p: 500, float: [0, -460], what: 'past the end: the first section, out of sight' },
  ])('at offset $p ($what)', ({ p, float }) => {
    const models = initBaseData(props([1, 0, 2])).headerModelList;
    // An undefined result passes through &&, and indexOf finds the section by object identity.
    const got = floatingHeaderAt(models, p);
    expect(got && [models.indexOf(got.model), got.top]).toEqual(float);
  });
});
