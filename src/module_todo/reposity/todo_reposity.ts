import { http } from '../../va_vedezizaz/qz_network/src/http';
import type { JsonMap } from '../../va_vedezizaz/qz_utils/src/json/record_schema';
import { TodoRecordListEntityFromJson, TodoTypeEntityFromJson } from '../generated/json/json_convert';
import type { TodoRecordListEntity } from '../models/todo_record_list_entity';
import type { TodoTypeEntity } from '../models/todo_type_entity';

/** Never offered as a startable process. */
const HIDDEN_TYPE = '工艺辅助决策';

export class TodoReposity {
  /** One page of a task tab. */
  static async getTodoRecordData(path: string, pageNum: number, searchText: string): Promise<TodoRecordListEntity[]> {
    const query: Record<string, string | number | null> = {
      current: pageNum,
      processDefinitionKey: null,
      size: 10,
      beginDate: null,
      endDate: null,
    };
    if (searchText !== '') query.processDefinitionName = searchText;
    const res = await http().get<{ records?: JsonMap[] } | null>(path, { query });
    const records = res.data?.records;
    if (!Array.isArray(records)) throw new TypeError('task list without records');
    return records.map(TodoRecordListEntityFromJson);
  }

  static async getTodoTypesData(): Promise<TodoTypeEntity[]> {
    const res = await http().get<{ records?: JsonMap[] } | null>('fqboot/work/start-list');
    const records = res.data?.records;
    if (!Array.isArray(records)) throw new TypeError('start list without records');
    return records.map(TodoTypeEntityFromJson).filter((t) => t.name !== HIDDEN_TYPE);
  }
}
