import type { ComponentType } from 'react';
import type { TypedViewProps } from '../input_list/typed_views';
import type { EquipSectionProps } from './sub_widgets/equip_section';
import { EquipRepairWidget } from './sub_widgets/equip_repair_widget';
import './equip_repair.css';

/**
 * The parts of the repair page in their fixed order. The receive, maintenance and
 * acceptance sections and the comment and button row fill their slot when built
 * (`registerRepairSection`); an empty slot draws nothing.
 */
export const REPAIR_SLOTS = ['report', 'afterRepair', 'maintain', 'acceptance', 'footer'] as const;
export type RepairSlot = (typeof REPAIR_SLOTS)[number];

const sections = new Map<RepairSlot, ComponentType<EquipSectionProps>>([['report', EquipRepairWidget]]);

export function registerRepairSection(slot: RepairSlot, view: ComponentType<EquipSectionProps>): void {
  sections.set(slot, view);
}

/** The "EquipmentRepair" form: its sections in one scrolling column. */
export function EquipRepairView({ pageType, tag }: TypedViewProps) {
  return (
    <div className="todo-equip-repair-view" data-typed-view="EquipmentRepair">
      {REPAIR_SLOTS.map((slot) => {
        const View = sections.get(slot);
        return View ? <View key={slot} pageType={pageType} tag={tag} /> : null;
      })}
    </div>
  );
}
