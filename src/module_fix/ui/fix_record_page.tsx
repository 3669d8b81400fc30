import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { FixRecordController } from '../controller/fix_record_controller';

/** The repair records. */
export function FixRecordPage() {
  useController(() => new FixRecordController());
  return <PendingPage title="维修记录" />;
}
