import { JsonConvert } from '#qz_utils/json/record_schema';
import { AlarmDictItemEntity } from '../../models/alarm_dict_item_entity';
import { AlarmListEntity } from '../../models/alarm_list_entity';
import { AlarmListItemEntity, AlarmListItemFlow } from '../../models/alarm_list_item_entity';
import { AlarmTypeTreeItemEntity, AlarmTypeTreeItemExt } from '../../models/alarm_type_tree_item_entity';

/** The alarm-record module's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([
  AlarmDictItemEntity,
  AlarmListEntity,
  AlarmListItemEntity,
  AlarmListItemFlow,
  AlarmTypeTreeItemEntity,
  AlarmTypeTreeItemExt,
]);
