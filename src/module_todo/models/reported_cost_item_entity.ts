/*
 * Declares one flat record whose table sets how each key is converted: budgetMoney is a real,
 * controllableOrNot and type are integers, year is text, and the last three keys stay untyped.
 */
import { any, defineRecord, double, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** A reported cost line (registered only). */
export const ReportedCostItemEntity = defineRecord('ReportedCostItemEntity', {
  id: text('id'),
  budgetTypeDictId: text('budgetTypeDictId'),
  budgetCategory: text('budgetCategory'),
  budgetUnit: text('budgetUnit'),
  budgetMoney: double('budgetMoney'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  controllableOrNot: int('controllableOrNot'),
  type: int('type'),
  year: text('year'),
  cmpyId: text('cmpyId'),
  departId: text('departId'),
  recordId: text('recordId'),
  updateBy: any('updateBy'),
  updateTime: any('updateTime'),
  delFlag: any('delFlag'),
});
export type ReportedCostItemEntity = RecordType<typeof ReportedCostItemEntity>;
