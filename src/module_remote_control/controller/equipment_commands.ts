/*
 * Decides when each of the four control commands may be sent and where its program is found in the
 * equipment detail. isCommandEnabled turns a detail into three flag strings with controlStatuses
 * and hands them to the command's own test. The constants hold field names instead of values, so
 * the program is read from whichever detail the sender holds at that moment.
 */
import type { EquipmentDetailDataEntity, EquipmentDetailDataEquip } from '../models/equipment_detail_data_entity';

type ProgramKey = keyof Pick<
  EquipmentDetailDataEquip,
  'qdProgramId' | 'qdProgramInstruction' | 'tzProgramId' | 'tzProgramInstruction' | 'sdProgramId' | 'sdProgramInstruction' | 'zdProgramId' | 'zdProgramInstruction'
>;

/** The three flags that decide the commands; a missing detail or value counts as "". */
export interface ControlStatuses {
  yxStatus: string;
  ycjdStatus: string;
  sdzdStatus: string;
}

export interface ControlCommand {
  /** The button's label, a blank between its two characters. */
  label: string;
  controlType: '启动' | '停止' | '手动' | '自动';
  message: string;
  fieldCode: ProgramKey;
  fieldValue: ProgramKey;
  enabled: (s: ControlStatuses) => boolean;
}

// "ycjdStatus" "0" is local control: nothing may be sent from the phone.
const remote = (s: ControlStatuses) => s.ycjdStatus !== '0';

export const START_COMMAND: ControlCommand = {
  label: '启 动',
  controlType: '启动',
  message: '确定进行启动指令操作吗？',
  fieldCode: 'qdProgramId',
  fieldValue: 'qdProgramInstruction',
  // The run state must match exactly, so a yxStatus of "2" or "" enables neither start nor stop.
  enabled: (s) => s.yxStatus === '0' && remote(s) && s.sdzdStatus !== '1',
};

export const STOP_COMMAND: ControlCommand = {
  label: '停 止',
  controlType: '停止',
  message: '确定进行停止指令操作吗？',
  fieldCode: 'tzProgramId',
  fieldValue: 'tzProgramInstruction',
  enabled: (s) => s.yxStatus === '1' && remote(s) && s.sdzdStatus !== '1',
};

export const MANUAL_COMMAND: ControlCommand = {
  label: '手 动',
  controlType: '手动',
  message: '确定进行手动指令操作吗？',
  fieldCode: 'sdProgramId',
  fieldValue: 'sdProgramInstruction',
  // Only the mode already in force is excluded: an sdzdStatus of "5" or "" leaves both manual and
  // automatic enabled.
  enabled: (s) => remote(s) && s.sdzdStatus !== '0',
};

export const AUTOMATIC_COMMAND: ControlCommand = {
  label: '自 动',
  controlType: '自动',
  message: '确定进行自动指令操作吗？',
  fieldCode: 'zdProgramId',
  fieldValue: 'zdProgramInstruction',
  enabled: (s) => remote(s) && s.sdzdStatus !== '1',
};

export function controlStatuses(detail: EquipmentDetailDataEntity | undefined): ControlStatuses {
  const equip = detail?.equip;
  // Without a detail the empty strings pass the !== tests and fail the === ones.
  return { yxStatus: equip?.yxStatus ?? '', ycjdStatus: equip?.ycjdStatus ?? '', sdzdStatus: equip?.sdzdStatus ?? '' };
}

export function isCommandEnabled(command: ControlCommand, detail: EquipmentDetailDataEntity | undefined): boolean {
  return command.enabled(controlStatuses(detail));
}
