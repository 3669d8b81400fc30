/*
 * Puts the level icon and level name on one row; without a level name the fallback icon still
 * appears and the tag renders nothing.
 */
import type { AlarmListItemEntity } from '../../../models/alarm_list_item_entity';
import { AlarmLevelIcon, AlarmLevelTag } from '../../alarm_level_look';

/** "报警级别:" with the level icon and tag. */
export function AlarmLevelItemWidget({ record }: { record: AlarmListItemEntity }) {
  return (
    <div className="alarm-level-row">
      <span>报警级别:</span>
      <AlarmLevelIcon record={record} size={45} />
      <AlarmLevelTag record={record} size={38} />
    </div>
  );
}
