import { useFind, useUpdate } from '#kit';
import icon from '../../../../assets/guanliyuanyanshou.svg';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import { ADMIN_ACCEPTANCE_WIDGET, ROW_PREFIX } from '../../../../models/equip_repair_state';
import { hasShownRow, prefillTimeRows } from './equip_after_repair_widget';
import { EquipSection, SectionRows, type EquipSectionProps } from './equip_section';

const ACCEPTS = ['list', 'timedate', 'tree', 'file'] as const;

/** The acceptance section "设备验收信息"; absent while none of its rows is shown. */
export function EquipAcceptanceWidget({ pageType, tag }: EquipSectionProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, ADMIN_ACCEPTANCE_WIDGET);
  useUpdate(c);
  if (!hasShownRow(c.repair.acceptanceTitles)) return null;
  return (
    <EquipSection tag={tag} updateId={ADMIN_ACCEPTANCE_WIDGET} flag="openAdminAcceptanceTitles" icon={icon} title="设备验收信息">
      {(fc) => {
        const rows = fc.repair.acceptanceTitles;
        // The acceptance time is prefilled whether or not the user may change it.
        prefillTimeRows(rows, pageType, { editableOnly: false });
        return <SectionRows rows={rows} prefix={ROW_PREFIX.acceptance} accepts={ACCEPTS} pageType={pageType} tag={tag} />;
      }}
    </EquipSection>
  );
}
