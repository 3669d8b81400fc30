import { JsonConvert, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';
import {
  MaintainDetailInfoEntity,
  MaintainDetailInfoEquipmentMaintainTaskChecks,
  MaintainDetailInfoEquipmentMaintenanceContentVO,
  MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList,
  MaintainDetailInfoEquipmentNewMaintenancePlanVO,
  MaintainDetailInfoEquipmentSparePartListVOList,
  MaintainDetailInfoEquipmentTaskCost,
} from '../../task/models/maintain_detail_info_entity';
import {
  CollectItemEntity,
  CollectItemSpareparts,
  CostItemEntity,
  FactoryListEntity,
  IndexTypeEntity,
  MaintainEquipListEntity,
  MaintainEquipmentListEntity,
  MaintainEquipmentListEquipmentSparepartList,
  MaintainListInfoEntity,
  ProcessAllUserEntity,
  ProcessAllUserExt,
  SpecialFormTreeEntity,
  SpecialFormTreeExt,
} from '../../task/models/maintain_reference_entities';

/** The records the converter knows, in registration order. */
export const records = [
  FactoryListEntity,
  IndexTypeEntity,
  MaintainEquipListEntity,
  MaintainListInfoEntity,
  ProcessAllUserEntity,
  ProcessAllUserExt,
  CollectItemEntity,
  CollectItemSpareparts,
  CostItemEntity,
  MaintainDetailInfoEntity,
  MaintainDetailInfoEquipmentMaintenanceContentVO,
  MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList,
  MaintainDetailInfoEquipmentSparePartListVOList,
  MaintainDetailInfoEquipmentTaskCost,
  MaintainDetailInfoEquipmentNewMaintenancePlanVO,
  MaintainDetailInfoEquipmentMaintainTaskChecks,
  MaintainEquipmentListEntity,
  MaintainEquipmentListEquipmentSparepartList,
  MaintainTaskListItemEntity,
  SpecialFormTreeEntity,
  SpecialFormTreeExt,
] as RecordDef<unknown>[];

/** The maintenance module's converter, its table in registration order. */
export const jsonConvert = new JsonConvert(
  records,
  'classCollection',
);

/** Reads a record of the module; the map must be a JSON object, and a strict list that does not read throws. */
export function readRecord<T>(def: RecordDef<T>, map: unknown): T {
  return jsonConvert.fromJson(def, map as JsonMap);
}

/** Reads an answer's list: anything but a list of objects that all read fails the request. */
export function readRows<T>(def: RecordDef<T>, value: unknown): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${def.name}: the answer holds no list`);
  return value.map((row) => readRecord(def, row));
}
