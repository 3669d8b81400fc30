import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import { isExemptStatus, pointReportBody, unfilledCount } from '../models/fill_rules';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import { InspectionReposity } from '../resposity/inspection_reposity';

/** How a press of "保存" ended. */
export type PointSaveOutcome =
  | { kind: 'unfilled'; count: number }
  /** The groups could not be loaded before; they were asked for again instead. */
  | { kind: 'reloaded' }
  | { kind: 'busy' }
  | { kind: 'saved' }
  | { kind: 'refused' }
  | { kind: 'failed' };

/** The fill groups of one point of a task, and their save. */
export class PointReportController extends BaseController {
  fillGroupList: InspectionPointFillEntity[] = [];
  /**
   * Groups the fill-in page's check skips. Nothing adds any, so that page counts every group, those
   * not running or under repair too; a save empties it.
   */
  disableGroupList: InspectionPointFillEntity[] = [];
  /** The last group load failed: a save would send nothing the user saw. */
  loadFailed = false;

  constructor(
    readonly inspectionTaskId: string,
    readonly inspectionPointId: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.setInit();
    void this._getPointFillDetail();
  }

  async _getPointFillDetail(): Promise<void> {
    this.setBusy();
    try {
      const groups = await InspectionReposity.getPointFillDetail(this.inspectionTaskId, this.inspectionPointId);
      this.fillGroupList = groups;
      this.loadFailed = false;
      this.setIdle();
    } catch (e) {
      this.loadFailed = true;
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async savePointReport(body: unknown[]): Promise<boolean> {
    return (await this.sendReport(body)) === 'saved';
  }

  private async sendReport(body: unknown[]): Promise<'saved' | 'refused' | 'failed'> {
    this.setBusy();
    try {
      const ok = await InspectionReposity.savePointReport(body);
      this.setIdle();
      return ok ? 'saved' : 'refused';
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return 'failed';
    }
  }

  async changePointFillDisableStatus(group: InspectionPointFillEntity): Promise<boolean> {
    return (await this.sendStatus(group)) === 'saved';
  }

  /** The server's test of a scanned equipment code; false after a failure. */
  async checkInspectionTriggerEquipQr(code: string, equipInfoId: string): Promise<boolean> {
    try {
      return await InspectionReposity.checkInspectionTriggerEquipQr(code, equipInfoId);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  /** The save of the fill-in page: refuses unfilled items, sends changed equipment statuses and then every group. */
  save(): Promise<PointSaveOutcome> {
    return this.runSave(
      () => this.disableGroupList,
      (body) => body,
    );
  }

  /**
   * The save of the older point page: groups marked not running or under repair
   * by now need no answers and go out with an empty item list.
   */
  saveOlderReport(): Promise<PointSaveOutcome> {
    const exempt = () => this.fillGroupList.filter((g) => isExemptStatus(g.equipStatus));
    return this.runSave(exempt, (body) =>
      body.map((entry, i) => (isExemptStatus(this.fillGroupList[i]?.equipStatus) ? { ...(entry as object), fillList: [] } : entry)),
    );
  }

  /**
   * Sends the changed statuses one after the other and stops at the first that
   * fails, before any answer goes out; statuses and answers stay as they are.
   */
  private async sendStatusChanges(): Promise<'saved' | 'refused' | 'failed'> {
    for (const g of this.fillGroupList) {
      if (g.equipStatus === g.originEquipStatus) continue;
      const outcome = await this.sendStatus(g);
      if (outcome !== 'saved') return outcome;
      // The server holds it now: a later retry does not send it again.
      g.originEquipStatus = g.equipStatus;
    }
    return 'saved';
  }

  private async sendStatus(group: InspectionPointFillEntity): Promise<'saved' | 'refused' | 'failed'> {
    this.setBusy();
    try {
      const ok = await InspectionReposity.updatePointEquipStatus(group.equipStatus ?? '', group.pointFillGroupId ?? '', this.inspectionTaskId);
      this.setIdle();
      return ok ? 'saved' : 'refused';
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return 'failed';
    }
  }

  // The equipment updates turn the controller idle on their own, so the busy state alone does not guard a save.
  private async runSave(
    exempt: () => InspectionPointFillEntity[],
    shape: (body: unknown[]) => unknown[],
  ): Promise<PointSaveOutcome> {
    return (await this.runExclusive(() => this.trySave(exempt, shape))) ?? { kind: 'busy' };
  }

  private async trySave(
    exempt: () => InspectionPointFillEntity[],
    shape: (body: unknown[]) => unknown[],
  ): Promise<PointSaveOutcome> {
    if (this.loadFailed) {
      await this._getPointFillDetail();
      return { kind: 'reloaded' };
    }
    const count = unfilledCount(this.fillGroupList, exempt());
    if (count > 0) return { kind: 'unfilled', count };
    if (this.busy) return { kind: 'busy' };
    const status = await this.sendStatusChanges();
    if (status !== 'saved') {
      dismissLoading();
      return { kind: status };
    }
    const body = shape(pointReportBody(this.inspectionTaskId, this.inspectionPointId, this.fillGroupList));
    const kind = await this.sendReport(body);
    dismissLoading();
    if (kind === 'saved') this.disableGroupList = [];
    return { kind };
  }
}
