import type { MaintainTaskListItemEntity } from './maintain_task_list_item_entity';

/** What a row of the module's lists shows: a title, a subtitle and labelled values in order. */
export interface MaintainRecordCellData {
  readonly title: string;
  readonly subTitle: string;
  readonly content: ReadonlyMap<string, string>;
}

/** The execution state's text; anything but 1 to 3, none included, counts as accepted. */
export function maintainStatusLabel(resultsEnforcement: number | undefined): string {
  switch (resultsEnforcement) {
    case 1:
      return '未开始';
    case 2:
      return '执行中';
    case 3:
      return '已完成';
    default:
      return '已验收';
  }
}

const shown = (v: string | undefined) => (v === undefined || v === null ? '--' : v);

export function taskCellData(task: MaintainTaskListItemEntity): MaintainRecordCellData {
  const status = maintainStatusLabel(task.resultsEnforcement);
  return {
    title: task.maintainPlanName ?? '-',
    subTitle: status,
    content: new Map([
      ['任务状态', status],
      ['保养设备', shown(task.equipmentName)],
      ['维护保养等级', shown(task.maintainLevel)],
      ['任务预期开始时间', shown(task.startTime)],
      ['任务预期结束时间', shown(task.endTime)],
    ]),
  };
}

export const ACTION_EXECUTE = '执行任务';
export const ACTION_VIEW = '查看详情';
export const ACTION_ACCEPT = '执行验收';

/** The action open to the user, from the task's state integers. */
export function taskActionTitle(task: MaintainTaskListItemEntity): string {
  const r = task.resultsEnforcement;
  if (r === undefined || r === 1 || r === 2) return task.currentState === 2 ? ACTION_EXECUTE : ACTION_VIEW;
  if (r === 3) return task.currentState === 3 ? ACTION_ACCEPT : ACTION_VIEW;
  return ACTION_VIEW;
}

export function taskActionColor(title: string): string {
  if (title === ACTION_EXECUTE) return '#2EB57A';
  if (title === ACTION_ACCEPT) return '#F5222D';
  return '#2B78C6';
}

/**
 * Whether the list reloads after the detail closed: after a submission (true),
 * or for a task that was not started and the user's to execute, which the
 * detail starts as it opens.
 */
export function refreshAfterDetail(task: MaintainTaskListItemEntity, result: unknown): boolean {
  return result === true || (task.resultsEnforcement === 1 && task.currentState === 2);
}
