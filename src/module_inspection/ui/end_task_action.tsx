import { Nav } from '#kit';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { abnormalCount, unreportedCount, type TaskDetailController } from '../controller/task_detail_controller';
import { showCheckTaskDetailStatus, showCheckTaskOutlierStatus } from './check_task_status_dialogs';
import { FillSuccessWidget } from './fill_success_widget';
import { taskOutlierPage } from '../pages';

/** Asks whether to end the task; true only for "确定". */
export function confirmEndTask(): Promise<true | undefined> {
  return showConfirmDialog(undefined, {
    titleWidget: (
      <div className="xj-end-confirm">
        <div>提示</div>
        <div className="xj-end-confirm-text">是否结束当前巡检任务?</div>
        <div className="xj-end-confirm-warn">(结束后不可以再对此任务进行巡检)</div>
      </div>
    ),
  });
}

/**
 * Confirms and finishes the task. The completion card opens only once the
 * server has finished it; a refused or failed finish leaves the page as it is.
 * True when the task was finished.
 */
export async function confirmAndFinish(c: TaskDetailController): Promise<boolean> {
  if ((await confirmEndTask()) !== true) return false;
  const done = await c.finishTask();
  dismissLoading();
  if (!done) return false;
  showToast('任务已结束');
  await Nav.showModal((close) => <FillSuccessWidget onClose={() => close()} />, { name: 'FillSuccessWidget' });
  return true;
}

/**
 * The "结束任务" button: unreported points stop it; abnormal items may be handled
 * first; then the confirmation. `leave(true)` closes the task detail.
 */
export async function endTaskAction(c: TaskDetailController, leave: (result: boolean) => void): Promise<void> {
  if (!c.taskId) {
    // The task could not be created at the start: create it and load its points first.
    if (!(await c.addTaskRecord())) return;
    c.setBusy();
    if ((await c.onRefresh({ init: true })) === undefined) return;
  }
  const unreported = unreportedCount(c.list);
  if (unreported > 0) {
    await showCheckTaskDetailStatus(unreported);
    return;
  }
  // Without the fill history the abnormal items cannot be counted: stop, the handler has said why.
  if (!(await c.getPointFillDetails())) return;
  const abnormal = abnormalCount(c.fillGroupList);
  if (abnormal > 0) {
    let choice: 'end' | 'handle' | undefined;
    await showCheckTaskOutlierStatus(
      abnormal,
      () => (choice = 'end'),
      () => (choice = 'handle'),
    );
    if (choice === 'handle') {
      const finished = await Nav.push(taskOutlierPage, { controller: c, fillGroupList: c.fillGroupList });
      if (finished === true) leave(true);
      return;
    }
    if (choice !== 'end') return;
  }
  if (await confirmAndFinish(c)) leave(true);
}
