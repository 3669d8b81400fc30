import { FormDetailType, type FormSource } from '../../module_todo/pages';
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
export function checkForm(record: AlarmListItemEntity): FormSource {
  const flow = record.flow;
  return {
    type: FormDetailType.check,
    processDefinitionId: flow?.processDefinitionId ?? '',
    processKey: flow?.processDefinitionKey ?? '',
    taskDefinitionKey: flow?.taskDefinitionKey ?? '',
    options: { businessId: flow?.businessId, processInstanceId: flow?.processInstanceId },
  };
}

/** A new alarm-processing form for the alarm. */
export function createForm(record: AlarmListItemEntity): FormSource {
  return {
    type: FormDetailType.create,
    processDefinitionId: record.processDefinitionId ?? '',
    processKey: ALARM_PROCESS_KEY,
    taskDefinitionKey: 'start',
    options: { businessId: record.id },
  };
}
