import { TodoDetailController } from '../../module_todo/controller/todo_detail_controller';
import { FormDetailType } from '../../module_todo/models/todo_page_type';
import type { AlarmListItemEntity } from '../models/alarm_list_item_entity';

export const ALARM_PROCESS_KEY = 'productAlarmProcess';

let opened = 0;

/**
 * A lookup tag of its own for each form an alarm opens: an untagged form
 * controller of a page below (a to-do form under a list a push opened) must
 * never be reused nor removed by this one.
 */
export function alarmFormTag(record: AlarmListItemEntity): string {
  opened += 1;
  return `alarm:${record.id ?? ''}:${opened}`;
}

export function hasProcess(record: AlarmListItemEntity): boolean {
  return !!record.processInstanceId;
}

export function isBackToNormal(record: AlarmListItemEntity): boolean {
  return record.handleStatus === '1';
}

/** The alarm's existing form, read-only, from the identifiers of its "flow". */
export function checkFormController(record: AlarmListItemEntity): TodoDetailController {
  const flow = record.flow;
  return new TodoDetailController(
    FormDetailType.check,
    flow?.processDefinitionId ?? '',
    flow?.processDefinitionKey ?? '',
    flow?.taskDefinitionKey ?? '',
    { businessId: flow?.businessId, processInstanceId: flow?.processInstanceId },
  );
}

/** A new alarm-processing form for the alarm. */
export function createFormController(record: AlarmListItemEntity): TodoDetailController {
  return new TodoDetailController(FormDetailType.create, record.processDefinitionId ?? '', ALARM_PROCESS_KEY, 'start', {
    businessId: record.id,
  });
}
