/*
 * Declares record definitions for processes, saved metric sets and process metrics. Each constant
 * shares its name with a type derived from it, so a single field list drives both the JSON
 * conversion and the static checks. Changing a field here changes both.
 */
import { any, defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** A process of the monitoring data; its code selects its metrics. */
export const AnalysisProcessItemEntity = defineRecord('AnalysisProcessItemEntity', {
  item_text: text('item_text'),
  item_value: text('item_value'),
});
/**
 * `item_value` is what the controller sends as the process code; a process without it cannot be
 * loaded.
 */
export type AnalysisProcessItemEntity = RecordType<typeof AnalysisProcessItemEntity>;

/** A saved metric set: the codes joined by ",", saved under a data type key. */
export const HistorySelectMetricInfoEntity = defineRecord('HistorySelectMetricInfoEntity', {
  analyseCode: text('analyseCode'),
  analyseType: text('analyseType'),
  analyseTitle: text('analyseTitle'),
  id: text('id'),
});
/**
 * `analyseType` may also hold several keys joined by ",", which the controller splits to load the
 * pool for the codes.
 */
export type HistorySelectMetricInfoEntity = RecordType<typeof HistorySelectMetricInfoEntity>;

/** A metric dictionary record of a process. */
export const AnalysisProcessMetricItemEntity = defineRecord('AnalysisProcessMetricItemEntity', {
  metricdDesc: any('metricdDesc'),
  processCode_dictText: text('processCode_dictText'),
  metricdType_dictText: text('metricdType_dictText'),
  metricdType: text('metricdType'),
  updateTime: text('updateTime'),
  lowerLimit: any('lowerLimit'),
  delFlag: int('delFlag'),
  metricUnit: text('metricUnit'),
  metricdClassify: text('metricdClassify'),
  createBy: text('createBy'),
  whtPublic: any('whtPublic'),
  createDept: text('createDept'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  processCode: text('processCode'),
  upLimit: any('upLimit'),
  metricdName: text('metricdName'),
  departId: text('departId'),
  sortNum: int('sortNum'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  whtPublic_dictText: text('whtPublic_dictText'),
});
/**
 * `processMetricToMetric` uses only `id`, `metricdName` and `metricUnit`.
 */
export type AnalysisProcessMetricItemEntity = RecordType<typeof AnalysisProcessMetricItemEntity>;
