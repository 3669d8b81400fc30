import { defineRecord, record, text, type RecordType } from '#qz_utils/json/record_schema';

// The repair record's keys that the detail's repair tab reads. The repair work
// order brings the whole record; until then the tab reads these.

export const EquipRepairInfoFlow = defineRecord('EquipRepairInfoFlow', {
  taskDefinitionKey: text('taskDefinitionKey'),
});
export type EquipRepairInfoFlow = RecordType<typeof EquipRepairInfoFlow>;

export const EquipRepairInfoEntity = defineRecord('EquipRepairInfoEntity', {
  id: text('id'),
  processDefinitionId: text('processDefinitionId'),
  processInstanceId: text('processInstanceId'),
  flow: record('flow', () => EquipRepairInfoFlow),
  equipmentName: text('equipmentName'),
  equipmentCode: text('equipmentCode'),
  departName: text('departName'),
  finishFlag_dictText: text('finishFlag_dictText'),
  faultLevel_dictText: text('faultLevel_dictText'),
  faultType_dictText: text('faultType_dictText'),
  faultContent: text('faultContent'),
  repairDate: text('repairDate'),
});
export type EquipRepairInfoEntity = RecordType<typeof EquipRepairInfoEntity>;
