import { DownFill } from 'antd-mobile-icons';
import { useUpdate } from '#kit';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import type { EquipmentLifeTreeController } from '../../../controller/equip_life_tree_controller';

/** Opens the node list; a chosen position becomes the node. */
export async function chooseLifeNode(c: EquipmentLifeTreeController): Promise<void> {
  const rows = c.nodeNames.map((name) => ({ id: name, title: name }));
  const picked = await YQListSelectManager.showListSelect({ id: 'id', title: 'title' }, rows, '选择生命节点');
  if (picked && picked.length > 0) c.nodeIndex = picked[0];
}

/** The header of the life tree: "生命节点：" and the box naming the current node. */
export function LifeSearchWidget({ c }: { c: EquipmentLifeTreeController }) {
  useUpdate(c);
  return (
    <div className="equip-life-search">
      <span className="life-search-label">生命节点：</span>
      <button type="button" className="equip-life-search-box" aria-label="选择生命节点" onClick={() => void chooseLifeNode(c)}>
        <span>{c.nodeNames[c.nodeIndex]}</span>
        <DownFill className="equip-life-search-arrow" />
      </button>
    </div>
  );
}
