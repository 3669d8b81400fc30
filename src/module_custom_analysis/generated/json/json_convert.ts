import { JsonConvert, type AnyRecordDef } from '#qz_utils/json/record_schema';
import { AnalysisDictItemEntity, AnalysisDictItemExt } from '../../models/analysis_dict_item_entity';
import { AnalysisMetricListEntity } from '../../models/analysis_metric_list_entity';
import { DepartListEntity } from '../../models/depart_list_entity';
import {
  AnalysisProcessItemEntity,
  AnalysisProcessMetricItemEntity,
  HistorySelectMetricInfoEntity,
} from '../../models/indicator_select_entities';

/** The records the converter knows, in registration order. */
export const records: readonly AnyRecordDef[] = [
  AnalysisDictItemEntity,
  AnalysisDictItemExt,
  AnalysisMetricListEntity,
  AnalysisProcessItemEntity,
  AnalysisProcessMetricItemEntity,
  DepartListEntity,
  HistorySelectMetricInfoEntity,
];

/** The custom analysis module's converter. */
export const jsonConvert = new JsonConvert(
  records,
  'classCollection',
);
