// The repair history reads the repair work order's own record, with its reader.
export { EquipRepairInfoEntity, EquipRepairInfoEntityFromJson } from '../../module_todo/index';
