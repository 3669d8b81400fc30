/*
 * Checks choosing and searching in the tree dialog's controller without drawing anything. The
 * helper starts a controller over a tree and looks nodes up by key in showList, because the
 * controller works on copies and a search replaces them. Ticks go through the method the check
 * boxes call, and the results are read back as keys from selectItems and isChecked.
 */
import { describe, expect, it } from 'vitest';
import { YQTreeItemEntity, type YQTreeItemOptions } from '../yq_tree_item_entity';
import { fillTreePaths } from './depart_tree_item_entity';
import { YQTreeSelectController } from './tree_select_controller';

const n = (title: string, key: string, children: YQTreeItemEntity[] = [], o: YQTreeItemOptions = {}) =>
  new YQTreeItemEntity(title, key, { ...o, children });

// r > a > (b, c); r > d; s (a root without children)
function tree(o: YQTreeItemOptions = {}): YQTreeItemEntity[] {
  const roots = [n('Root', 'r', [n('A', 'a', [n('B', 'b', [], o), n('C', 'c', [], o)], o), n('D', 'd', [], o)], o), n('S', 's', [], o)];
  fillTreePaths(roots);
  return roots;
}

function controller(multiple: boolean, t = tree(), oldSelectItems?: YQTreeItemEntity[]) {
  const c = new YQTreeSelectController(t, multiple, { oldSelectItems });
  // start leads to onInit, which copies the tree into showList and takes over the earlier picks;
  // before it showList is empty and find has nothing to return.
  c.start();
  // Looks the node up afresh at each call, so after a search it gives the copy now on screen. The
  // key must be in showList: the result is asserted to exist, not checked.
  const find = (key: string): YQTreeItemEntity => {
    const walk = (nodes: YQTreeItemEntity[]): YQTreeItemEntity | undefined => {
      for (const x of nodes) {
        if (x.key === key) return x;
        const f = walk(x.children);
        if (f) return f;
      }
    };
    return walk(c.showList)!;
  };
  const tick = (...keys: string[]) => keys.forEach((k) => c.selectMemberAction(find(k)));
  const chosen = () => c.selectItems.map((e) => e.key);
  const checked = () => ['r', 'a', 'b', 'c', 'd', 's'].filter((k) => c.isChecked(find(k)));
  return { c, find, tick, chosen, checked };
}

describe('YQTreeSelectController choosing', () => {
  it.each<[string, boolean, string[], string[]]>([
    ['single: a replaces nothing', false, ['b'], ['b']],
    ['single: a second node replaces the first', false, ['b', 'd'], ['d']],
    ['single: the same node again leaves nothing', false, ['b', 'd', 'd'], []],
    ['multiple: in the order of choosing', true, ['d', 'b', 's'], ['d', 'b', 's']],
    ['multiple: a second tap takes a node out', true, ['d', 'b', 'd'], ['b']],
  ])('%s', (_name, multiple, taps, expected) => {
    const { tick, chosen, checked } = controller(multiple);
    tick(...taps);
    expect(chosen()).toEqual(expected);
    expect(checked()).toEqual(['r', 'a', 'b', 'c', 'd', 's'].filter((k) => expected.includes(k)));
  });

  it('starts with the earlier picks checked; one tap removes one', () => {
    // Taken from a separate tree, so it is a different object from the row's node; the match rests
    // on the key d.
    const earlier = tree()[0].children[1];
    const { tick, chosen, checked } = controller(false, tree(), [earlier]);
    expect(checked()).toEqual(['d']);
    tick('d');
    expect(chosen()).toEqual([]);
  });

  it('cascades with syncChild both ways; a child taken out alone stays out', () => {
    const { tick, chosen } = controller(true, tree({ syncChild: true }));
    tick('r');
    expect(chosen()).toEqual(['r', 'a', 'b', 'c', 'd']);
    // The change goes down and not up: r and a stay chosen although b is now out.
    tick('b');
    expect(chosen()).toEqual(['r', 'a', 'c', 'd']);
    tick('r');
    expect(chosen()).toEqual([]);
    tick('r', 'b');
    expect(chosen()).toEqual(['r', 'a', 'c', 'd']);
  });

  it('does not cascade in single choice', () => {
    const { tick, chosen } = controller(false, tree({ syncChild: true }));
    tick('r');
    expect(chosen()).toEqual(['r']);
  });

  it('an entry linked to its parent checks its own path and nothing else', () => {
    const t = tree();
    const b = t[0].children[0].children[0].copyWith();
    // With the path r,a,b the entry checks the rows r, a and b; c and d are not in it.
    b.isLinkParent = true;
    const { checked } = controller(true, t, [b]);
    expect(checked()).toEqual(['r', 'a', 'b']);
  });

  it('a node with children that may not be chosen only opens; with syncChild its descendants follow its flag', () => {
    const t = tree({ syncChild: true });
    // Has to be set before the controller starts, because later changes to t do not reach its
    // copies.
    t[0].children[0].selectEnabled = false;
    const { c, find, tick, chosen } = controller(true, t);
    tick('b');
    expect(chosen()).toEqual(['b']);
    // a cannot be chosen and its isSelected is false. updateAllChildStatus still runs, hands that
    // false to b and c, and so removes b from the choice.
    c.touchMemberAction(find('a'));
    expect(find('a').isExpanded).toBe(true);
    expect(chosen()).toEqual([]);
  });

  it('a leaf that may not be chosen has its row choose it', () => {
    const t = tree();
    // s has no children and selectEnabledOnly is false by default, so canChoose accepts it despite
    // the flag.
    t[1].selectEnabled = false;
    const { c, find, chosen } = controller(false, t);
    c.touchMemberAction(find('s'));
    expect(chosen()).toEqual(['s']);
  });

  it('leaves the caller tree untouched', () => {
    const t = tree({ syncChild: true });
    const before = JSON.stringify(t.map((x) => x.toMap()));
    const { c, find, tick } = controller(true, t);
    tick('r');
    c.changeMemberExpandedStatus(find('a'));
    c.searchKey = 'b';
    c.searchTree();
    expect(JSON.stringify(t.map((x) => x.toMap()))).toBe(before);
  });
});

describe('YQTreeSelectController search', () => {
  function pumps() {
    const roots = [
      n('Pump station', 'p', [n('Valve', 'v'), n('Pump 2', 'p2')]),
      n('Office', 'o', [n('Desk', 'k')]),
    ];
    fillTreePaths(roots);
    return roots;
  }
  // Writes a node with children as title, open flag and children, and one without as its bare
  // title. So 'station' gives plain text: the parent matches, but neither child does.
  const shape = (nodes: YQTreeItemEntity[]): unknown[] =>
    nodes.map((x) => (x.children.length ? [x.title, x.isExpanded, shape(x.children)] : x.title));

  it.each<[string, unknown[]]>([
    ['pump', [['Pump station', true, ['Pump 2']]]],
    ['PUMP', [['Pump station', true, ['Pump 2']]]],
    ['valve', [['Pump station', true, ['Valve']]]],
    ['station', ['Pump station']],
    ['desk', [['Office', true, ['Desk']]]],
    ['nothing like it', []],
    ['', [['Pump station', false, ['Valve', 'Pump 2']], ['Office', false, ['Desk']]]],
  ])('%j shows %j', (key, expected) => {
    const { c } = controller(true, pumps());
    c.searchKey = key;
    c.searchTree();
    expect(shape(c.showList)).toEqual(expected);
  });

  it('keeps the choice across searches; a found parent without children can be chosen', () => {
    const { c, tick, chosen, find } = controller(true, pumps());
    tick('v');
    c.searchKey = 'station';
    c.searchTree();
    expect(c.visibleRows().map((x) => x.key)).toEqual(['p']);
    tick('p');
    expect(chosen()).toEqual(['v', 'p']);
    c.searchKey = '';
    c.searchTree();
    // showList now holds fresh copies whose own flags are unset; the check comes from comparing
    // keys with selectItems.
    expect(c.isChecked(find('v'))).toBe(true);
  });
});
