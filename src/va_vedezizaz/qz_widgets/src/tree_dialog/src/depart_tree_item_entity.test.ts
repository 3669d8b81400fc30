/*
 * Checks the organisation record in both directions and the picker nodes made from it. The first
 * group reads maps through the converter and writes them back, covering key order, loose value
 * types and bad input. The second builds nodes from one small organisation tree and checks names,
 * keys, depths, paths, the required-field rule and the visitor.
 */
import { describe, expect, it, vi } from 'vitest';
import { departTreeNodes, fillTreePaths, type DepartTreeItemEntity } from './depart_tree_item_entity';
import { DepartTreeItemEntityFromJson, DepartTreeItemEntityToJson } from './json_convert';

/**
 * The order follows the record definition: four node keys, the 20 shared department columns, then
 * `children`.
 */
const KEYS = [
  'key', 'value', 'title', 'isLeaf', 'id', 'parentId', 'departName', 'departNameEn', 'departType', 'departNameAbbr',
  'departOrder', 'description', 'orgType', 'orgCode', 'mobile', 'fax', 'address', 'memo', 'status', 'delFlag',
  'createBy', 'createTime', 'updateBy', 'updateTime', 'children',
];

/**
 * The untyped columns hold an object, an array, numbers, a boolean and null, so a reader that
 * forced them to text would break the round trip.
 */
const full = {
  key: 'd-cd', value: 'd-cd', title: '城东水厂', isLeaf: false, id: 'd-cd', parentId: 'd-group', departName: '城东水厂',
  departNameEn: { en: 'East' }, departType: '2', departNameAbbr: ['城东'], departOrder: 3, description: 7, orgType: '2',
  orgCode: 'A01A01', mobile: 13800000000, fax: true, address: '城东路1号', memo: null, status: 1, delFlag: '0',
  createBy: 'admin', createTime: '2024-05-20 08:00:00', updateBy: 'admin', updateTime: '2024-05-21 09:30:00',
  children: [{ key: 'd-cd-zk', title: '城东水厂中控室', children: null }],
};

describe('DepartTreeItemEntity', () => {
  it('writes all 25 keys in order and reads its own map back unchanged', () => {
    const rec = DepartTreeItemEntityFromJson(full);
    const json = DepartTreeItemEntityToJson(rec);
    expect(Object.keys(json)).toEqual(KEYS);
    // The child was given three keys and still writes the full set, so absent fields are written
    // too.
    expect(Object.keys((json.children as Record<string, unknown>[])[0])).toEqual(KEYS);
    expect(DepartTreeItemEntityToJson(DepartTreeItemEntityFromJson(json))).toEqual(json);
    expect(json.mobile).toBe(13800000000);
    expect(json.departNameEn).toEqual({ en: 'East' });
    expect(json.memo).toBeNull();
  });

  // Each row is a JSON key, its raw value, the field read and the expected result. Numeric text
  // loses its fraction, so "12.7" gives 12, while "x" gives undefined. One bad element empties the
  // whole `children` list, good entries included, whereas null leaves it undefined.
  it.each<[string, unknown, keyof DepartTreeItemEntity, unknown]>([
    ['departOrder', '12', 'departOrder', 12],
    ['departOrder', '12.7', 'departOrder', 12],
    ['departOrder', 'x', 'departOrder', undefined],
    ['isLeaf', '1', 'isLeaf', true],
    ['isLeaf', '0', 'isLeaf', false],
    ['isLeaf', 'yes', 'isLeaf', false],
    ['isLeaf', true, 'isLeaf', true],
    ['key', 5, 'key', '5'],
    ['mobile', 139, 'mobile', 139],
    ['children', 'abc', 'children', []],
    ['children', [{ key: 'a' }, 3], 'children', []],
    ['children', null, 'children', undefined],
  ])('"%s" given %j reads as %j', (key, value, field, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const rec = DepartTreeItemEntityFromJson({ [key]: value, title: '城东水厂' });
    expect(rec[field]).toEqual(expected);
    // A bad value leaves the other keys read.
    expect(rec.title).toBe('城东水厂');
    debug.mockRestore();
  });

  it('writes absent children as null', () => {
    expect(DepartTreeItemEntityToJson(DepartTreeItemEntityFromJson({ key: 'a', children: null })).children).toBeNull();
  });
});

describe('departTreeNodes', () => {
  // Keys and ids differ on purpose ("g" against "d-g"), as do titles and department names, so a
  // result shows which pair it was built from.
  const records = DepartTreeItemEntityFromJson({
    key: 'g', title: '集团', id: 'd-g', departName: '澄湖水务集团', departType: '1',
    children: [
      { key: 'a', title: '城东水厂', id: 'd-a', departName: '城东', departType: '2', children: [{ key: 'a1', title: '中控室', id: 'd-a1', departName: '中控' }] },
      { key: 'b', title: '城西水厂', id: 'd-b', departName: '城西' },
    ],
  });

  it('makes nodes by title and key with depths and comma-joined key paths', () => {
    const [root] = departTreeNodes([records]);
    // Flattened level by level by hand, so "b" stands before "a1" here, unlike the depth-first
    // order of `fillTreePaths`.
    const flat = [root, ...root.children, ...root.children[0].children];
    expect(flat.map((n) => [n.title, n.key, n.deeps, n.treePath])).toEqual([
      ['集团', 'g', 0, 'g'],
      ['城东水厂', 'a', 1, 'g,a'],
      ['城西水厂', 'b', 1, 'g,b'],
      ['中控室', 'a1', 2, 'g,a,a1'],
    ]);
    expect(root.children[1].children).toEqual([]);
    // The record does carry the type "1"; it is copied only on request.
    expect(root.departType).toBeUndefined();
  });

  it('takes departName and id when asked, keeps departType and lets the page set flags', () => {
    const [root] = departTreeNodes([records], {
      byName: true,
      keepDepartType: true,
      // Runs for children as well as roots: type "1" turns the root off, type "2" leaves the first
      // plant selectable.
      configure: (node, rec) => (node.selectEnabled = rec.departType === '2'),
    });
    expect([root.title, root.key, root.departType, root.selectEnabled]).toEqual(['澄湖水务集团', 'd-g', '1', false]);
    // Paths are built from the node's key, so with `byName` they hold ids.
    expect(root.children[0].treePath).toBe('d-g,d-a');
    expect(root.children[0].selectEnabled).toBe(true);
  });

  it('fails the whole tree on a record without its name or key only when they are required', () => {
    // The root is complete and only its child lacks a title, so the throw has to come from the
    // nested conversion.
    const nameless = { key: 'g', title: '集团', children: [{ key: 'a' }] };
    expect(() => departTreeNodes([nameless], { required: true })).toThrow(TypeError);
    expect(departTreeNodes([nameless])[0].children[0].title).toBe('');
    expect(() => departTreeNodes([records], { byName: true, required: true })).not.toThrow();
    // The name is there but `id` is not; with `byName` that is the key being required.
    expect(() => departTreeNodes([{ departName: '集团' }], { byName: true, required: true })).toThrow(TypeError);
  });

  it('fillTreePaths shows the visitor each node after its own path, with its parent, a parent first', () => {
    const roots = departTreeNodes([records]);
    const seen: string[] = [];
    // Reading the parent's `treeNamePath` works only because the parent was visited before.
    fillTreePaths(roots, (n, parent) => {
      n.treeNamePath = parent ? `${parent.treeNamePath}/${n.title}` : n.title;
      seen.push(`${n.treePath}@${n.deeps}<${parent?.key ?? '-'}`);
    });
    // Depth first: "a1" comes before its parent's sibling "b".
    expect(seen).toEqual(['g@0<-', 'g,a@1<g', 'g,a,a1@2<a', 'g,b@1<g']);
    expect(roots[0].children[0].children[0].treeNamePath).toBe('集团/城东水厂/中控室');
  });
});

