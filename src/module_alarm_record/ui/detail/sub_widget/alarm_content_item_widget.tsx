/*
 * Renders the alarm's content text in the colour of its level; an unknown level name takes the
 * fallback colour and missing content leaves the box empty.
 */
import type { AlarmListItemEntity } from '../../../models/alarm_list_item_entity';
import { alarmLevelLook } from '../../alarm_level_look';

/** "报警内容:" with the content in the level colour. */
export function AlarmContentItemWidget({ record }: { record: AlarmListItemEntity }) {
  return (
    <div className="alarm-content-row">
      <div>报警内容:</div>
      <div className="alarm-content-box" style={{ color: alarmLevelLook(record.alarmRuleLevelName).color }}>
        {record.alarmContent ?? ''}
      </div>
    </div>
  );
}
