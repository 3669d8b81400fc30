import type { MaintainRecordCellData } from '../../task/models/maintain_record_cell_data';
import type { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';

export const ON_TIME = '按时完成';
export const OVERDUE = '超时完成';

/** "按时完成" only for the text "1"; anything else, none included, counts as overdue. */
export function completeTagTitle(completeTag: unknown): string {
  return completeTag === '1' ? ON_TIME : OVERDUE;
}

/** The text of a value the record may hold in any JSON kind; "--" for none. */
export function shownOr(value: unknown, none = '--'): string {
  return value === undefined || value === null ? none : String(value);
}

export function recordCellData(task: MaintainTaskListItemEntity): MaintainRecordCellData {
  return {
    title: task.maintainPlanName ?? '-',
    subTitle: completeTagTitle(task.completeTag),
    content: new Map([
      ['设备名称', shownOr(task.equipmentName)],
      ['维护负责人', shownOr(task.maintainerName)],
      ['任务开始时间', shownOr(task.startTime)],
      ['任务完成时间', shownOr(task.endTime)],
    ]),
  };
}

/** The tag of the completion: green on time, orange overdue, on white. */
export function completeTagColors(subTitle: string): { borderColor: string; textColor: string; backgroundColor: string } {
  return subTitle === ON_TIME
    ? { borderColor: '#5DC78B99', textColor: '#5DC78B', backgroundColor: '#FFFFFF' }
    : { borderColor: '#FF8A5999', textColor: '#FF8A59', backgroundColor: '#FFFFFF' };
}
