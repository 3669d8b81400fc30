// Record types the module's converter knows and no page reads. Only the keys
// whose names are known are declared; the converter reads and writes those.
import { defineRecord, list, record, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

/**
 * Definition and type share one name here and below, so a single import serves both as a value and
 * as a type. An empty table declares no keys, so values in the JSON have no field to land in.
 */
export const TubeListEntity = defineRecord('TubeListEntity', {});
export type TubeListEntity = RecordType<typeof TubeListEntity>;
export const TubeEntity = defineRecord('TubeEntity', {});
export type TubeEntity = RecordType<typeof TubeEntity>;
export const TaskTrackPoint = defineRecord('TaskTrackPoint', {});
export type TaskTrackPoint = RecordType<typeof TaskTrackPoint>;
export const TaskTrackEntity = defineRecord('TaskTrackEntity', {});
export type TaskTrackEntity = RecordType<typeof TaskTrackEntity>;

export const ProcessAllUserExt = defineRecord('ProcessAllUserExt', {});
export type ProcessAllUserExt = RecordType<typeof ProcessAllUserExt>;
/**
 * Written by hand because the record contains itself; a type derived from the definition would
 * have to refer back to itself.
 */
export interface ProcessAllUserEntity {
  ext?: ProcessAllUserExt;
  children?: ProcessAllUserEntity[];
}
/**
 * The explicit type spares TypeScript from inferring the constant out of its own initializer.
 * `children` names the definition inside a function because the constant has no value yet while
 * the table is being built.
 */
export const ProcessAllUserEntity: RecordDef<ProcessAllUserEntity> = defineRecord('ProcessAllUserEntity', {
  ext: record('ext', () => ProcessAllUserExt),
  children: list('children', () => ProcessAllUserEntity),
});

export const OrganizationEntity = defineRecord('OrganizationEntity', {});
export type OrganizationEntity = RecordType<typeof OrganizationEntity>;
export const MapTubeEntity = defineRecord('MapTubeEntity', {});
export type MapTubeEntity = RecordType<typeof MapTubeEntity>;
export const MapCoverTubewellEntity = defineRecord('MapCoverTubewellEntity', {});
export type MapCoverTubewellEntity = RecordType<typeof MapCoverTubewellEntity>;
export const MapCoverPipelineEntity = defineRecord('MapCoverPipelineEntity', {});
export type MapCoverPipelineEntity = RecordType<typeof MapCoverPipelineEntity>;
export const FactoryEntity = defineRecord('FactoryEntity', {});
export type FactoryEntity = RecordType<typeof FactoryEntity>;
export const AreaEntity = defineRecord('AreaEntity', {});
export type AreaEntity = RecordType<typeof AreaEntity>;
