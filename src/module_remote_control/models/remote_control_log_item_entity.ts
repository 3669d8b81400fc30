/*
 * Describes the JSON shape of a control log row and derives the row's type from it. The definition
 * is a runtime value that the module's converter is built with, so a field added there reaches
 * both the converter and the type.
 */
import { any, defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** One command sent to a piece of equipment, as the control log lists it. */
export const RemoteControlLogItemEntity = defineRecord('RemoteControlLogItemEntity', {
  equipId: int('equipId'),
  equipName: text('equipName'),
  controlStatus: text('controlStatus'),
  moduleType: any('moduleType'),
  controlValue: text('controlValue'),
  cmpyId_dictText: text('cmpyId_dictText'),
  cmpyId: text('cmpyId'),
  userName: text('userName'),
  userCode: text('userCode'),
  userAddress: text('userAddress'),
  controlType: text('controlType'),
  createTime: text('createTime'),
  programName: text('programName'),
  controlValueOld: text('controlValueOld'),
  id: int('id'),
  programId: text('programId'),
});
export type RemoteControlLogItemEntity = RecordType<typeof RemoteControlLogItemEntity>;
