/*
 * Reads a maintenance detail record from a JSON map through the shared record reader and
 * re-exports the class's own serialiser.
 */
import type { JsonMap } from '#qz_utils/json/record_schema';
import {
  MaintainDetailInfoEntity,
} from '../../task/models/maintain_detail_info_entity';
import { readRecord } from './json_convert';

export const MaintainDetailInfoEntityFromJson = (map: JsonMap): MaintainDetailInfoEntity => readRecord(MaintainDetailInfoEntity, map);
export const MaintainDetailInfoEntityToJson = MaintainDetailInfoEntity.toJson;

