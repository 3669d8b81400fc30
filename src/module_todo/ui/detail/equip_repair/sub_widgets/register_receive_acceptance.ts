/*
 * Importing this module registers two repair sections, after-repair and acceptance, as a side
 * effect.
 */
import { registerRepairSection } from '../equip_repair_view';
import { EquipAcceptanceWidget } from './equip_acceptance_widget';
import { EquipAfterRepairWidget } from './equip_after_repair_widget';

registerRepairSection('afterRepair', EquipAfterRepairWidget);
registerRepairSection('acceptance', EquipAcceptanceWidget);
