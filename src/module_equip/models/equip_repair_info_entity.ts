// The repair history reads the repair work order's own record, with its reader.
export {
  EquipRepairInfoEntity,
  EquipRepairInfoFlow,
} from '../../module_todo/models/equip_repair_info_entity';
export { EquipRepairInfoEntityFromJson } from '../../module_todo/generated/json/json_convert';
