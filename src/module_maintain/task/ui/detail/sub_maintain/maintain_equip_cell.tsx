import { useState } from 'react';
import type { MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList as StandardItem } from '../../../models/maintain_detail_info_entity';
import { FormTextfieldCell } from '../form_cell/form_textfield_cell';
import './sub_maintain.css';

/** The card's header: the equipment, then " - " and the level when there is one. */
export function standardHeader(equipmentName: string, item: StandardItem): string {
  const level = item.maintenanceLevel ?? '';
  return level === '' ? equipmentName : `${equipmentName} - ${level}`;
}

/** "保养结果": each edit goes into the item at once; nothing else redraws while typing. */
function ResultField({ item, editable }: { item: StandardItem; editable: boolean }) {
  const [text, setText] = useState(item.result ?? '');
  return (
    <FormTextfieldCell
      title="保养结果"
      value={text}
      editable={editable}
      onChanged={(t) => {
        item.result = t;
        setText(t);
      }}
    />
  );
}

/** One maintenance standard of the equipment, with its result. */
export function MaintainEquipCell({ equipmentName, item, editable }: { equipmentName: string; item: StandardItem; editable: boolean }) {
  return (
    <div className="maintain-equip-card" data-testid="maintain-equip-cell">
      <div className="maintain-equip-card-name">{standardHeader(equipmentName, item)}</div>
      <FormTextfieldCell title="保养项" value={item.maintenanceType ?? ''} editable={false} />
      <FormTextfieldCell title="保养内容" value={item.maintenanceContent ?? ''} editable={false} />
      <ResultField item={item} editable={editable} />
    </div>
  );
}
