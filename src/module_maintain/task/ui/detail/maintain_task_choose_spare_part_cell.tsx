/*
 * Draws one part of the stock as a card that works like a checkbox. The mark lives on the part
 * object itself, shared with the list that passed it in; the card flips it and the callback keeps
 * the caller's selection in step.
 */
import { useState } from 'react';
import { SPPartPicture, SPSelectMark } from '#qz_widgets/part_marks/part_marks';
import { type SpaepartSelectListInfoEntity } from '../../../../module_spare_parts/index';
import './maintain_spare_parts.css';

export { SPSelectMark as SelectMark };

/** One stock card; a tap flips its mark and reports the new mark. */
export function MaintainTaskChooseSparePartCell({
  part,
  onChanged,
}: {
  part: SpaepartSelectListInfoEntity;
  onChanged: (selected: boolean, part: SpaepartSelectListInfoEntity) => void;
}) {
  // The mark is changed in place, which React cannot notice, so this counter exists only to force
  // a redraw.
  const [, redraw] = useState(0);
  return (
    <div
      className="maintain-sp-card"
      role="checkbox"
      aria-checked={part.isSelected}
      aria-label={part.sparepartName ?? ''}
      data-part-id={part.id}
      onClick={(e) => {
        // The tap ends here and does not reach click handlers around the card.
        e.stopPropagation();
        part.isSelected = !part.isSelected;
        redraw((n) => n + 1);
        onChanged(part.isSelected, part);
      }}
    >
      <SPSelectMark on={part.isSelected} />
      <SPPartPicture img={part.sparepartImg} name={part.sparepartName} />
      <div className="maintain-sp-card-text">
        <div className="maintain-sp-card-name">{part.sparepartName ?? ''}</div>
        <div>物料编号：{part.sparepartCode || '-'}</div>
        <div>所属仓库：{part.suppliesWarehouseId_dictText ?? ''}</div>
        <div>物料类别：{part.sparepartType_dictText ?? ''}</div>
      </div>
    </div>
  );
}
