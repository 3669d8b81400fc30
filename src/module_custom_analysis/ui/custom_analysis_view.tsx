import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { CustomAnalysisController } from '../controller/custom_analysis_controller';

/** The custom analysis page. */
export function CustomAnalysisView() {
  useController(() => new CustomAnalysisController());
  return <PendingPage title="自定义分析" />;
}
