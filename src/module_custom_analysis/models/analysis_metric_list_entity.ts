import { defineRecord, text, type RecordType } from '#qz_utils/json/record_schema';

/** One metric; its code is the key of its values in the answer rows. */
export const AnalysisMetricListEntity = defineRecord('AnalysisMetricListEntity', {
  indexCode: text('indexCode'),
  indexName: text('indexName'),
  indexUnit: text('indexUnit'),
});
export type AnalysisMetricListEntity = RecordType<typeof AnalysisMetricListEntity>;
