import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';

/** The signed-in user's permission tree. */
export class PermissionManager {
  private static instance: PermissionManager | null = null;
  tree: YQTreeItemEntity[] = [];

  static getInstance(): PermissionManager {
    PermissionManager.instance ??= new PermissionManager();
    return PermissionManager.instance;
  }

  /** An empty tree grants everything; otherwise the first node of that title decides on its branch. */
  isHaveThePermissionWithName(name: string): boolean {
    if (this.tree.length === 0) return true;
    return this.tree.some((root) => granted(root, name));
  }
}

// Walked with a list, not the call stack: a deep tree must not overflow it.
function granted(root: YQTreeItemEntity, name: string): boolean {
  const work = [root];
  for (let node = work.pop(); node; node = work.pop()) {
    if (node.title === name) {
      if (node.nodeType === '1') return true;
      continue;
    }
    for (const c of node.children) work.push(c);
  }
  return false;
}
