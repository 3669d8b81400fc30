/*
 * Pins down how a tree node starts out, compares, copies itself and writes itself as a map. Two
 * points matter to code that works on copies: a copied node can be changed without touching its
 * source, and the links up and down between nodes do not make the map endless. The linked trees
 * used for this are built by hand.
 */
import { describe, expect, it } from 'vitest';
import { YQTreeItemEntity } from './yq_tree_item_entity';

function threeLevels() {
  const root = new YQTreeItemEntity('水厂', 'r', { relationCode: 'RC', isIntercept: true, nodeType: '1' });
  const mid = new YQTreeItemEntity('泵房', 'm', { parentEntity: root, parentId: 'r', deeps: 1, treePath: 'r,m' });
  const leaf = new YQTreeItemEntity('1号泵', 'l', { parentEntity: mid, parentId: 'm', deeps: 2, relationCode: 'LC' });
  root.children.push(mid);
  mid.children.push(leaf);
  return { root, mid, leaf };
}

describe('YQTreeItemEntity', () => {
  it('has the defaults', () => {
    const n = new YQTreeItemEntity('t', 'k');
    expect(n.toMap()).toEqual({
      title: 't',
      key: 'k',
      nodeType: null,
      departType: null,
      relationCode: null,
      isSelected: false,
      isExpanded: false,
      isIntercept: false,
      deeps: 0,
      treePath: '',
      isLinkParent: false,
      selectEnabled: true,
      parentId: null,
      treeNamePath: '',
      syncChild: false,
      children: [],
      parentEntity: null,
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(n.toMap())).toEqual([
      'title', 'key', 'nodeType', 'departType', 'relationCode', 'isSelected', 'isExpanded', 'isIntercept', 'deeps',
      'treePath', 'isLinkParent', 'selectEnabled', 'parentId', 'treeNamePath', 'syncChild', 'children', 'parentEntity',
    ]);
  });

  it('is equal by key alone', () => {
    const a = new YQTreeItemEntity('A', 'k', { isSelected: true });
    expect(a.equals(new YQTreeItemEntity('B', 'k'))).toBe(true);
    expect(a.equals(new YQTreeItemEntity('A', 'other'))).toBe(false);
    // A plain object with the same key is not equal; the key decides between entities.
    expect(a.equals({ key: 'k' })).toBe(false);
    expect(a.equals(a.copyWith())).toBe(true);
  });

  it('copies three levels without sharing nodes or child lists', () => {
    const { root, mid, leaf } = threeLevels();
    const copy = root.copyWith();
    const copiedMid = copy.children[0];
    const copiedLeaf = copiedMid.children[0];

    expect(copy).not.toBe(root);
    expect(copiedMid).not.toBe(mid);
    expect(copiedLeaf).not.toBe(leaf);
    expect(copy.children).not.toBe(root.children);
    expect(copiedMid.children).not.toBe(mid.children);

    // Two changes to the copy, one to a flag and one to a child list, must not show up in the
    // source.
    copiedLeaf.isSelected = true;
    copiedMid.children.push(new YQTreeItemEntity('2号泵', 'l2'));
    expect(leaf.isSelected).toBe(false);
    expect(mid.children).toHaveLength(1);

    expect(copiedMid).toMatchObject({ title: '泵房', deeps: 1, treePath: 'r,m', parentId: 'r' });
    // Parent links are taken over, so they still point to the source's nodes.
    expect(copiedMid.parentEntity).toBe(root);
    // Going up from a copied leaf therefore reaches the original mid, and a change made there
    // would alter the source tree.
    expect(copiedLeaf.parentEntity).toBe(mid);
  });

  it('does not take relationCode and isIntercept into the copy', () => {
    const { root } = threeLevels();
    const copy = root.copyWith();
    // The source has RC and true here, so the copy falls back to the defaults for these two, while
    // nodeType is carried over.
    expect(copy.relationCode).toBeUndefined();
    expect(copy.isIntercept).toBe(false);
    expect(copy.nodeType).toBe('1');
    expect(copy.children[0].children[0].relationCode).toBeUndefined();
  });

  it('writes a linked tree as a finite map, the parent without its children', () => {
    const { root, mid } = threeLevels();
    const map = mid.toMap();
    expect(map.parentEntity).toMatchObject({ key: 'r', parentEntity: null });
    // Writing the parent's children here would lead back down to this node and on without end.
    expect(map.parentEntity).not.toHaveProperty('children');
    const leafMap = (map.children as Record<string, unknown>[])[0];
    expect(leafMap.key).toBe('l');
    expect(leafMap.parentEntity).toMatchObject({ key: 'm', parentEntity: { key: 'r' } });
    expect(JSON.parse(root.toString()).children[0].children[0].key).toBe('l');
  });

  it('survives nodes that are their own ancestors', () => {
    const a = new YQTreeItemEntity('a', 'a');
    const b = new YQTreeItemEntity('b', 'b', { parentEntity: a, children: [a] });
    a.children.push(b);
    a.parentEntity = b;
    // a and b are each other's parent and child, so following either link without a stop would not
    // end.
    const map = a.toMap();
    const bMap = (map.children as Record<string, unknown>[])[0];
    // Meeting a for the second time still gives an entry with its key, not a gap.
    expect((bMap.children as Record<string, unknown>[])[0]).toMatchObject({ key: 'a' });
    expect(() => a.toString()).not.toThrow();
  });
});

