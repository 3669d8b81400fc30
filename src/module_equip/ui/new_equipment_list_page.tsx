import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { EquipListController } from '../controller/equip_list_controller';

/** The equipment list. */
export function NewEquipmentListPage() {
  useController(() => new EquipListController());
  return <PendingPage title="设备台账" />;
}
