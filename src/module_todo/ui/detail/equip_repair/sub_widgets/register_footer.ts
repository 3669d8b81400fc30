/*
 * Importing this module registers the footer section as a side effect.
 */
import { registerRepairSection } from '../equip_repair_view';
import { EquipRepairFooter } from './equip_repair_footer';

registerRepairSection('footer', EquipRepairFooter);
