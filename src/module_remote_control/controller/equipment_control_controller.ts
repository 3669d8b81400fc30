import { BaseController } from '#qz_state_manager/base_controller';
import { ExceptionHandler } from '#qz_network/exception_handler';
import type { EquipmentDetailDataEntity } from '../models/equipment_detail_data_entity';
import type { RemoteEquipmentItemEntity } from '../models/remote_equipment_item_entity';
import { NetworkRepository } from '../reposity/network_repository';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { isCommandEnabled, type ControlCommand } from './equipment_commands';

export const STATE_CHANGED_MESSAGE = '设备状态已变化，请重新操作';

export const DETAIL_RELOAD_MS = 20_000;

/** One piece of equipment under remote control: its detail, reloaded every 20 s, and its commands. */
export class EquipmentControlController extends BaseController {
  detail: EquipmentDetailDataEntity | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** While above 0, state changes leave the loading dialog alone (silent reloads). */
  private silent = 0;

  constructor(readonly row: RemoteEquipmentItemEntity) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._createTimer();
    void this.fetchEquipmentDetailInfo();
  }

  override onClose(): void {
    this._destroyTimer();
    super.onClose();
  }

  async fetchEquipmentDetailInfo({ showloading = true }: { showloading?: boolean } = {}): Promise<void> {
    if (showloading) this.setBusy();
    try {
      const detail = await NetworkRepository.queryRemoteEquipmentDetailData(this.row.equipId);
      if (this.isClosed) return;
      this.detail = detail;
      this.quietlyIf(!showloading, () => this.setIdle());
    } catch (e) {
      this.quietlyIf(!showloading, () => ExceptionHandler.getInstance().handleException(this, e));
    }
  }

  /**
   * Asks the server to verify the control password for this command; true only
   * when it passed. The password goes nowhere but into this one request.
   */
  async checkControlPassword(command: ControlCommand, password: string): Promise<boolean> {
    this.setBusy();
    try {
      await NetworkRepository.checkControlPassword(this.detail?.equip?.id, command.controlType, password);
      this.setIdle();
      return true;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  /** True when the command request was answered with HTTP 200. */
  async sendRemoteControlOrder(controlType: string, fieldCode: string | undefined, fieldValue: string | undefined): Promise<boolean> {
    this.setBusy();
    try {
      const equip = this.detail?.equip;
      const sent = await NetworkRepository.sendRemoteControlOrderData(controlType, equip?.cmpyId, equip?.id, fieldCode, fieldValue);
      this.setIdle();
      return sent;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  /**
   * The confirmed command, with the program the detail holds now. A reload since the
   * press may have disabled it (local control, a fault, another run state): then nothing goes out.
   */
  async sendCommand(command: ControlCommand): Promise<void> {
    if (this.isClosed) return;
    if (!isCommandEnabled(command, this.detail)) {
      showToast(STATE_CHANGED_MESSAGE);
      return;
    }
    const equip = this.detail?.equip;
    const sent = await this.sendRemoteControlOrder(command.controlType, equip?.[command.fieldCode], equip?.[command.fieldValue]);
    dismissLoading();
    if (sent && !this.isClosed) await this.fetchEquipmentDetailInfo();
  }

  override changeLoadingStatus(show: boolean): void {
    if (this.silent === 0) super.changeLoadingStatus(show);
  }

  private quietlyIf(quiet: boolean, run: () => void): void {
    if (quiet) this.silent += 1;
    try {
      run();
    } finally {
      if (quiet) this.silent -= 1;
    }
  }

  _createTimer(): void {
    this._destroyTimer();
    this.timer = setInterval(() => void this.fetchEquipmentDetailInfo({ showloading: false }), DETAIL_RELOAD_MS);
  }

  _destroyTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
