import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { dismissLoading, showLoading, showToast } from '#qz_utils/qzu_ui_utils';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import type { TaskListEntity } from '../models/task_list_entity';
import { InspectionReposity } from '../resposity/inspection_reposity';

/** Shown when the server answers a write with an HTTP status other than 200. */
export const NO_RIGHT_MESSAGE = '没有权限，请联系管理员授权';
export const CREATE_FAILED_MESSAGE = '巡检任务创建失败，请下拉重试';

/** Unfilled points ("0") before filled ones ("1"); any other status compares equal. */
export function comparePoints(a: InspectionPointListEntity, b: InspectionPointListEntity): number {
  if (a.inspectionStatus === '1' && b.inspectionStatus === '0') return 1;
  if (a.inspectionStatus === '0' && b.inspectionStatus === '1') return -1;
  return 0;
}

/** Points still to report: running (not "0" or "2"), with a status "0", "" or none. */
export function unreportedCount(points: readonly InspectionPointListEntity[]): number {
  return points.filter(
    (p) =>
      p.pointStatus !== '0' &&
      p.pointStatus !== '2' &&
      (p.inspectionStatus === undefined || p.inspectionStatus === '0' || p.inspectionStatus === ''),
  ).length;
}

/**
 * Items with at least one chosen abnormal option, each counted once. An option
 * counts as chosen when its id occurs anywhere in the item's content text.
 */
export function abnormalCount(groups: readonly InspectionPointFillEntity[]): number {
  let n = 0;
  for (const g of groups) {
    for (const item of g.fill ?? []) {
      const content = item.fillContent ?? '';
      // An option without an id would match every content.
      if ((item.fillChoice ?? []).some((o) => o.choiceState === '0' && !!o.id && content.includes(o.id))) n += 1;
    }
  }
  return n;
}

/** What "结束任务" shows on its way: reminders, the abnormal items' page, the question and the completion card. */
export interface EndTaskSteps {
  /** Points are still to be reported. */
  unreported(count: number): Promise<unknown>;
  /** Abnormal items were filled in: end anyway, handle them, or neither (closed). */
  abnormal(count: number): Promise<'end' | 'handle' | undefined>;
  /** The abnormal items' page; true once it has finished the task. */
  handleAbnormal(): Promise<unknown>;
  /** "是否结束当前巡检任务?": true for "确定". */
  confirm(): Promise<boolean>;
  /** The completion card after the finish. */
  finished(): Promise<unknown>;
}

/** One patrol task: creates it on the server when it has no id yet, loads its points and finishes it. */
export class TaskDetailController extends SimpleRefreshListViewController<InspectionPointListEntity> {
  taskId: string;
  pointList: InspectionPointListEntity[] = [];
  fillGroupList: InspectionPointFillEntity[] = [];

  constructor(
    taskId: string | undefined,
    readonly taskListEntity: TaskListEntity,
  ) {
    super();
    this.taskId = taskId ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.openTask();
  }

  private async openTask(): Promise<void> {
    if (!this.taskId) await this.addTaskRecord();
    // Without a task nothing is asked for it; a pull-down tries the creation again.
    if (!this.taskId) return;
    await this.initData();
  }

  /** Creates the task record; the new id, or "" when the creation failed. */
  async addTaskRecord(): Promise<string> {
    const t = this.taskListEntity;
    this.setBusy();
    try {
      const id = await InspectionReposity.addTaskRecord(t.inspectionPlanId, t.inspectionCycleIndex, t.inspectionCycleStartDate);
      if (!id) {
        this.setError(CREATE_FAILED_MESSAGE);
        return '';
      }
      this.taskId = id;
      this.setIdle();
      return id;
    } catch (e) {
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
      return '';
    }
  }

  override async onRefresh(opts: { init?: boolean; ids?: string[] } = {}): Promise<InspectionPointListEntity[] | undefined> {
    if (!this.taskId && !(await this.addTaskRecord())) {
      this.refreshController.refreshFailed();
      return undefined;
    }
    return super.onRefresh(opts);
  }

  override async loadData(): Promise<InspectionPointListEntity[]> {
    const points = await InspectionReposity.getInspectionPoints(this.taskId);
    points.sort(comparePoints);
    this.pointList = points;
    return points;
  }

  /** True once the server has finished the task; only then is "refresh_task_count" fired. */
  async finishTask(): Promise<boolean> {
    this.setBusy();
    try {
      const done = await InspectionReposity.finishTask(this.taskId);
      if (done) EventbusManager.fire('refresh_task_count');
      this.setIdle();
      if (!done) showToast(NO_RIGHT_MESSAGE);
      return done;
    } catch (e) {
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  /**
   * "结束任务": unreported points stop it; abnormal items may be handled first on their page;
   * then the question and the finish. True when the task was finished, here or on that page.
   */
  async endTask(steps: EndTaskSteps): Promise<boolean> {
    const outcome = await this.runExclusive(() => this.checkAndEnd(steps));
    // The abnormal items' page has a "结束任务" of its own: this press ends before it opens.
    if (outcome === 'handle') return (await steps.handleAbnormal()) === true;
    return outcome === 'finished';
  }

  private async checkAndEnd(steps: EndTaskSteps): Promise<'finished' | 'handle' | 'stopped'> {
    if (!this.taskId) {
      // The task could not be created at the start: create it and load its points first.
      if (!(await this.addTaskRecord())) return 'stopped';
      this.setBusy();
      if ((await this.onRefresh({ init: true })) === undefined) return 'stopped';
    }
    const unreported = unreportedCount(this.list);
    if (unreported > 0) {
      await steps.unreported(unreported);
      return 'stopped';
    }
    // Without the fill history the abnormal items cannot be counted: stop, the handler has said why.
    if (!(await this.getPointFillDetails())) return 'stopped';
    const abnormal = abnormalCount(this.fillGroupList);
    if (abnormal > 0) {
      const choice = await steps.abnormal(abnormal);
      if (choice === 'handle') return 'handle';
      if (choice !== 'end') return 'stopped';
    }
    if (!(await this.confirmAndFinish(steps.confirm))) return 'stopped';
    await steps.finished();
    return 'finished';
  }

  /** The "结束任务" of the abnormal items' page: the question and the finish; true once finished. */
  async endFromAbnormal(confirm: () => Promise<boolean>): Promise<boolean> {
    return (await this.runExclusive(() => this.confirmAndFinish(confirm))) ?? false;
  }

  /** A refused or failed finish has been told by `finishTask`; true once the server finished the task. */
  private async confirmAndFinish(confirm: () => Promise<boolean>): Promise<boolean> {
    if (!(await confirm())) return false;
    const done = await this.finishTask();
    dismissLoading();
    if (!done) return false;
    showToast('任务已结束');
    return true;
  }

  /** Collects the fill groups of every point; false when the history could not be read. */
  async getPointFillDetails(): Promise<boolean> {
    showLoading();
    this.fillGroupList = [];
    try {
      const details = await InspectionReposity.getRecordDetail(this.taskId);
      for (const d of details) this.fillGroupList.push(...(d.inspectionFillGroupList ?? []));
      dismissLoading();
      return true;
    } catch (e) {
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }

  /** The server's check of a scanned or read code: {"message", "result"}, or {} after a failure. */
  async triggerCheck(code: string): Promise<{ message?: string; result?: unknown }> {
    this.setBusy();
    try {
      const answer = await InspectionReposity.triggerCheck(code, this.taskId);
      this.setIdle();
      return answer;
    } catch (e) {
      dismissLoading();
      ExceptionHandler.getInstance().handleException(this, e);
      return {};
    }
  }

  /** Links a problem report started from this task to it; a refusal is told, as for the other writes. */
  async linkTaskWithReportData(reportId: string | null | undefined): Promise<void> {
    if (!reportId) return;
    try {
      if (!(await InspectionReposity.bindingTaskWithReportData(this.taskId, reportId))) showToast(NO_RIGHT_MESSAGE);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }
}
