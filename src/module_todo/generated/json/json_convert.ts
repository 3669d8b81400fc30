import { JsonConvert, type JsonMap } from '../../../va_vedezizaz/qz_utils/src/json/record_schema';
import { TodoRecordListEntity, TodoRecordListVariables } from '../../models/todo_record_list_entity';
import { TodoTypeEntity } from '../../models/todo_type_entity';

/** The to-do module's converter. */
export const jsonConvert = new JsonConvert([TodoTypeEntity, TodoRecordListEntity, TodoRecordListVariables], 'classCollection');

export const TodoTypeEntityFromJson = (map: JsonMap): TodoTypeEntity => jsonConvert.fromJson(TodoTypeEntity, map);
export const TodoTypeEntityToJson = TodoTypeEntity.toJson;
export const TodoRecordListEntityFromJson = (map: JsonMap): TodoRecordListEntity =>
  jsonConvert.fromJson(TodoRecordListEntity, map);
export const TodoRecordListEntityToJson = TodoRecordListEntity.toJson;
