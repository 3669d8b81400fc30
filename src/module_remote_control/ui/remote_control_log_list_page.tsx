import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { RemoteControlLogListController } from '../controller/remote_control_log_list_controller';

/** The remote-control log. */
export function RemoteControlLogListPage() {
  useController(() => new RemoteControlLogListController());
  return <PendingPage title="控制日志" />;
}
