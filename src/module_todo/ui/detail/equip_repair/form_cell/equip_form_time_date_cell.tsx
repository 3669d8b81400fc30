/*
 * Shows the date and time of a repair row and lets the user change it on wheels in a bottom sheet.
 * Wheel moves, the confirmed date and the restored value all pass through one `write` step, which
 * stores the text, refreshes the cell and, for the two duration keys, recalculates. The sheet's
 * lower bound is read from the receive time row held by the same controller.
 */
import { Nav, useFind, useUpdate } from '#kit';
import { formatYmdhms, parseDateTime } from '#qz_utils/date_extension';
import dateIcon from '../../../../assets/rl.svg';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import { calculateTimes } from '../../../../controller/equip_repair_detail_controller';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import { DateSheet, MIN_DATE } from '../../form_cell/form_datetime_cell';
import type { EquipFormCellProps } from './equip_form_cells';
import { EquipFormCellFrame } from './equip_form_frame';

const FORMAT = 'yyyy-MM-dd HH:mm:ss';
const DURATION_KEYS = new Set(['realityMaintenanceStartTime', 'realityMaintenanceEndTime']);

/** The earliest moment of a row: the actual repair start never lies before the receive time (or now). */
export function earliestMoment(c: TodoDetailController, row: EquipRepairInputEntity, now: Date = new Date()): Date {
  if (row.key !== 'realityMaintenanceStartTime') return MIN_DATE;
  const receive = c.repair.afterRepairTitles.find((r) => r.key === 'receiveTime')?.value;
  return parseDateTime(receive) ?? now;
}

/** Opens the wheels; each move writes the row, "取消" or closing puts back the value (and duration) it opened with. */
export async function pickRowTime(c: TodoDetailController, row: EquipRepairInputEntity, updateId: string): Promise<void> {
  const now = new Date();
  // Must be read before the sheet opens, since wheel moves overwrite `row.value`. The raw string
  // is kept, so an empty row goes back to empty and not to the moment the wheels opened on.
  const before = row.value;
  // A value that is no date-time opens on now.
  const start = parseDateTime(row.value) ?? now;
  const write = (value: string) => {
    row.value = value;
    c.update([updateId]);
    // `calculateTimes` gets only the controller, so the new value has to be in the row before this
    // call.
    if (DURATION_KEYS.has(row.key)) calculateTimes(c);
  };
  const picked = await Nav.showModal<Date>(
    (close) => (
      <DateSheet
        className="todo-equip-date-sheet"
        format={FORMAT}
        start={start}
        min={earliestMoment(c, row, now)}
        close={close}
        onMove={(d) => write(formatYmdhms(d))}
      />
    ),
    { kind: 'sheet', name: 'date_picker', label: row.title, barrierDismissible: true },
  );
  // Dismissal writes too: a row opened empty and moved to 2024-05-01 08:00:00 becomes empty again,
  // and the duration is worked out anew from that.
  write(picked ? formatYmdhms(picked) : before);
}

/** Date and time to the second ("timedate"). */
export function EquipFormTimeDateCell({ row, updateId, editable, tag }: EquipFormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, updateId);
  const empty = row.value === '';
  return (
    <EquipFormCellFrame row={row}>
      <div
        className={`todo-equip-form-box todo-equip-form-time${editable ? '' : ' todo-equip-form-readonly'}`}
        role="button"
        aria-label={row.title}
        aria-disabled={!editable}
        onClick={editable ? () => void pickRowTime(c, row, updateId) : undefined}
      >
        <span className={empty ? 'todo-equip-form-hint' : ''}>{empty ? `请选择${row.title}` : row.value}</span>
        <InlineSvg className="todo-equip-form-icon" src={dateIcon} />
      </div>
    </EquipFormCellFrame>
  );
}
