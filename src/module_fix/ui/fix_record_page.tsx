/*
 * Shows a placeholder page titled "维修记录" and creates the module's empty FixRecordController
 * alongside it.
 */
import { useController } from '#kit';
import { PendingPage } from '#qz_base_app/pending_page';
import { FixRecordController } from '../controller/fix_record_controller';

/** The repair records. */
export function FixRecordPage() {
  useController(() => new FixRecordController());
  return <PendingPage title="维修记录" />;
}
