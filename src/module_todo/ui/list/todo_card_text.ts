import type { TodoRecordListEntity } from '../../models/todo_record_list_entity';

/** The card's name: the business description, else the process name. */
export function todoCardTitle(r: TodoRecordListEntity): string {
  return r.businessDesc ?? r.processDefinitionName ?? '';
}
