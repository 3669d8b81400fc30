// Placeholder of the tab "基础信息": the sections (organisation, category, dictionaries, dates,
// parameter rows, photos) come with the base information tab. They read and write the
// detail's controller, found under `tag`; the page already passes it.
import { useFind } from '#kit';
import { EquipDetailController } from '../../../controller/equip_detail_controller';

export function BaseInfoView({ tag }: { tag?: string }) {
  const c = useFind(EquipDetailController, { tag });
  return (
    <div className="equip-tab-placeholder" data-testid="base-info-placeholder">
      <div className="equip-tab-placeholder-name">{c.rowText('设备名称')}</div>
      <div>基础信息页面建设中</div>
    </div>
  );
}
