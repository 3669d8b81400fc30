import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { ProductionManageModel } from '../controller/production_manage_model';

/** The real-time data of stations and structures. */
export function ProductionManagePage() {
  useController(() => new ProductionManageModel());
  return <PendingPage title="数据监控" />;
}
