/*
 * Fills two lists of readings for the equipment that the detail controller under the same tag
 * holds: onInit starts the request, and its answer replaces both lists before the state goes idle.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import type { EquipRealtimeDataEntity } from '../models/equip_reference_entities';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import { detailEquipment } from './equip_tab_equipment';

/** The real-time tab: the running state and the analog values of the detail's equipment. */
export class EquipRealtimeDataController extends BaseController {
  stateList: EquipRealtimeDataEntity[] = [];
  analogList: EquipRealtimeDataEntity[] = [];

  constructor(readonly tag?: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getRealtimeData();
  }

  async getRealtimeData(): Promise<void> {
    const info = detailEquipment(this.tag);
    // A missing or empty id sends no request and leaves both lists as they are.
    if (!info?.id) {
      this.update();
      return;
    }
    this.setBusy();
    try {
      const answer = await EquipNetworkReposity.queryEquipRealtimeData(info.departId, info.id);
      // A part absent from the answer becomes an empty list, so earlier rows do not linger.
      this.stateList = answer.equipmentState ?? [];
      this.analogList = answer.analogData ?? [];
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }
}
