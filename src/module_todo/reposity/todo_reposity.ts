import { http } from '../../va_vedezizaz/qz_network/src/http';
import type { JsonMap } from '../../va_vedezizaz/qz_utils/src/json/record_schema';
import { TodoTypeEntityFromJson } from '../generated/json/json_convert';
import type { TodoTypeEntity } from '../models/todo_type_entity';

/** Never offered as a startable process. */
const HIDDEN_TYPE = '工艺辅助决策';

export class TodoReposity {
  static async getTodoTypesData(): Promise<TodoTypeEntity[]> {
    const res = await http().get<{ records?: JsonMap[] } | null>('fqboot/work/start-list');
    const records = res.data?.records;
    if (!Array.isArray(records)) throw new TypeError('start list without records');
    return records.map(TodoTypeEntityFromJson).filter((t) => t.name !== HIDDEN_TYPE);
  }
}
