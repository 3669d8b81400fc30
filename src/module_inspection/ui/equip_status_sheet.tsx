import { Nav } from '#kit';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import groupTag from '../assets/images/fill_group_tag.svg';
import { groupTitle } from '../models/fill_rules';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import './point_check_in.css';

/** The status sheet's buttons, in order: label and code. */
export const EQUIP_STATUS_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['未运行', '0'],
  ['维修中', '2'],
  ['运行中', '1'],
];

/** Whether choosing `code` asks anything: not for the status the group has, nor "1" for a group without one. */
export function statusChangeAsks(group: InspectionPointFillEntity, code: string): boolean {
  if (!group.equipStatus && code === '1') return false;
  return group.equipStatus !== code;
}

/** Asks before marking the group; on "确定" the group takes the code. True when it changed. */
export async function confirmEquipStatus(group: InspectionPointFillEntity, label: string, code: string): Promise<boolean> {
  if (!statusChangeAsks(group, code)) return false;
  const answer = await showConfirmDialog(undefined, {
    titleWidget: <div className="xj-status-question">{`是否将此填报组标记为${label}`}</div>,
  });
  if (answer !== true) return false;
  group.equipStatus = code;
  return true;
}

/** The bottom sheet of a group's running status; it closes once the confirmation has ended. */
export function showEquipStatusSheet(group: InspectionPointFillEntity): Promise<boolean | undefined> {
  return Nav.showModal<boolean>(
    (close) => (
      <div className="xj-status-sheet" data-testid="equip-status-sheet">
        <div className="xj-sheet-grip" />
        <div className="xj-status-sheet-head">
          <img src={groupTag} alt="" />
          <span>{groupTitle(group)}</span>
        </div>
        {EQUIP_STATUS_CHOICES.map(([label, code]) => (
          <button key={code} type="button" className="xj-status-sheet-button" onClick={() => void confirmEquipStatus(group, label, code).then(close)}>
            {label}
          </button>
        ))}
      </div>
    ),
    { kind: 'sheet', name: 'EquipStatusSheet', label: groupTitle(group), barrierDismissible: true },
  );
}
