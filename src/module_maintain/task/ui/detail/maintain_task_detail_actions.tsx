import { showToast } from '#qz_utils/qzu_ui_utils';
import { GroupMemberListDialog } from '../../../record/ui/group_member_list';
import type { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import { ownCheckEntries, statusOrOne } from '../../controller/maintain_task_detail_submit';
import type { ProcessAllUserEntity } from '../../models/maintain_reference_entities';

// What the detail page shows and does, by the task's state as the list gave it.

export const BUTTON_TITLES: Record<number, string> = { 0: '转派任务', 1: '提交', 2: '结束', 3: '暂存' };

const executing = (c: MaintainTaskDetailController): boolean => {
  const s = c.taskListEntity.resultsEnforcement;
  return s === undefined || s === 1 || s === 2;
};

/** The maintenance section may be edited: not yet accepted and the user's to execute. */
export function maintainEditEnabled(c: MaintainTaskDetailController): boolean {
  return executing(c) && c.taskListEntity.currentState === 2;
}

/** The maintenance section is left out only for an outsider to a task not started. */
export function showsContentView(c: MaintainTaskDetailController): boolean {
  const t = c.taskListEntity;
  const notStarted = t.resultsEnforcement === undefined || t.resultsEnforcement === 1;
  const arranger = t.planArrangerId !== undefined && t.planArrangerId !== null && String(t.planArrangerId) === c.userId;
  return !(t.currentState !== 2 && !c.isEquipSupervisor && notStarted && !arranger);
}

export function showsCheckView(c: MaintainTaskDetailController): boolean {
  return statusOrOne(c) >= 3;
}

export function checkViewEditable(c: MaintainTaskDetailController): boolean {
  return c.taskListEntity.resultsEnforcement === 3;
}

/** The indices of the button row, in order. */
export function bottomButtons(c: MaintainTaskDetailController): number[] {
  if (maintainEditEnabled(c)) return [3, 1];
  if (c.taskListEntity.resultsEnforcement === 3) {
    const own = ownCheckEntries(c.detailInfoEntity, c.userId);
    return own.length > 0 || c.isEquipSupervisor ? [1] : [];
  }
  return [];
}

function clearFlags(nodes: ProcessAllUserEntity[]): void {
  for (const n of nodes) {
    n.isSelected = false;
    n.isExpanded = false;
    clearFlags(n.children ?? []);
  }
}

/** "请选择执行人": hands the task to the one person chosen in the member tree. */
export async function _taskTurnRoundAction(c: MaintainTaskDetailController, close: (result?: boolean) => void): Promise<void> {
  await c.runExclusive(async () => {
    if (!(await c.getMaintainUsers())) return;
    clearFlags(c.maintainUserList);
    const node = await GroupMemberListDialog(c.maintainUserList);
    if (!node) return;
    if (await c.turnRoundTask(node.key)) {
      showToast('保养任务转派成功');
      close(true);
    }
  });
}

/** The press of a button of the row; `close` closes the page with its result. */
export function _clickAction(c: MaintainTaskDetailController, close: (result?: boolean) => void, index: number): Promise<void> {
  switch (index) {
    case 0:
      return _taskTurnRoundAction(c, close);
    case 1:
      return c.submitTask(close);
    case 2:
      return c.finishTask(close);
    case 3:
      return c.tempSaveTask();
    default:
      return Promise.resolve();
  }
}
