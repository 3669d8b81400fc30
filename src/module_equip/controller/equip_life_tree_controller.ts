import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import type { EquipLifeTreeItemEntity } from '../models/equip_reference_entities';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import { detailEquipmentId } from './equip_tab_equipment';

export const LIFE_NODE_ALL = '全部';
export const LIFE_NODE_NAMES = [LIFE_NODE_ALL, '安装', '移交', '报废', '维护', '故障', '维修'];

/** The life tree tab: the events of the detail's equipment, narrowed to one kind of node. */
export class EquipmentLifeTreeController extends BaseController {
  readonly nodeNames = LIFE_NODE_NAMES;
  private _nodeIndex = 0;
  events: EquipLifeTreeItemEntity[] = [];

  constructor(readonly tag?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._fetchEquipmentLifeTreeData();
  }

  get nodeIndex(): number {
    return this._nodeIndex;
  }

  set nodeIndex(index: number) {
    if (index === this._nodeIndex) return;
    const previous = this._nodeIndex;
    this._nodeIndex = index;
    void this._fetchEquipmentLifeTreeData(previous);
  }

  /** Loads the events of the current node; a failure puts the node back to the one whose events are shown. */
  async _fetchEquipmentLifeTreeData(previousIndex?: number): Promise<void> {
    const id = detailEquipmentId(this.tag);
    if (id === undefined) {
      this.events = [];
      this.update();
      return;
    }
    this.setBusy();
    try {
      const name = this.nodeNames[this._nodeIndex];
      const eventType = name === LIFE_NODE_ALL ? '' : name;
      this.events = await EquipNetworkReposity.queryEquipLifeTreeData(eventType, id);
      this.setIdle();
    } catch (e) {
      if (previousIndex !== undefined) this._nodeIndex = previousIndex;
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }
}
