import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { MaintainRecordController } from '../controller/maintain_record_controller';

/** The maintenance records. */
export function MaintainRecordPage() {
  useController(() => new MaintainRecordController());
  return <PendingPage title="保养记录" />;
}
