import { any, bool, defineRecord, int, list, text, type RecordDef } from '#qz_utils/json/record_schema';
import { YQTreeItemEntity } from '../yq_tree_item_entity';

/** An organisation (department, plant, station) as the organisation-tree answers send it. */
export interface DepartTreeItemEntity {
  key?: string;
  value?: string;
  title?: string;
  isLeaf?: boolean;
  id?: string;
  parentId?: string;
  departName?: string;
  departNameEn?: unknown;
  departType?: string;
  departNameAbbr?: unknown;
  departOrder?: number;
  description?: unknown;
  orgType?: unknown;
  orgCode?: string;
  mobile?: unknown;
  fax?: unknown;
  address?: unknown;
  memo?: unknown;
  status?: unknown;
  delFlag?: string;
  createBy?: string;
  /** The server's time text, not parsed. */
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  children?: DepartTreeItemEntity[];
}

export const DepartTreeItemEntity: RecordDef<DepartTreeItemEntity> = defineRecord('DepartTreeItemEntity', {
  key: text('key'),
  value: text('value'),
  title: text('title'),
  isLeaf: bool('isLeaf'),
  id: text('id'),
  parentId: text('parentId'),
  departName: text('departName'),
  departNameEn: any('departNameEn'),
  departType: text('departType'),
  departNameAbbr: any('departNameAbbr'),
  departOrder: int('departOrder'),
  description: any('description'),
  orgType: any('orgType'),
  orgCode: text('orgCode'),
  mobile: any('mobile'),
  fax: any('fax'),
  address: any('address'),
  memo: any('memo'),
  status: any('status'),
  delFlag: text('delFlag'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
  children: list('children', () => DepartTreeItemEntity),
});

export interface DepartTreeNodeOptions {
  /** Take "departName" and "id" in place of "title" and "key". */
  byName?: boolean;
  /** Copy "departType" onto the node. */
  keepDepartType?: boolean;
  /** Sets the page's node flags (`selectEnabled`, `syncChild`, ...) once the node is made. */
  configure?: (node: YQTreeItemEntity, record: DepartTreeItemEntity) => void;
}

/** Turns organisation records into picker nodes, with `deeps` and `treePath` filled. */
export function departTreeNodes(records: readonly DepartTreeItemEntity[], options: DepartTreeNodeOptions = {}): YQTreeItemEntity[] {
  const toNode = (r: DepartTreeItemEntity): YQTreeItemEntity => {
    const node = new YQTreeItemEntity((options.byName ? r.departName : r.title) ?? '', (options.byName ? r.id : r.key) ?? '', {
      departType: options.keepDepartType ? r.departType : undefined,
      children: (r.children ?? []).map(toNode),
    });
    options.configure?.(node, r);
    return node;
  };
  const roots = records.map(toNode);
  fillTreePaths(roots);
  return roots;
}

/** Sets each node's depth (roots 0) and its key path from the root joined by ",". */
export function fillTreePaths(roots: readonly YQTreeItemEntity[]): void {
  const walk = (nodes: readonly YQTreeItemEntity[], deeps: number, parentPath: string): void => {
    for (const n of nodes) {
      n.deeps = deeps;
      n.treePath = deeps === 0 ? n.key : `${parentPath},${n.key}`;
      walk(n.children, deeps + 1, n.treePath);
    }
  };
  walk(roots, 0, '');
}
