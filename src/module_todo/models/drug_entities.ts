import { defineRecord, kind, list, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';
import { departColumns } from '#qz_widgets/tree_dialog/src/depart_columns';

/** The module's factory record (the dosing flow's plant list). */
export const FactoryListEntity = defineRecord('FactoryListEntity', departColumns());
export type FactoryListEntity = RecordType<typeof FactoryListEntity>;

/** A node of the dosing flow's drug tree. */
export interface DrugListEntity {
  code?: string;
  children?: DrugListEntity[];
  name?: string;
  id?: string;
}
export const DrugListEntity: RecordDef<DrugListEntity> = defineRecord('DrugListEntity', {
  code: text('code'),
  children: list('children', () => DrugListEntity),
  name: text('name'),
  id: text('id'),
}) as RecordDef<DrugListEntity>;

/** One line of a dosing report. */
export const DrugReportList = defineRecord('DrugReportList', {
  reportDrugName: text('reportDrugName'),
  reportDrugType: text('reportDrugType'),
  reportDrugStandard: text('reportDrugStandard'),
  reportDrugConsumption: text('reportDrugConsumption'),
  reportDrugInventory: text('reportDrugInventory'),
  reportDrugContract: text('reportDrugContract'),
  reportDrugPrice: text('reportDrugPrice'),
  reportAllDrugName: list('reportAllDrugName', kind.text),
});
export type DrugReportList = RecordType<typeof DrugReportList>;

/** The dosing report held in the form's "reportData" field. */
export const DrugReportEntity = defineRecord('DrugReportEntity', {
  factoryId: text('factoryId'),
  reportDate: text('reportDate'),
  list: list('list', () => DrugReportList),
});
export type DrugReportEntity = RecordType<typeof DrugReportEntity>;
