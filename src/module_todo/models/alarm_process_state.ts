import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { EquipRepairInputEntity } from './equip_repair_input_entity';

/** Section update ids of the alarm-processing page. */
export const ALARM_MESSAGE_WIDGET = 'alarm_message_widget';
export const ALARM_PROCESS_WIDGET = 'alarm_process_widget';
/** Row update id prefixes of its sections (followed by the row's index, hidden rows counted). */
export const ALARM_MESSAGE_FORM = 'alarm_message_form_';
export const ALARM_PROCESS_FORM = 'alarm_process_form_';

/**
 * The alarm-processing work order's state, kept in the form controller's `alarm` slot. The
 * fold setters fire their section's update id through the controller when the value changes.
 */
export class AlarmProcessState {
  alarmTypeTree: YQTreeItemEntity[] = [];
  /** The rows of "报警信息". */
  alarmMessageTitles: EquipRepairInputEntity[] = [];
  /** The rows of "工单信息". */
  alarmProcessTitles: EquipRepairInputEntity[] = [];

  private folds = { message: true, process: true };

  constructor(private readonly fire: (ids: string[]) => void) {}

  private setFold(name: 'message' | 'process', value: boolean, id: string): void {
    if (this.folds[name] === value) return;
    this.folds[name] = value;
    this.fire([id]);
  }

  get openAlarmMessageTitles(): boolean {
    return this.folds.message;
  }
  set openAlarmMessageTitles(v: boolean) {
    this.setFold('message', v, ALARM_MESSAGE_WIDGET);
  }
  get openAlarmProcessTitles(): boolean {
    return this.folds.process;
  }
  set openAlarmProcessTitles(v: boolean) {
    this.setFold('process', v, ALARM_PROCESS_WIDGET);
  }
}
