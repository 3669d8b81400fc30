/*
 * Fetches the points of one history record once, on initialisation, and keeps them in `list` for
 * the page. The load goes from busy to idle on success; on failure it closes the loading indicator
 * and leaves the state to the shared exception handler.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import type { TasklogDetailEntity } from '../models/tasklog_entities';
import { InspectionReposity } from '../resposity/inspection_reposity';

/** The points of one history record. */
export class RecordDetailController extends BaseController {
  list: TasklogDetailEntity[] = [];

  constructor(readonly taskId: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  override onReady(): void {
    super.onReady();
    this.setReady();
  }

  private async load(): Promise<void> {
    try {
      this.setBusy();
      // Assigned only after the request succeeds, so a failure leaves the empty starting list.
      this.list = await InspectionReposity.getRecordDetail(this.taskId);
      this.setIdle();
    } catch (e) {
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }
}
