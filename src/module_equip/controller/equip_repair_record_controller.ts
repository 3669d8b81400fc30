/*
 * Feeds a paged list with the repair records of the equipment that the detail controller under the
 * same tag holds, and keeps one index for its users, undefined until set.
 */
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { EquipRepairInfoEntity } from '../models/equip_repair_info_entity';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import { detailEquipmentId } from './equip_tab_equipment';

/** The repair records of the detail's equipment; page 1 loads when the tab is first shown. */
export class EquipRepairRecordController extends SimpleRefreshListViewController<EquipRepairInfoEntity> {
  private _checkDetailIndex: number | undefined;

  constructor(readonly tag?: string) {
    super();
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  get checkDetailIndex(): number | undefined {
    return this._checkDetailIndex;
  }

  set checkDetailIndex(index: number) {
    if (index !== this._checkDetailIndex) this._checkDetailIndex = index;
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<EquipRepairInfoEntity[]> {
    const id = detailEquipmentId(this.tag);
    // Without an id the page is empty and no request goes out. The id is read anew on each call,
    // so later pages follow the equipment the detail holds by then.
    if (id === undefined) return [];
    return EquipNetworkReposity.fetchEquipRepairRecordListData(id, pageNum);
  }
}
