/*
 * Importing this module registers the maintain section as a side effect.
 */
import { registerRepairSection } from '../equip_repair_view';
import { EquipMaintainWidget } from './equip_maintain_widget';

registerRepairSection('maintain', EquipMaintainWidget);
