import type { JsonMap } from '#qz_utils/json/record_schema';
import { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';
import { jsonConvert } from './json_convert';

export const MaintainTaskListItemEntityFromJson = (map: JsonMap): MaintainTaskListItemEntity =>
  jsonConvert.fromJson(MaintainTaskListItemEntity, map);

export const MaintainTaskListItemEntityToJson = (rec: MaintainTaskListItemEntity): JsonMap => MaintainTaskListItemEntity.toJson(rec);

/**
 * The copy the dispatch and defer dialogs edit: written and read back, so the
 * row in the list keeps its values; lists and maps of JSON values are shared.
 */
export function copyMaintainTaskListItem(rec: MaintainTaskListItemEntity): MaintainTaskListItemEntity {
  return MaintainTaskListItemEntityFromJson(MaintainTaskListItemEntityToJson(rec));
}
