/*
 * Describes JSON records whose keys are limited to the ones listed, several with an empty field
 * map. A nested record is handed over as a function returning its definition, so the outer
 * definition refers to it without taking its value at once.
 */
import { defineRecord, record, strictList, text, type RecordType } from '#qz_utils/json/record_schema';

// Record types the module's converter knows but no request delivers. Only the
// keys named here are known; the others are not read and would not be written.

export const TechParamEntity = defineRecord('TechParamEntity', {
  技术参数: text('技术参数'),
  值: text('值'),
  备注: text('备注'),
});
/**
 * The type carries the constant's name, so one import gives both the runtime definition and the
 * static shape of its rows.
 */
export type TechParamEntity = RecordType<typeof TechParamEntity>;

export const DefectLevelExt = defineRecord('DefectLevelExt', { remark: text('remark') });
export const DefectLevelEntity = defineRecord('DefectLevelEntity', { ext: record('ext', () => DefectLevelExt) });

export const EquipmentAlarmInfoDetailList = defineRecord('EquipmentAlarmInfoDetailList', {});
/**
 * The list's element definition has no fields, so the elements declare nothing that calling code
 * could read by type.
 */
export const EquipmentAlarmInfoEntity = defineRecord('EquipmentAlarmInfoEntity', {
  detailList: strictList('detailList', () => EquipmentAlarmInfoDetailList),
});

export const FlawListFlow = defineRecord('FlawListFlow', {});
export const FlawListEntity = defineRecord('FlawListEntity', { flow: record('flow', () => FlawListFlow) });

export const AssociateEquipListEntity = defineRecord('AssociateEquipListEntity', {});
export const EquipmentFaultTypeDistributionEntity = defineRecord('EquipmentFaultTypeDistributionEntity', {});
export const EquipmentMaintainInfoEntity = defineRecord('EquipmentMaintainInfoEntity', {});
export const EquipmentOverviewEntity = defineRecord('EquipmentOverviewEntity', {});
export const EquipmentWorkOrderInfoEntity = defineRecord('EquipmentWorkOrderInfoEntity', {});
