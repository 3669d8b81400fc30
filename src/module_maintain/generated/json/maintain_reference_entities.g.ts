/*
 * Converts reference records from JSON; user nodes also go through withUserDefaults after reading,
 * the same two steps the repository applies to its user list.
 */
import type { JsonMap } from '#qz_utils/json/record_schema';
import {
  IndexTypeEntity,
  ProcessAllUserEntity,
  withUserDefaults,
} from '../../task/models/maintain_reference_entities';
import { readRecord } from './json_convert';

export const IndexTypeEntityFromJson = (map: JsonMap): IndexTypeEntity => readRecord(IndexTypeEntity, map);

export const ProcessAllUserEntityFromJson = (map: JsonMap): ProcessAllUserEntity => withUserDefaults(readRecord(ProcessAllUserEntity, map));
export const ProcessAllUserEntityToJson = ProcessAllUserEntity.toJson;

