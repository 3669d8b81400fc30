import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { InspectionAnalysisController } from '../controller/inspection_analysis_controller';

/** The inspection statistics. */
export function InspectionAnalysisPage() {
  useController(() => new InspectionAnalysisController());
  return <PendingPage title="巡检统计" />;
}
