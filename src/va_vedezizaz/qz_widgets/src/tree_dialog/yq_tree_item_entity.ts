export interface YQTreeItemOptions {
  nodeType?: string;
  departType?: string;
  relationCode?: string;
  children?: YQTreeItemEntity[];
  isSelected?: boolean;
  isExpanded?: boolean;
  isIntercept?: boolean;
  deeps?: number;
  treePath?: string;
  treeNamePath?: string;
  isLinkParent?: boolean;
  selectEnabled?: boolean;
  syncChild?: boolean;
  parentId?: string;
  parentEntity?: YQTreeItemEntity;
}

/** A node of every hierarchical picker; selection and expansion are marked on the node itself. */
export class YQTreeItemEntity {
  title: string;
  key: string;
  nodeType?: string;
  departType?: string;
  relationCode?: string;
  children: YQTreeItemEntity[];
  isSelected: boolean;
  isExpanded: boolean;
  isIntercept: boolean;
  /** Depth below the root (roots 0); filled by the code that builds the tree. */
  deeps: number;
  treePath: string;
  treeNamePath: string;
  isLinkParent: boolean;
  selectEnabled: boolean;
  syncChild: boolean;
  parentId?: string;
  parentEntity?: YQTreeItemEntity;

  constructor(title: string, key: string, options: YQTreeItemOptions = {}) {
    this.title = title;
    this.key = key;
    this.nodeType = options.nodeType;
    this.departType = options.departType;
    this.relationCode = options.relationCode;
    this.children = options.children ?? [];
    this.isSelected = options.isSelected ?? false;
    this.isExpanded = options.isExpanded ?? false;
    this.isIntercept = options.isIntercept ?? false;
    this.deeps = options.deeps ?? 0;
    this.treePath = options.treePath ?? '';
    this.treeNamePath = options.treeNamePath ?? '';
    this.isLinkParent = options.isLinkParent ?? false;
    this.selectEnabled = options.selectEnabled ?? true;
    this.syncChild = options.syncChild ?? false;
    this.parentId = options.parentId;
    this.parentEntity = options.parentEntity;
  }

  /**
   * Debug map. Trees link children to their parents, so "parentEntity" holds
   * the parent's map without its "children" key (the parent's own parent is
   * written the same way), and a node that is its own descendant is written
   * without children; the map is therefore always finite.
   */
  toMap(): Record<string, unknown> {
    return nodeMap(this, new Set());
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** Nodes are the same node when their keys are equal; nothing else is compared. */
  equals(other: unknown): boolean {
    return other instanceof YQTreeItemEntity && other.key === this.key;
  }

  /**
   * Deep copy of the node and its children. The parent link is taken over as is
   * (the parent is not copied), so copied children still point to the source's
   * nodes; `relationCode` and `isIntercept` are not taken over.
   */
  copyWith(): YQTreeItemEntity {
    return new YQTreeItemEntity(this.title, this.key, {
      nodeType: this.nodeType,
      departType: this.departType,
      isSelected: this.isSelected,
      isExpanded: this.isExpanded,
      deeps: this.deeps,
      treePath: this.treePath,
      treeNamePath: this.treeNamePath,
      isLinkParent: this.isLinkParent,
      selectEnabled: this.selectEnabled,
      syncChild: this.syncChild,
      parentId: this.parentId,
      parentEntity: this.parentEntity,
      children: this.children.map((c) => c.copyWith()),
    });
  }
}

function fields(node: YQTreeItemEntity): Record<string, unknown> {
  return {
    title: node.title,
    key: node.key,
    nodeType: node.nodeType ?? null,
    departType: node.departType ?? null,
    relationCode: node.relationCode ?? null,
    isSelected: node.isSelected,
    isExpanded: node.isExpanded,
    isIntercept: node.isIntercept,
    deeps: node.deeps,
    treePath: node.treePath,
    isLinkParent: node.isLinkParent,
    selectEnabled: node.selectEnabled,
    parentId: node.parentId ?? null,
    treeNamePath: node.treeNamePath,
    syncChild: node.syncChild,
  };
}

// `ancestors` holds the nodes above this one in the children walk; a node that
// lists one of them as a child is written without children.
function nodeMap(node: YQTreeItemEntity, ancestors: Set<YQTreeItemEntity>): Record<string, unknown> {
  ancestors.add(node);
  const map = fields(node);
  map.children = node.children.map((c) => (ancestors.has(c) ? parentMap(c, new Set()) : nodeMap(c, ancestors)));
  map.parentEntity = parentMap(node.parentEntity, new Set([node]));
  ancestors.delete(node);
  return map;
}

// The parent chain upwards, without children; a loop in the chain ends in null.
function parentMap(node: YQTreeItemEntity | undefined, seen: Set<YQTreeItemEntity>): Record<string, unknown> | null {
  if (!node || seen.has(node)) return null;
  seen.add(node);
  const map = fields(node);
  map.parentEntity = parentMap(node.parentEntity, seen);
  return map;
}
