import { any, defineRecord, double, int, text, type RecordType } from '#qz_utils/json/record_schema';

// Registered only: no request fills these; the form controller's cost lists stay empty.

/** The 11 keys of a cost line; the maintenance module's record of this name has the same layout. */
export const costItemColumns = {
  id: text('id'),
  budgetCategory: text('budgetCategory'),
  budgetUnit: text('budgetUnit'),
  growthRate: double('growthRate'),
  sortOrder: int('sortOrder'),
  createBy: any('createBy'),
  createTime: any('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
  status: int('status'),
  type: int('type'),
};

export const CostItemEntity = defineRecord('CostItemEntity', costItemColumns);

/** A cost line, with the two values of the cost input cell that no reader or writer touches. */
export type CostItemEntity = RecordType<typeof CostItemEntity> & {
  /** 1 controllable, 2 not controllable. */
  inputControllable?: number;
  inputMoney?: string;
};
