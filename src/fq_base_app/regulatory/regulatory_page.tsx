import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';

/** The workbench tab. */
export function RegulatoryPage() {
  return <PendingPage title="工作台" />;
}
