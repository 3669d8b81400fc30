import type { JsonMap } from '#qz_utils/json/record_schema';
import {
  IndexTypeEntity,
  ProcessAllUserEntity,
  ProcessAllUserExt,
  SpecialFormTreeEntity,
  SpecialFormTreeExt,
  withUserDefaults,
} from '../../task/models/maintain_reference_entities';
import { readRecord } from './json_convert';

export const IndexTypeEntityFromJson = (map: JsonMap): IndexTypeEntity => readRecord(IndexTypeEntity, map);
export const IndexTypeEntityToJson = IndexTypeEntity.toJson;

export const ProcessAllUserEntityFromJson = (map: JsonMap): ProcessAllUserEntity => withUserDefaults(readRecord(ProcessAllUserEntity, map));
export const ProcessAllUserEntityToJson = ProcessAllUserEntity.toJson;
export const ProcessAllUserExtFromJson = (map: JsonMap): ProcessAllUserExt => readRecord(ProcessAllUserExt, map);
export const ProcessAllUserExtToJson = ProcessAllUserExt.toJson;

export const SpecialFormTreeEntityFromJson = (map: JsonMap): SpecialFormTreeEntity => readRecord(SpecialFormTreeEntity, map);
export const SpecialFormTreeEntityToJson = SpecialFormTreeEntity.toJson;
export const SpecialFormTreeExtFromJson = (map: JsonMap): SpecialFormTreeExt => readRecord(SpecialFormTreeExt, map);
export const SpecialFormTreeExtToJson = SpecialFormTreeExt.toJson;
