import { bool, defineRecord, list, text, type RecordDef } from '#qz_utils/json/record_schema';
import { YQTreeItemEntity } from '../yq_tree_item_entity';
import { departColumns } from './depart_columns';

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
  ...departColumns({ orgType: 'any' }),
  children: list('children', () => DepartTreeItemEntity),
});

export interface DepartTreeNodeOptions {
  /** Take "departName" and "id" in place of "title" and "key". */
  byName?: boolean;
  /** Copy "departType" onto the node. */
  keepDepartType?: boolean;
  /** A record without its name or key (per `byName`) fails the whole tree with a TypeError. */
  required?: boolean;
  /** Sets the page's node flags (`selectEnabled`, `syncChild`, ...) once the node is made. */
  configure?: (node: YQTreeItemEntity, record: DepartTreeItemEntity) => void;
}

/** Turns organisation records into picker nodes, with `deeps` and `treePath` filled. */
export function departTreeNodes(records: readonly DepartTreeItemEntity[], options: DepartTreeNodeOptions = {}): YQTreeItemEntity[] {
  const toNode = (r: DepartTreeItemEntity): YQTreeItemEntity => {
    const [title, key] = options.byName ? [r.departName, r.id] : [r.title, r.key];
    if (options.required && (title == null || key == null)) throw new TypeError('organisation without name or key');
    const node = new YQTreeItemEntity(title ?? '', key ?? '', {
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

/**
 * Sets each node's depth (roots 0) and its key path from the root joined by ",";
 * `visit` then sees each node with its parent, a parent before its children.
 */
export function fillTreePaths(
  roots: readonly YQTreeItemEntity[],
  visit?: (node: YQTreeItemEntity, parent: YQTreeItemEntity | undefined) => void,
): void {
  const walk = (nodes: readonly YQTreeItemEntity[], parent: YQTreeItemEntity | undefined): void => {
    for (const n of nodes) {
      n.deeps = parent ? parent.deeps + 1 : 0;
      n.treePath = parent ? `${parent.treePath},${n.key}` : n.key;
      visit?.(n, parent);
      walk(n.children, n);
    }
  };
  walk(roots, undefined);
}
