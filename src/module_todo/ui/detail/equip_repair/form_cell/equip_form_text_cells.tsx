/*
 * Draws the single-line and multi-line text boxes of a repair row and runs the library pick that
 * can fill the multi-line one. Typing writes straight into the shared row object and asks for no
 * update, while the pick changes rows from outside their boxes and so calls `c.update` with the
 * ids of the cells it touched. Both cells subscribe under their own `updateId` and pass the row's
 * current text to `useShownValue`, whose ref sits on the input element.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { useShownValue } from '#qz_widgets/form_cell/use_shown_value';
import { Nav, useFind, useUpdate } from '#kit';
import { TodoDetailController } from '../../../../controller/todo_detail_controller';
import { FaultLibraryListEntityFromJson } from '../../../../generated/json/json_convert';
import { ROW_PREFIX } from '../../../../models/equip_repair_state';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { faultLibrarySelectPage } from '../../assembly_widget/fault_library/fault_library_page';
import type { EquipFormCellProps } from './equip_form_cells';
import { EquipFormCellFrame } from './equip_form_frame';


/** Single-line text ("input"); `unit` shows in a box after the input, `trailing` in its place. */
export function EquipFormTextfieldCell({ row, updateId, editable, tag, unit = '', trailing }: EquipFormCellProps & { unit?: string; trailing?: ReactNode }) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, updateId);
  const ref = useShownValue<HTMLInputElement>(row.value);
  return (
    <EquipFormCellFrame row={row}>
      <div className={`todo-equip-form-box${editable ? '' : ' todo-equip-form-readonly'}`}>
        <input
          ref={ref}
          aria-label={row.title}
          placeholder={`请输入${row.title}`}
          disabled={!editable}
          onChange={(e) => {
            row.value = e.target.value;
          }}
        />
        {trailing ?? (unit !== '' ? <div className="todo-equip-form-unit">{unit}</div> : null)}
      </div>
    </EquipFormCellFrame>
  );
}

/** The row whose text comes from the fault library. */
const MEASURES = '过程处理措施';

/** The measure pick: the chosen entry fills this row and, where the dictionary knows its category, the fault type. */
export async function pickFaultLibrary(c: TodoDetailController, row: EquipFormCellProps['row'], updateId: string): Promise<void> {
  const s = c.repair;
  // The index is kept beside the row because the update id below is built from it; -1 means the
  // form has no fault type row, and the pick then fills the measure row alone.
  const typeIndex = s.maintainSelfTitles.findIndex((r) => r.key === 'faultType');
  const typeRow = typeIndex >= 0 ? s.maintainSelfTitles[typeIndex] : undefined;
  const answer = await Nav.push<{ presetFaultType: string }, JsonMap>(faultLibrarySelectPage, { presetFaultType: typeRow?.value ?? '' });
  if (!answer) return;
  const entry = FaultLibraryListEntityFromJson(answer);
  row.value = entry.id ?? '';
  row.fieldValueText = entry.treatmentMeasures ?? '';
  // Later typing in the box changes `fieldValueText` only, so this copy keeps the text as it was
  // picked.
  row.fieldValueTempText = entry.treatmentMeasures ?? '';
  // A category that is not in the list leaves the fault type row as it was instead of clearing it.
  const item = s.faultTypeList.find((t) => t.value === entry.faultCategory);
  if (typeRow && item) {
    typeRow.value = item.value ?? '';
    typeRow.fieldValueText = item.title ?? null;
    c.update([`${ROW_PREFIX.maintain}${typeIndex}`]);
  }
  c.update([updateId]);
}

/** Multi-line text ("textview"); the measure row edits its display text and offers "选择经验库". */
export function EquipFormTextViewCell({ row, updateId, editable, tag }: EquipFormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, updateId);
  const measures = row.title === MEASURES;
  // For the measure row `value` holds the id of the library entry, so the readable text has to
  // come from `fieldValueText`.
  const text = measures ? (row.fieldValueText ?? '') : row.value;
  const ref = useShownValue<HTMLTextAreaElement>(text);
  // A read-only box grows to its whole text; an editable one shows three lines and scrolls.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !editable) {
      // Without this reset `scrollHeight` would not drop below the height set last time, and the
      // box could grow but not shrink.
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    }
  });
  const button =
    measures && editable ? (
      <button type="button" className="todo-equip-library-button" onClick={() => void pickFaultLibrary(c, row, updateId)}>
        选择经验库
      </button>
    ) : null;
  return (
    <EquipFormCellFrame row={row} stacked trailing={button}>
      <div className={`todo-equip-form-box${editable ? '' : ' todo-equip-form-readonly'}`}>
        <textarea
          ref={ref}
          aria-label={row.title}
          rows={3}
          placeholder={`请输入${row.title}`}
          disabled={!editable}
          onChange={(e) => {
            // Editing the measure text leaves `value`, the picked entry's id, in place.
            if (measures) row.fieldValueText = e.target.value;
            else row.value = e.target.value;
          }}
        />
      </div>
    </EquipFormCellFrame>
  );
}
