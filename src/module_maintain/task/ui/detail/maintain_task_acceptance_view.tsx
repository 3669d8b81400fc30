import { useFind } from '#kit';
import { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import type { MaintainDetailInfoEquipmentMaintainTaskChecks as CheckEntry } from '../../models/maintain_detail_info_entity';
import { AcceptanceConfirmView } from './acceptance_confirm_view';

/**
 * The acceptance entry the section edits: the user's own entry of type 1, else the first of type 1.
 * The submit checks the user's own entry, so that is the one to fill when there is one.
 */
export function acceptanceEntry(c: MaintainTaskDetailController): CheckEntry | undefined {
  const ofType1 = (c.detailInfoEntity?.equipmentMaintainTaskChecks ?? []).filter((e) => e.type === 1);
  return ofType1.find((e) => e.userId === c.userId) ?? ofType1[0];
}

export function MaintainTaskAcceptanceView({ editable }: { editable: boolean }) {
  const c = useFind(MaintainTaskDetailController);
  const entry = acceptanceEntry(c);
  return entry ? <AcceptanceConfirmView editable={editable} entry={entry} /> : null;
}
