/*
 * Runs the level-by-level picker state and the leaf search against small trees; the main one has a
 * root three levels deep and another two levels deep. The walking tests follow goDown and tapTab,
 * which share path, column and level. The label tests read the choice through that same path, so
 * they walk down and back before looking. Depths and key paths must be filled in before a picker
 * uses a tree.
 */
import { describe, expect, it } from 'vitest';
import { YQTreeItemEntity } from '../yq_tree_item_entity';
import { fillTreePaths } from './depart_tree_item_entity';
import { matchingLeaves, QzTreePickerState } from './qz_tree_picker_state';

function n(title: string, key: string, children: YQTreeItemEntity[] = [], selectEnabled = false): YQTreeItemEntity {
  return new YQTreeItemEntity(title, key, { children, selectEnabled });
}

// 集团(1) > 城东(11) > 中控(111), 维修(112); 集团 > 城西(12) > 化验(121); 备用(2) > 泵站(21)
function tree(): YQTreeItemEntity[] {
  const roots = [
    n('集团', '1', [n('城东', '11', [n('中控', '111', [], true), n('维修 Pump', '112', [], true)]), n('城西', '12', [n('化验', '121', [], true)])]),
    n('备用 PUMP', '2', [n('泵站', '21', [], true)]),
  ];
  // goDown cuts by deeps and countLabel reads treePath, and the constructor calls above set
  // neither. With deeps left at 0, going from 集团 to 城东 would cut the path to nothing and lose the
  // 集团 tab.
  fillTreePaths(roots);
  return roots;
}

describe('QzTreePickerState walking down', () => {
  it('starts at the roots with the tab "请选择" alone', () => {
    const s = new QzTreePickerState(tree());
    expect([s.level.map((x) => x.key), s.tabs, s.column, s.path]).toEqual([['1', '2'], ['请选择'], 0, []]);
  });

  it('cuts the path by the depth of the node gone down from', () => {
    const t = tree();
    const s = new QzTreePickerState(t);
    s.goDown(t[0]);
    s.goDown(t[0].children[0]);
    expect(s.tabs).toEqual(['集团', '城东', '请选择']);
    expect(s.column).toBe(2);
    // Back to the roots: the path stays until another root is gone down from.
    expect(s.tapTab(0)).toBe(0);
    expect(s.tabs).toEqual(['集团', '城东', '请选择']);
    expect(s.level.map((x) => x.key)).toEqual(['1', '2']);
    // 备用 has depth 0, less than the path length 2, so the path is cut to nothing before 备用 is
    // added. The column goes from 0 to 1.
    s.goDown(t[1]);
    expect([s.tabs, s.column, s.level.map((x) => x.key)]).toEqual([['备用 PUMP', '请选择'], 1, ['21']]);
  });

  it('tapping a tab names the row of the node gone down through, or the top for "请选择"', () => {
    const t = tree();
    const s = new QzTreePickerState(t);
    s.goDown(t[1]);
    expect(s.tapTab(0)).toBe(1);
    expect(s.tapTab(1)).toBe(0);
    expect(s.level.map((x) => x.key)).toEqual(['21']);
  });
});

describe('QzTreePickerState count labels', () => {
  it.each<[string, string[], string, string[]]>([
    ['no choice: the plain number', [], '1', ['（2）', '（1）']],
    ['one entry under 城东 (key 11)', ['111'], '1', ['（1/2）', '（1）']],
    // Key "1" must not count entries under "12" or "121" through a substring.
    ['entries under 12 only count at 集团 by whole keys', ['121'], '1', ['（1/2）', '（1）']],
    ['an entry outside the subtree', ['21'], '1', ['（2）', '（1）']],
  ])('%s', (_name, chosenKeys, _down, labels) => {
    const t = tree();
    const all = [...t, ...t.flatMap((r) => r.children), ...t.flatMap((r) => r.children.flatMap((c) => c.children))];
    const s = new QzTreePickerState(t, all.filter((x) => chosenKeys.includes(x.key)));
    // Nothing has been gone down from yet, so even a choice under 集团 gives the plain number.
    expect(s.countLabel(t[0])).toEqual({ text: '（2）', highlighted: false });
    s.goDown(t[0]);
    s.tapTab(0);
    // The second number counts direct children: with 111 chosen, its path 1,11,111 holds key 1,
    // giving 1 of 2, though 集团 has three leaves.
    expect(t.map((r) => s.countLabel(r)!.text)).toEqual(labels);
    expect(s.countLabel(t[0].children[0].children[0])).toBeNull();
  });

  it('counts by whole keys: an entry under "12" is not under "1"', () => {
    // The chosen entry's path is 12,31. A text search for 1 would find it there; comparing the
    // parts 12 and 31 with 1 does not.
    const roots = [n('一', '1', [n('一一', '11', [], true)]), n('十二', '12', [n('十二一', '31', [], true)])];
    fillTreePaths(roots);
    const s = new QzTreePickerState(roots, [roots[1].children[0]]);
    s.goDown(roots[0]);
    s.tapTab(0);
    expect(s.countLabel(roots[0])).toEqual({ text: '（1）', highlighted: false });
    s.goDown(roots[1]);
    s.tapTab(0);
    expect(s.countLabel(roots[1])).toEqual({ text: '（1/1）', highlighted: true });
  });
});

describe('matchingLeaves', () => {
  it.each<[string, string[]]>([
    ['pump', ['112']],
    ['城', []],
    ['中控', ['111']],
    ['', ['111', '112', '121', '21']],
    ['泵站', ['21']],
  ])('%j finds the leaves %j, ignoring case, never a node with children', (text, keys) => {
    // An empty text is contained in every title, so it yields all four leaves here; search('') on
    // the state skips this call and gives none.
    expect(matchingLeaves(tree(), text).map((x) => x.key)).toEqual(keys);
  });

  it('returns copies and leaves the tree as it was', () => {
    const t = tree();
    const [hit] = matchingLeaves(t, '中控');
    hit.isSelected = true;
    expect(t[0].children[0].children[0].isSelected).toBe(false);
  });

  it('search and clear set the searching flag', () => {
    const s = new QzTreePickerState(tree());
    s.search('化验');
    expect([s.searching, s.results.map((x) => x.key)]).toEqual([true, ['121']]);
    s.search('');
    expect([s.searching, s.results]).toEqual([false, []]);
    s.search('化验');
    s.clearSearch();
    expect([s.searching, s.searchText, s.results]).toEqual([false, '', []]);
  });
});
