/*
 * Builds the module's JSON converter from a table of record definitions and hands out one shared
 * instance. Reading goes through the base converter; fill items alone get an extra step that adds
 * their local fields. A record type that the converter should find through its table has to be
 * listed here.
 */
import { JsonConvert, type AnyRecordDef, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import {
  AbnormalItemTrendEntity,
  EquipIndicatorEntity,
  EquipOverviewEntity,
  TaskOverviewEntity,
} from '../../models/analysis_entities';
import { PointTriggerItemEntity } from '../../models/card/point_trigger_item_entity';
import { FillMediaEntity } from '../../models/fill_media_entity';
import {
  InspectionPointFillEntity,
  InspectionPointFillFill,
  InspectionPointFillFillFillChoice,
  withLocalFields,
} from '../../models/inspection_point_fill_entity';
import { InspectionPointListEntity } from '../../models/inspection_point_list_entity';
import {
  AreaEntity,
  FactoryEntity,
  MapCoverPipelineEntity,
  MapCoverTubewellEntity,
  MapTubeEntity,
  OrganizationEntity,
  ProcessAllUserEntity,
  ProcessAllUserExt,
  TaskTrackEntity,
  TaskTrackPoint,
  TubeEntity,
  TubeListEntity,
} from '../../models/registered_entities';
import { TaskListEntity } from '../../models/task_list_entity';
import { GroupEntity, TasklogDetailEntity, TasklogListEntity } from '../../models/tasklog_entities';

/** The module's record types, in the order of the converter's table. */
export const inspectionRecordTypes: readonly AnyRecordDef[] = [
  AbnormalItemTrendEntity,
  AreaEntity,
  PointTriggerItemEntity,
  EquipIndicatorEntity,
  EquipOverviewEntity,
  FactoryEntity,
  FillMediaEntity,
  GroupEntity,
  InspectionPointFillEntity,
  InspectionPointFillFill,
  InspectionPointFillFillFillChoice,
  InspectionPointListEntity,
  MapCoverPipelineEntity,
  MapCoverTubewellEntity,
  MapTubeEntity,
  OrganizationEntity,
  ProcessAllUserEntity,
  ProcessAllUserExt,
  TaskListEntity,
  TaskOverviewEntity,
  TaskTrackEntity,
  TaskTrackPoint,
  TasklogDetailEntity,
  TasklogListEntity,
  TubeEntity,
  TubeListEntity,
];

/** Fill items, wherever they are read (nested in groups too), start with their empty local lists. */
class InspectionJsonConvert extends JsonConvert {
  /**
   * The base class reads the record first, then the definition is compared by identity, so a copy
   * of the fill item definition would not match. Every other record is returned just as the base
   * read it. The casts are needed because `T` is generic here and the compiler cannot link it to
   * the fill item type.
   */
  override fromJson<T>(def: RecordDef<T>, json: JsonMap): T {
    const rec = super.fromJson(def, json);
    return (def as AnyRecordDef) === InspectionPointFillFill ? (withLocalFields(rec as object) as T) : rec;
  }
}

/**
 * Stays null until the first call, so importing this module does not build a converter.
 */
let instance: InspectionJsonConvert | null = null;

/** The module's converter, made on first use. */
export function jsonConvert(): JsonConvert {
  // `??=` assigns only while the variable is null; later calls return the same object.
  return (instance ??= new InspectionJsonConvert(inspectionRecordTypes));
}
