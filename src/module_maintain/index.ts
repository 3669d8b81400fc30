// What the equipment detail's maintenance tab reads: the task record, its converter and the record row's words.
export { jsonConvert as maintainJsonConvert } from './generated/json/json_convert';
export { completeTagTitle, shownOr } from './record/models/maintain_record_row';
export { MaintainTaskListItemEntity } from './task/models/maintain_task_list_item_entity';
