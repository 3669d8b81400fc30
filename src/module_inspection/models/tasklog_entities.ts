/*
 * Declares the records behind the inspection history: a task row, a point with the groups filled
 * at it, and a working group. Nearly all values are text, states and flags included, so the rules
 * that use them compare with strings such as "1". The cycle index is the exception and keeps its
 * decimals.
 */
import { defineRecord, double, list, text, type RecordType } from '#qz_utils/json/record_schema';
import { InspectionPointFillEntity } from './inspection_point_fill_entity';

/** One record of the inspection history. */
export const TasklogListEntity = defineRecord('TasklogListEntity', {
  continueTime: text('continueTime'),
  createBy: text('createBy'),
  createDept: text('createDept'),
  createTime: text('createTime'),
  delFlag: text('delFlag'),
  departId: text('departId'),
  departId_dictText: text('departId_dictText'),
  id: text('id'),
  inspectionCycleIndex: double('inspectionCycleIndex'),
  inspectionCycleStartDate: text('inspectionCycleStartDate'),
  inspectionPlanId: text('inspectionPlanId'),
  inspectionPlanId_dictText: text('inspectionPlanId_dictText'),
  inspectionWorkingGroupId: text('inspectionWorkingGroupId'),
  inspectionWorkingGroupName: text('inspectionWorkingGroupName'),
  moduleType: text('moduleType'),
  planEndDate: text('planEndDate'),
  planStartDate: text('planStartDate'),
  planTaskStartTime: text('planTaskStartTime'),
  taskName: text('taskName'),
  taskStartTime: text('taskStartTime'),
  taskStartUser: text('taskStartUser'),
  taskStartUser_dictText: text('taskStartUser_dictText'),
  taskState: text('taskState'),
  taskState_dictText: text('taskState_dictText'),
  taskType: text('taskType'),
  taskType_dictText: text('taskType_dictText'),
  taskEndTime: text('taskEndTime'),
  taskEndUser: text('taskEndUser'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
  isException: text('isException'),
});
/**
 * `taskType` decides which fields give the planned span: "1" counts `continueTime` hours from
 * `inspectionCycleStartDate`, "2" takes `taskStartTime` and `taskEndTime`. `isException` is the
 * text "true" or "false" and is looked at only when `taskState` is "2".
 */
export type TasklogListEntity = RecordType<typeof TasklogListEntity>;

/** One point of a task with the groups filled at it. */
export const TasklogDetailEntity = defineRecord('TasklogDetailEntity', {
  inspectionFillGroupList: list('inspectionFillGroupList', () => InspectionPointFillEntity),
  inspectionPointId: text('inspectionPointId'),
  inspectionPointName: text('inspectionPointName'),
  pointStatus: text('pointStatus'),
});
/**
 * The group list can be missing as well as empty, and `pointHasException` takes both as no
 * exception. A single group with `isExceptionFill` true marks the whole point.
 */
export type TasklogDetailEntity = RecordType<typeof TasklogDetailEntity>;

/** A working group of the signed-in user. */
export const GroupEntity = defineRecord('GroupEntity', {
  inspectionWorkingGroupId_dictText: text('inspectionWorkingGroupId_dictText'),
  inspectionWorkingGroupId: text('inspectionWorkingGroupId'),
  id: text('id'),
  userId: text('userId'),
});
export type GroupEntity = RecordType<typeof GroupEntity>;
