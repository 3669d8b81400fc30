import { JsonConvert } from '#qz_utils/json/record_schema';
import { TodoRecordListEntity, TodoRecordListVariables } from '../../models/todo_record_list_entity';
import { TodoTypeEntity } from '../../models/todo_type_entity';

/** The to-do module's converter, made from its record definitions. */
export const jsonConvert = new JsonConvert([TodoTypeEntity, TodoRecordListEntity, TodoRecordListVariables], 'classCollection');
