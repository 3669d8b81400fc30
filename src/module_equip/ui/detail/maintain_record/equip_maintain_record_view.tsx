/*
 * Shows a device's maintenance records as a refreshable, paged list. The controller made here for
 * the tag holds both the rows and the paging state; the base page asks for a row by index, which
 * is looked up in the controller's list.
 */
import { useController } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { EquipMaintainRecordController } from '../../../controller/equip_maintain_record_controller';
import { MaintainRecordCell } from './maintain_record_cell';

/** The tab "保养记录": the device's accepted maintenance tasks, 20 a page. */
export function EquipMaintainRecordView({ tag }: { tag?: string }) {
  const c = useController(() => new EquipMaintainRecordController(tag), { tag });
  return (
    <div className="equip-record-tab" data-testid="equip-maintain-records">
      <YQRefreshStateBasePage
        controller={c}
        tag={tag}
        listType={BaseListViewType.normal}
        itemBuilder={(i) => <MaintainRecordCell record={c.list[i]} />}
      />
    </div>
  );
}
