import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { RemoteControlEquipmentListController } from '../controller/remote_control_equipment_list_controller';

/** The remote-control equipment list. */
export function RemoteControlEquipmentListPage() {
  useController(() => new RemoteControlEquipmentListController());
  return <PendingPage title="远程控制" />;
}
