import { PendingPage } from '#qz_base_app/pending_page';
import type { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';

export interface IndicatorSelectPageProps {
  /** The data type group's key; "ss" offers the metrics by process. */
  dataTypeKey?: string;
  childDataType: AnalysisDictItemEntity;
  /** The metrics chosen so far; the page only reads them. */
  initialMetricList: AnalysisMetricListEntity[];
}

/** The add-metrics page; it hands back {"metricList": [...]} when confirmed, nothing on back. */
export function IndicatorSelectPage(_props: IndicatorSelectPageProps) {
  return <PendingPage title="添加指标" />;
}
