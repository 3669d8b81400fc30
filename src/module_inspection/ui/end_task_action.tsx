import { Nav } from '#kit';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import type { EndTaskSteps, TaskDetailController } from '../controller/task_detail_controller';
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

/** The dialogs and pages of "结束任务" on the task detail. */
function endTaskSteps(c: TaskDetailController): EndTaskSteps {
  return {
    unreported: (count) => showCheckTaskDetailStatus(count),
    abnormal: async (count) => {
      let choice: 'end' | 'handle' | undefined;
      await showCheckTaskOutlierStatus(
        count,
        () => (choice = 'end'),
        () => (choice = 'handle'),
      );
      return choice;
    },
    handleAbnormal: () => Nav.push(taskOutlierPage, { controller: c, fillGroupList: c.fillGroupList }),
    confirm: async () => (await confirmEndTask()) === true,
    finished: () => Nav.showModal((close) => <FillSuccessWidget onClose={() => close()} />, { name: 'FillSuccessWidget', label: '巡检任务完成!' }),
  };
}

/** The "结束任务" button; `leave(true)` closes the task detail once the task is finished. */
export async function endTaskAction(c: TaskDetailController, leave: (result: boolean) => void): Promise<void> {
  if (await c.endTask(endTaskSteps(c))) leave(true);
}
