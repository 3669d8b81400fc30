import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import type { AlarmListItemEntity } from '../models/alarm_list_item_entity';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';

/** The detail rows of one alarm, its feedback and its clear. */
export class AlarmDetailController extends BaseController {
  feedbackText = '';

  constructor(readonly record: AlarmListItemEntity) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.feedbackText = this.record.handleDesc ?? '';
  }

  /** "反馈": needs the text; true when the server took it and the page may close. */
  async feedback(): Promise<boolean> {
    if (this.feedbackText === '') {
      showToast('请输入情况说明');
      return false;
    }
    const sent = await this.runExclusive(async () => {
      const ok = await this.sendFeedbackMessage();
      dismissLoading();
      return ok;
    });
    return sent ?? false;
  }

  /** "标为已恢复" after the question; true when the server took it. */
  async markNormal(confirm: () => Promise<boolean>): Promise<boolean> {
    const done = await this.runExclusive(async () => {
      if (!(await confirm())) return false;
      const ok = await this.readAlarmMessage(this.record.id);
      dismissLoading();
      if (ok) this.record.handleStatus = '1';
      return ok;
    });
    return done ?? false;
  }

  /**
   * Sends the record with the feedback as its "handleDesc". The record on the
   * device takes the text only once the server has it: unsent text must not
   * read as sent when the detail is opened again.
   */
  async sendFeedbackMessage(): Promise<boolean> {
    const text = this.feedbackText;
    this.setBusy();
    try {
      const ok = await QZNetworkReposity.editAlarmMessage({ ...this.record, handleDesc: text });
      if (ok) this.record.handleDesc = text;
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  async readAlarmMessage(id: string | undefined): Promise<boolean> {
    this.setBusy();
    try {
      const ok = await QZNetworkReposity.readAlarmMessage(id);
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}
