/*
 * Declares one table of text fields that serves as the runtime definition and, through
 * `RecordType`, as the static type of the same name, so a field added to the table appears in both
 * without a second edit.
 */
import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One point of a task with its check-in and fill-in state. */
export const InspectionPointListEntity = defineRecord('InspectionPointListEntity', {
  inspectionStatus: text('inspectionStatus'),
  clockStatus: text('clockStatus'),
  inspectionPointDesc: text('inspectionPointDesc'),
  inspectionPointId: text('inspectionPointId'),
  inspectionPointName: text('inspectionPointName'),
  inspectionTriggerMode: text('inspectionTriggerMode'),
  inspectionTriggerModeId: text('inspectionTriggerModeId'),
  inspectionTaskPointId: text('inspectionTaskPointId'),
  pointStatus: text('pointStatus'),
});
export type InspectionPointListEntity = RecordType<typeof InspectionPointListEntity>;
