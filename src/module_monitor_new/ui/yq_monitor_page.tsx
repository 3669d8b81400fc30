import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { MonitorController } from '../controller/monitor_controller';

/** The process monitoring pictures. */
export function YQMonitorPage() {
  useController(() => new MonitorController());
  return <PendingPage title="工艺监控" />;
}
