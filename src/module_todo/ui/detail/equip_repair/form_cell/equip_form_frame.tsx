/*
 * Lays out the card that row cells put their input into, either on one line or stacked on two.
 */
import type { ReactNode } from 'react';
import '#qz_widgets/form_cell/yq_form_cells.css';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import '../equip_repair.css';

/** The card of a typed row: required mark (only "yes"), title with ":", the input beside or below. */
export function EquipFormCellFrame({ row, stacked = false, trailing, children }: {
  row: EquipRepairInputEntity;
  stacked?: boolean;
  /**
   * Drawn only in the stacked layout; the one-line card ignores it.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The element is there even when the row is optional, so the title always comes second in its
  // line.
  const mark = <div className="yq-form-mark">{row.required === 'yes' ? '*' : ''}</div>;
  const title = <div className="yq-form-title todo-equip-form-title">{row.title}:</div>;
  // The second line begins with an empty mark element, matching the mark above the input.
  if (stacked) {
    return (
      <div className="yq-form-cell yq-form-cell-stacked todo-equip-form-card">
        <div className="yq-form-line">
          {mark}
          {title}
          <div className="todo-equip-form-spacer" />
          {trailing}
        </div>
        <div className="yq-form-line">
          <div className="yq-form-mark" />
          {children}
        </div>
      </div>
    );
  }
  return (
    <div className="yq-form-cell todo-equip-form-card">
      {mark}
      {title}
      {children}
    </div>
  );
}
