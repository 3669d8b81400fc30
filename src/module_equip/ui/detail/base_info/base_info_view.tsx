// The tab "基础信息": six cards in one scrolling column. The tab body keeps it mounted while
// another tab shows, so its scroll place and typed text stay.
import { useFind, useUpdate } from '#kit';
import { EquipDetailController, TAB_VIEW_ID } from '../../../controller/equip_detail_controller';
import { EquipBaseInfoView, EquipmentDateView, EquipmentManufacturerView } from './equip_base_sections';
import { EquipConfigType, EquipConfigView } from './equip_config_view';
import { EquipmentProfileView } from './equipment_profile_view';
import './base_info.css';

export function BaseInfoView({ tag }: { tag?: string }) {
  const c = useFind(EquipDetailController, { tag });
  useUpdate(c, TAB_VIEW_ID);
  return (
    <div className="equip-base-info" data-testid="base-info" tabIndex={0} role="region" aria-label="基础信息">
      <EquipBaseInfoView tag={tag} />
      <EquipmentManufacturerView tag={tag} />
      <EquipConfigView tag={tag} type={EquipConfigType.technical} />
      <EquipmentDateView tag={tag} />
      <EquipmentProfileView tag={tag} />
      <EquipConfigView tag={tag} type={EquipConfigType.supplement} />
    </div>
  );
}
