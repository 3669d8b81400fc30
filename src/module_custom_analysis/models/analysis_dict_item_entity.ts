import { defineRecord, list, record, text, type RecordDef } from '#qz_utils/json/record_schema';

/** Extra facts of a data-fill report. */
export interface AnalysisDictItemExt {
  /** "month": the report is queried by months; anything else by days. */
  timeType?: string;
}

export const AnalysisDictItemExt: RecordDef<AnalysisDictItemExt> = defineRecord('AnalysisDictItemExt', {
  timeType: text('timeType'),
});

/** A node of the two-level data type tree: the roots are groups, their children the data types. */
export interface AnalysisDictItemEntity {
  title?: string;
  key?: string;
  ext?: AnalysisDictItemExt;
  children?: AnalysisDictItemEntity[];
}

export const AnalysisDictItemEntity: RecordDef<AnalysisDictItemEntity> = defineRecord('AnalysisDictItemEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => AnalysisDictItemExt),
  children: list('children', () => AnalysisDictItemEntity),
});
