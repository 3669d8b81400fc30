import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { SpecialFormTreeEntity } from '../models/maintain_reference_entities';

/** Only people can lead a maintenance; departments are the tree's folders. */
export const EMPLOYEE_NODE = 'emp';

/** A people-tree node as a picker node; one without title or key fails the tree. */
export function toPeopleTreeNode(node: SpecialFormTreeEntity): YQTreeItemEntity {
  if (node.title === undefined || node.key === undefined) throw new TypeError('people node without title or key');
  const nodeType = node.ext?.nodeType;
  return new YQTreeItemEntity(node.title, node.key, {
    nodeType,
    isLinkParent: true,
    selectEnabled: nodeType === EMPLOYEE_NODE,
    children: (node.children ?? []).map(toPeopleTreeNode),
  });
}

/** The node whose key is the id, depth first. */
export function findInPeopleTree(node: YQTreeItemEntity, id: string): YQTreeItemEntity | undefined {
  if (node.key === id) return node;
  for (const child of node.children) {
    const found = findInPeopleTree(child, id);
    if (found) return found;
  }
  return undefined;
}

/** The name of the node whose key is the whole id; "" for none. */
export function titleInPeopleTree(roots: readonly YQTreeItemEntity[], value: unknown): string {
  // Records keep the id as the server sent it.
  const id = value === undefined || value === null ? '' : String(value);
  if (id === '') return '';
  for (const root of roots) {
    const found = findInPeopleTree(root, id);
    if (found) return found.title;
  }
  return '';
}
