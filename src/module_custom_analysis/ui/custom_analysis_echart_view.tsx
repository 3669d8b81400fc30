import type { CustomAnalysisController } from '../controller/custom_analysis_controller';

/** The result chart over the controller's rows and drawn metrics; drawn with its own module part. */
export function CustomAnalysisEchartView(_props: { c: CustomAnalysisController }) {
  return <div className="ca-result-pending" data-testid="custom-analysis-echart-view" />;
}
