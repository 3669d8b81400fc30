import { JsonConvert, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { EquipExtFieldInfoEntity } from '../../models/equip_ext_field_info_entity';
import {
  EquipExtFieldInfoParam,
  EquipListInfoEntity,
  EquipListInfoEquipmentAsset,
  EquipListInfoEquipmentExt,
  EquipListInfoEquipmentInfo,
} from '../../models/equip_list_info_entity';
import {
  DepartTreeItemEntity,
  EquipBrandListItemEntity,
  EquipDictItemEntity,
  EquipInstallPositionEntity,
  EquipLifeTreeItemEntity,
  EquipRealTimeEntity,
  EquipRealtimeDataEntity,
  EquipTreeItemEntity,
  EquipTreeItemExt,
  FactoryListEntity,
  StructListItemEntity,
  SupplierManageItemEntity,
  withTreeDefaults,
} from '../../models/equip_reference_entities';
import {
  AssociateEquipListEntity,
  DefectLevelEntity,
  DefectLevelExt,
  EquipmentAlarmInfoDetailList,
  EquipmentAlarmInfoEntity,
  EquipmentFaultTypeDistributionEntity,
  EquipmentMaintainInfoEntity,
  EquipmentOverviewEntity,
  EquipmentWorkOrderInfoEntity,
  FlawListEntity,
  FlawListFlow,
  TechParamEntity,
} from '../../models/equip_registered_entities';

/** The records the converter knows, in registration order. */
export const records = [
  AssociateEquipListEntity,
  EquipBrandListItemEntity,
  EquipExtFieldInfoEntity,
  EquipExtFieldInfoParam,
  EquipLifeTreeItemEntity,
  EquipRealTimeEntity,
  EquipRealtimeDataEntity,
  EquipTreeItemEntity,
  EquipTreeItemExt,
  EquipmentAlarmInfoEntity,
  EquipmentAlarmInfoDetailList,
  EquipmentFaultTypeDistributionEntity,
  EquipmentMaintainInfoEntity,
  EquipmentOverviewEntity,
  EquipmentWorkOrderInfoEntity,
  StructListItemEntity,
  SupplierManageItemEntity,
  DefectLevelEntity,
  DefectLevelExt,
  FlawListEntity,
  FlawListFlow,
  TechParamEntity,
  DepartTreeItemEntity,
  EquipDictItemEntity,
  EquipInstallPositionEntity,
  EquipListInfoEntity,
  EquipListInfoEquipmentExt,
  EquipListInfoEquipmentAsset,
  EquipListInfoEquipmentInfo,
  FactoryListEntity,
] as RecordDef<unknown>[];

/** The equipment module's converter and its registry of record types, in registry order. */
export const jsonConvert = new JsonConvert(
  records,
  'classCollection',
);

/** Reads a record of the module; the map must be a JSON object, and a strict list that does not read throws. */
export function readRecord<T>(def: RecordDef<T>, map: unknown): T {
  return jsonConvert.fromJson(def, map as JsonMap);
}

/**
 * Reads a list of rows; anything but a list of objects that all read is a
 * type error, so a bad answer fails its request instead of showing fewer rows.
 */
export function readRows<T>(def: RecordDef<T>, value: unknown): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${def.name}: the answer holds no list`);
  return value.map((row) => readRecord(def, row));
}

export const EquipTreeItemEntityFromJson = (map: JsonMap): EquipTreeItemEntity => withTreeDefaults(readRecord(EquipTreeItemEntity, map));
export const EquipListInfoEntityFromJson = (map: JsonMap): EquipListInfoEntity => readRecord(EquipListInfoEntity, map);
export const EquipListInfoEntityToJson = EquipListInfoEntity.toJson;
