import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { DepartTreeItemEntity } from '../models/equip_reference_entities';

/** An organisation node as a picker node; a node without name or id fails the tree. */
export function departTreeItem(node: DepartTreeItemEntity): YQTreeItemEntity {
  if (node.departName === undefined || node.id === undefined) throw new TypeError('organisation node without name or id');
  return new YQTreeItemEntity(node.departName, node.id, { children: (node.children ?? []).map(departTreeItem) });
}

/** Key paths from the root, and depths below the node. */
export function setupPickerTreeDeeps(node: YQTreeItemEntity, parentEntity?: YQTreeItemEntity): void {
  node.treePath = parentEntity ? `${parentEntity.treePath},${node.key}` : node.key;
  for (const child of node.children) {
    child.deeps = node.deeps + 1;
    setupPickerTreeDeeps(child, node);
  }
}
