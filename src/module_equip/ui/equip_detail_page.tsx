import { useFind } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { EquipDetailController } from '../controller/equip_detail_controller';

export interface EquipDetailPageProps {
  /** The route argument: the page title. */
  title?: string;
}

/** The equipment detail; its controller comes with the binding of the push. */
export function EquipDetailPage({ title }: EquipDetailPageProps) {
  const c = useFind(EquipDetailController);
  return (
    <div data-equip-id={c.equipId} style={{ height: '100%' }}>
      <PendingPage title={title ?? '设备详情'} />
    </div>
  );
}
