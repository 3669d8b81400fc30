/*
 * Defines the records behind the analysis figures: task and equipment totals, rates, and a dated
 * trend of abnormal items. Each definition lists the JSON key and kind of every field, and the
 * static type is derived from it, so the two cannot drift apart. Counts are read as integers but
 * rates stay text, so they need converting before any arithmetic; `rateValue` turns "85.6" into
 * 0.856.
 */
import { defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

export const TaskOverviewEntity = defineRecord('TaskOverviewEntity', {
  totalInspectionTaskCount: int('totalInspectionTaskCount'),
  checkedInspectionTaskCount: int('checkedInspectionTaskCount'),
  notCheckedInspectionTaskCount: int('notCheckedInspectionTaskCount'),
  normalInspectionTaskCount: int('normalInspectionTaskCount'),
  abnormalInspectionTaskCount: int('abnormalInspectionTaskCount'),
  processedAbnormalRate: text('processedAbnormalRate'),
});
/**
 * Shares its name with the constant above: TypeScript keeps values and types apart, so one import
 * serves both.
 */
export type TaskOverviewEntity = RecordType<typeof TaskOverviewEntity>;

/**
 * Mirrors the task overview, with its own `Equip` keys for the counts.
 */
export const EquipOverviewEntity = defineRecord('EquipOverviewEntity', {
  totalInspectionEquipCount: int('totalInspectionEquipCount'),
  checkedInspectionEquipCount: int('checkedInspectionEquipCount'),
  notCheckedInspectionEquipCount: int('notCheckedInspectionEquipCount'),
  normalInspectionEquipCount: int('normalInspectionEquipCount'),
  abnormalInspectionEquipCount: int('abnormalInspectionEquipCount'),
  processedAbnormalRate: text('processedAbnormalRate'),
});
export type EquipOverviewEntity = RecordType<typeof EquipOverviewEntity>;

/** Completion and abnormal rates; the equipment and the task rates share it. */
export const EquipIndicatorEntity = defineRecord('EquipIndicatorEntity', {
  completionRate: text('completionRate'),
  unCompletionRate: text('unCompletionRate'),
  abnormalRate: text('abnormalRate'),
  processedAbnormalRate: text('processedAbnormalRate'),
});
export type EquipIndicatorEntity = RecordType<typeof EquipIndicatorEntity>;

export const AbnormalItemTrendEntity = defineRecord('AbnormalItemTrendEntity', {
  inspectionTaskDate: text('inspectionTaskDate'),
  notCheckedItemsCount: int('notCheckedItemsCount'),
  abnormalItemsCount: int('abnormalItemsCount'),
});
export type AbnormalItemTrendEntity = RecordType<typeof AbnormalItemTrendEntity>;
