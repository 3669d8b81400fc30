import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { MaintainTaskListItemEntity } from '../../module_maintain/index';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import { detailEquipmentId } from './equip_tab_equipment';

/** The maintenance records of the detail's equipment; page 1 loads when the tab is first shown, as the repair tab's does. */
export class EquipMaintainRecordController extends SimpleRefreshListViewController<MaintainTaskListItemEntity> {
  constructor(readonly tag?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<MaintainTaskListItemEntity[]> {
    const id = detailEquipmentId(this.tag);
    if (id === undefined) return [];
    return EquipNetworkReposity.fetchEquipMaintainRecordListData(id, pageNum);
  }
}
