// Placeholder of the tab "维修记录": its controller loads page 1 when the tab is first shown;
// the rows (`FixRecordCell`, opened through `FixRecordBinding`) come with the records issue.
import { useController } from '#kit';
import { EquipRepairRecordController } from '../../../controller/equip_repair_record_controller';

export function EquipFixRecordView({ tag }: { tag?: string }) {
  useController(() => new EquipRepairRecordController(tag), { tag });
  return (
    <div className="equip-tab-placeholder" data-testid="fix-record-placeholder">
      维修记录页面建设中
    </div>
  );
}
