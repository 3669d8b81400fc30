import { JsonConvert, type JsonMap } from '../../../va_vedezizaz/qz_utils/src/json/record_schema';
import { TodoTypeEntity } from '../../models/todo_type_entity';

/** The to-do module's converter. */
export const jsonConvert = new JsonConvert([TodoTypeEntity], 'classCollection');

export const TodoTypeEntityFromJson = (map: JsonMap): TodoTypeEntity => jsonConvert.fromJson(TodoTypeEntity, map);
export const TodoTypeEntityToJson = TodoTypeEntity.toJson;
