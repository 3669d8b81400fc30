import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { CardManagementListController } from '../controller/card_management_list_controller';

/** The check-in card administration. */
export function CardManagementListPage() {
  useController(() => new CardManagementListController());
  return <PendingPage title="卡片管理" />;
}
