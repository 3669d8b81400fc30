import { departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { NetworkRepository } from '../reposity/network_repository';

/** The organisation tree as picker nodes titled by "departName" and keyed by "id"; any record without them fails the whole load. */
export async function fetchOrganisationNodes(): Promise<YQTreeItemEntity[]> {
  return departTreeNodes(await NetworkRepository.getFactoryTreeData(), { byName: true, required: true });
}
