/*
 * Lists a device's repair records through the shared refresh page, which draws one cell per list
 * index. The controller is created here under the tag, and the cells and FixRecordBinding look it
 * up by that same tag.
 */
import { useController } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { EquipRepairRecordController } from '../../../controller/equip_repair_record_controller';
import { FixRecordCell } from './fix_record_cell';

/** The tab "维修记录": the device's repair records, 20 a page. */
export function EquipFixRecordView({ tag }: { tag?: string }) {
  const c = useController(() => new EquipRepairRecordController(tag), { tag });
  return (
    <div className="equip-record-tab" data-testid="equip-fix-records">
      <YQRefreshStateBasePage
        controller={c}
        tag={tag}
        listType={BaseListViewType.normal}
        itemBuilder={(i) => <FixRecordCell tag={tag} record={c.list[i]} />}
      />
    </div>
  );
}
