/*
 * Draws one spare part whose tick lives on the part object itself, not in React state. A tap
 * changes that object, redraws the cell and tells the parent through onChanged.
 */
import { useState } from 'react';
import { SPPartPicture, SPSelectMark } from '#qz_widgets/part_marks/part_marks';
import type { SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import './sparepart_select.css';

export interface SPSelectCellProps {
  part: SpaepartSelectListInfoEntity;
  onChanged: (ticked: boolean, part: SpaepartSelectListInfoEntity) => void;
}

/** One part of the stock; a tap anywhere flips its tick and reports the new one. */
export function SPSelectCell({ part, onChanged }: SPSelectCellProps) {
  // The counter's value is never read; raising it makes React redraw, which changing a property of
  // part would not do.
  const [, redraw] = useState(0);
  return (
    <div
      className="todo-sps-cell"
      role="checkbox"
      aria-checked={part.isSelected}
      aria-label={part.sparepartName ?? ''}
      data-part-id={part.id}
      onClick={() => {
        // Flipped before the report, so a tap on an unticked part passes true and a part already
        // marked as selected.
        part.isSelected = !part.isSelected;
        redraw((n) => n + 1);
        onChanged(part.isSelected, part);
      }}
    >
      <SPSelectMark on={part.isSelected} />
      <SPPartPicture img={part.sparepartImg} name={part.sparepartName} />
      <div className="todo-sps-cell-text">
        <div className="todo-sps-cell-name">{part.sparepartName ?? ''}</div>
        <div className="todo-sps-cell-code">物料编号：{part.sparepartCode ?? '-'}</div>
        <div className="todo-sps-cell-model">规格型号：{part.specification ?? ''}</div>
      </div>
    </div>
  );
}
