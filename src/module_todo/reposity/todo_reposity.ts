import { http } from '../../va_vedezizaz/qz_network/src/http';
import { kind } from '#qz_utils/json/record_schema';
import { jsonConvert } from '../generated/json/json_convert';
import { TodoRecordListEntity } from '../models/todo_record_list_entity';
import { TodoTypeEntity } from '../models/todo_type_entity';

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
    const res = await http().get<{ records?: unknown } | null>(path, { query });
    const records = jsonConvert.convertListNotNull(kind.record(() => TodoRecordListEntity), res.data?.records);
    if (records === null) throw new TypeError('task list without records');
    return records;
  }

  static async getTodoTypesData(): Promise<TodoTypeEntity[]> {
    const res = await http().get<{ records?: unknown } | null>('fqboot/work/start-list');
    const records = jsonConvert.convertListNotNull(kind.record(() => TodoTypeEntity), res.data?.records);
    if (records === null) throw new TypeError('start list without records');
    return records.filter((t) => t.name !== HIDDEN_TYPE);
  }
}
