// Placeholder of the tab "保养记录": its controller loads page 1 when the tab is first shown;
// the rows (`MaintainRecordCell`) come with the records issue.
import { useController } from '#kit';
import { EquipMaintainRecordController } from '../../../controller/equip_maintain_record_controller';

export function EquipMaintainRecordView({ tag }: { tag?: string }) {
  useController(() => new EquipMaintainRecordController(tag), { tag });
  return (
    <div className="equip-tab-placeholder" data-testid="maintain-record-placeholder">
      保养记录页面建设中
    </div>
  );
}
