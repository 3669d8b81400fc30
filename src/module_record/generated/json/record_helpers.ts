// The readers and writers of the module's records by name. A reader fills the record it is given
// and returns it; a malformed value throws, failing the answer that held it.
import type { JsonMap, RecordDef } from '#qz_utils/json/record_schema';
import { IndexTypeEntity } from '../../models/index_type_entity';
import { ProblemHistoryAlllistEntity } from '../../models/problem_history_alllist_entity';
import { ProblemTypeEntity } from '../../models/problem_type_entity';

const filler =
  <T extends object>(def: RecordDef<T>) =>
  (record: T, map: JsonMap): T =>
    Object.assign(record, def.fromJson(map));

export const problemHistoryAlllistEntityFromJson = filler(ProblemHistoryAlllistEntity);
export const problemTypeEntityFromJson = filler(ProblemTypeEntity);
export const indexTypeEntityFromJson = filler(IndexTypeEntity);

export const problemHistoryAlllistEntityToJson = (r: ProblemHistoryAlllistEntity) => ProblemHistoryAlllistEntity.toJson(r);
export const problemTypeEntityToJson = (r: ProblemTypeEntity) => ProblemTypeEntity.toJson(r);
