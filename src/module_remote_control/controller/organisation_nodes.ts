import { departTreeNodes, fillTreePaths, type DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { NetworkRepository } from '../reposity/network_repository';

function requireNames(record: DepartTreeItemEntity): void {
  if (record.departName === undefined || record.id === undefined) throw new TypeError('organisation without departName or id');
  record.children?.forEach(requireNames);
}

/** Picker node of one organisation, titled by "departName" and keyed by "id"; every node can be chosen. */
export function changeToCustomTreeData(record: DepartTreeItemEntity): YQTreeItemEntity {
  requireNames(record);
  const [node] = departTreeNodes([record], { byName: true });
  return node;
}

/** Depths from 0 at the top and the ","-joined key paths, for a top-level node and its subtree. */
export function setupTreeDeeps(node: YQTreeItemEntity): void {
  fillTreePaths([node]);
}

/** The organisation tree as picker nodes; any record without "departName" or "id" fails the whole load. */
export async function fetchOrganisationNodes(): Promise<YQTreeItemEntity[]> {
  const records = await NetworkRepository.getFactoryTreeData();
  const nodes = records.map(changeToCustomTreeData);
  nodes.forEach((n) => setupTreeDeeps(n));
  return nodes;
}
