import type { JsonMap } from '#qz_utils/json/record_schema';
import {
  MaintainDetailInfoEntity,
  MaintainDetailInfoEquipmentMaintainTaskChecks,
  MaintainDetailInfoEquipmentMaintenanceContentVO,
  MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList,
  MaintainDetailInfoEquipmentNewMaintenancePlanVO,
  MaintainDetailInfoEquipmentSparePartListVOList,
  MaintainDetailInfoEquipmentTaskCost,
} from '../../task/models/maintain_detail_info_entity';
import { readRecord } from './json_convert';

export const MaintainDetailInfoEntityFromJson = (map: JsonMap): MaintainDetailInfoEntity => readRecord(MaintainDetailInfoEntity, map);
export const MaintainDetailInfoEntityToJson = MaintainDetailInfoEntity.toJson;

export const MaintainDetailInfoEquipmentMaintenanceContentVOFromJson = (map: JsonMap): MaintainDetailInfoEquipmentMaintenanceContentVO =>
  readRecord(MaintainDetailInfoEquipmentMaintenanceContentVO, map);
export const MaintainDetailInfoEquipmentMaintenanceContentVOToJson = MaintainDetailInfoEquipmentMaintenanceContentVO.toJson;

export const MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardListFromJson = (
  map: JsonMap,
): MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList =>
  readRecord(MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList, map);
export const MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardListToJson =
  MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList.toJson;

export const MaintainDetailInfoEquipmentSparePartListVOListFromJson = (map: JsonMap): MaintainDetailInfoEquipmentSparePartListVOList =>
  readRecord(MaintainDetailInfoEquipmentSparePartListVOList, map);
export const MaintainDetailInfoEquipmentSparePartListVOListToJson = MaintainDetailInfoEquipmentSparePartListVOList.toJson;

export const MaintainDetailInfoEquipmentTaskCostFromJson = (map: JsonMap): MaintainDetailInfoEquipmentTaskCost =>
  readRecord(MaintainDetailInfoEquipmentTaskCost, map);
export const MaintainDetailInfoEquipmentTaskCostToJson = MaintainDetailInfoEquipmentTaskCost.toJson;

export const MaintainDetailInfoEquipmentNewMaintenancePlanVOFromJson = (map: JsonMap): MaintainDetailInfoEquipmentNewMaintenancePlanVO =>
  readRecord(MaintainDetailInfoEquipmentNewMaintenancePlanVO, map);
export const MaintainDetailInfoEquipmentNewMaintenancePlanVOToJson = MaintainDetailInfoEquipmentNewMaintenancePlanVO.toJson;

export const MaintainDetailInfoEquipmentMaintainTaskChecksFromJson = (map: JsonMap): MaintainDetailInfoEquipmentMaintainTaskChecks =>
  readRecord(MaintainDetailInfoEquipmentMaintainTaskChecks, map);
export const MaintainDetailInfoEquipmentMaintainTaskChecksToJson = MaintainDetailInfoEquipmentMaintainTaskChecks.toJson;
