import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';

/** The account tab. */
export function AccountPage() {
  return <PendingPage title="账户管理" />;
}
