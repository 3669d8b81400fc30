/*
 * Sets up a controller without using the returned value and draws nothing but a titled
 * `PendingPage`.
 */
import { useController } from '#kit';
import { PendingPage } from '#qz_base_app/pending_page';
import { MaintainRecordController } from '../controller/maintain_record_controller';

/** The maintenance records. */
export function MaintainRecordPage() {
  useController(() => new MaintainRecordController());
  return <PendingPage title="保养记录" />;
}
