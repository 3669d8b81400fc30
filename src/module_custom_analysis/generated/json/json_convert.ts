import { JsonConvert } from '#qz_utils/json/record_schema';
import { AnalysisDictItemEntity, AnalysisDictItemExt } from '../../models/analysis_dict_item_entity';
import { AnalysisMetricListEntity } from '../../models/analysis_metric_list_entity';
import { DepartListEntity } from '../../models/depart_list_entity';
import {
  AnalysisProcessItemEntity,
  AnalysisProcessMetricItemEntity,
  HistorySelectMetricInfoEntity,
} from '../../models/indicator_select_entities';

/** The custom analysis module's converter. */
export const jsonConvert = new JsonConvert(
  [
    AnalysisDictItemEntity,
    AnalysisDictItemExt,
    AnalysisMetricListEntity,
    AnalysisProcessItemEntity,
    AnalysisProcessMetricItemEntity,
    DepartListEntity,
    HistorySelectMetricInfoEntity,
  ],
  'classCollection',
);
