/*
 * Declares one task row and the nested variables that travel with it. Both are record definitions
 * built from column helpers, and the TypeScript types are derived from those definitions, so a
 * column is added or renamed in one place. The row reaches its variables through a function, which
 * delays the lookup until a row is handled.
 */
import { any, bool, defineRecord, int, record, text, type RecordType } from '#qz_utils/json/record_schema';

/**
 * `pass` exists here and on the row itself; they are separate values, and reading one says nothing
 * about the other.
 */
export const TodoRecordListVariables = defineRecord('TodoRecordListVariables', {
  applyUser: text('applyUser'),
  pass: bool('pass'),
  createUser: text('createUser'),
  taskUser: text('taskUser'),
});
export type TodoRecordListVariables = RecordType<typeof TodoRecordListVariables>;

/** One task row of a task tab. */
export const TodoRecordListEntity = defineRecord('TodoRecordListEntity', {
  processIsFinished: any('processIsFinished'),
  flag: any('flag'),
  businessTable: text('businessTable'),
  processDefinitionResName: any('processDefinitionResName'),
  endDate: any('endDate'),
  historyActivityDurationTime: any('historyActivityDurationTime'),
  businessId: text('businessId'),
  historyActivityName: any('historyActivityName'),
  processDefinitionName: text('processDefinitionName'),
  historyTaskEndTime: any('historyTaskEndTime'),
  categoryName: text('categoryName'),
  processDefinitionKey: text('processDefinitionKey'),
  processDefinitionDesc: any('processDefinitionDesc'),
  assigneeName: any('assigneeName'),
  processInstanceId: text('processInstanceId'),
  processDefinitionId: text('processDefinitionId'),
  variables: record('variables', () => TodoRecordListVariables),
  pass: bool('pass'),
  businessDesc: text('businessDesc'),
  claimTime: any('claimTime'),
  taskDefinitionKey: text('taskDefinitionKey'),
  executionId: text('executionId'),
  beginDate: any('beginDate'),
  createTime: text('createTime'),
  historyProcessInstanceId: any('historyProcessInstanceId'),
  processDefinitionDiagramResName: any('processDefinitionDiagramResName'),
  taskName: text('taskName'),
  comment: any('comment'),
  assignee: any('assignee'),
  endTime: any('endTime'),
  category: text('category'),
  taskId: text('taskId'),
  processDefinitionVersion: int('processDefinitionVersion'),
  status: text('status'),
  departId: text('departId'),
  departName: text('departName'),
});
/**
 * Derived from the definition above, so columns declared with `any` carry no useful static type
 * and need checking before use.
 */
export type TodoRecordListEntity = RecordType<typeof TodoRecordListEntity>;
