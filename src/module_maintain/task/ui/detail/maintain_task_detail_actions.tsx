import { Nav } from '#kit';
import { dismissLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { GroupMemberListDialog } from '../../../record/ui/group_member_list';
import { ownCheckEntries, type MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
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

const statusOrOne = (c: MaintainTaskDetailController): number => c.taskListEntity.resultsEnforcement ?? 1;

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

const empty = (v: string | undefined | null): boolean => v === undefined || v === null || v === '';

/** The first failed submit check as its message; null when the task may be sent. */
export function configParamsMessage(c: MaintainTaskDetailController): string | null {
  const r = c.detailInfoEntity;
  if (statusOrOne(c) < 3) {
    if (!r || empty(r.realStartTime)) return '请选择维护开始时间';
    if (empty(r.realEndTime)) return '请选择维护结束时间';
    if (empty(r.maintainerId)) return '请选择维护负责人';
    return null;
  }
  const own = ownCheckEntries(r, c.userId)[0];
  if (!own) return null;
  if (empty(own.acceptancesTime)) return '请选择验收时间';
  if (empty(own.maintainQuality)) return '请选择维护质量';
  if (empty(own.acceptancesStatus)) return '请选择验收后设备状态';
  return null;
}

/** The page's own state and its way out. */
export interface DetailPageState {
  isSaved: boolean;
  close: (result?: boolean) => void;
}

export function _configParams(c: MaintainTaskDetailController): boolean {
  const message = configParamsMessage(c);
  if (message === null) return true;
  showToast(message);
  return false;
}

export async function _saveTaskInfoAction(c: MaintainTaskDetailController, page: DetailPageState): Promise<void> {
  if (!_configParams(c)) return;
  if (page.isSaved !== true) page.isSaved = await c.saveMaintainTaskInfo();
  if (page.isSaved) {
    if (c.taskListEntity.resultsEnforcement === 3) {
      dismissLoading();
      showToast('保养任务信息保存成功');
    }
    page.close(true);
    return;
  }
  showToast('保养任务信息保存失败');
}

export async function _tempSaveTaskInfoAction(c: MaintainTaskDetailController): Promise<void> {
  await c.tempSaveMaintainTaskInfo();
}

function clearFlags(nodes: ProcessAllUserEntity[]): void {
  for (const n of nodes) {
    n.isSelected = false;
    n.isExpanded = false;
    clearFlags(n.children ?? []);
  }
}

/** "请选择执行人": hands the task to the one person chosen in the member tree. */
export async function _taskTurnRoundAction(c: MaintainTaskDetailController, page: DetailPageState): Promise<void> {
  if (!(await c.getMaintainUsers())) return;
  clearFlags(c.maintainUserList);
  const node = await GroupMemberListDialog(c.maintainUserList);
  if (!node) return;
  if (await c.turnRoundTask(node.key)) {
    showToast('保养任务转派成功');
    page.close(true);
  }
}

export async function _taskFinishAction(c: MaintainTaskDetailController, page: DetailPageState): Promise<void> {
  if (c.actualCostTimeController.text === '') {
    showToast('实际保养时长不能为空');
    return;
  }
  if (await c.finishMaintainTaskInfo()) {
    showToast('保养任务已结束');
    page.close(true);
  }
}

export function _clickAction(c: MaintainTaskDetailController, page: DetailPageState, index: number): Promise<void> {
  switch (index) {
    case 0:
      return _taskTurnRoundAction(c, page);
    case 1:
      return _saveTaskInfoAction(c, page);
    case 2:
      return _taskFinishAction(c, page);
    case 3:
      return _tempSaveTaskInfoAction(c);
    default:
      return Promise.resolve();
  }
}

/** Closes the page with its result. */
export function closeWith(result?: boolean): void {
  Nav.pop(result);
}
