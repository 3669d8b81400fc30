import { FormatException, http } from '#qz_network';
import { listTotal } from '#qz_network/list_total';
import type { JsonMap } from '#qz_utils/json/record_schema';
import {
  CustomFormInfoEntityFromJson,
  DictItemEntityFromJson,
  DrugListEntityFromJson,
  FactoryListEntityFromJson,
  SpeciaFormListEntityFromJson,
  SpecialFormTreeEntityFromJson,
  TaskProcessListEntityFromJson,
  TodoTypeEntityFromJson,
} from '../generated/json/json_convert';
import type { CustomFormInfoEntity } from '../models/custom_form_info_entity';
import type { DrugListEntity, FactoryListEntity } from '../models/drug_entities';
import type { DictItemEntity, SpeciaFormListEntity, SpecialFormTreeEntity } from '../models/special_form_entities';
import type { TaskProcessListEntity } from '../models/task_process_list_entity';
import type { TodoTypeEntity } from '../models/todo_type_entity';

/** Never offered as a startable process. */
const HIDDEN_TYPE = '工艺辅助决策';

export interface ButtonActionResult {
  success: boolean;
  reportId: string | null;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOf(data: unknown, what: string): JsonMap {
  if (!isJsonObject(data)) throw new FormatException(`${what}格式错误`);
  return data;
}

function rowsOf<T>(data: unknown, read: (m: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new FormatException(`${what}格式错误`);
  return data.map((row) => read(objectOf(row, what)));
}

/** A link path of a form definition: trimmed and put behind "fqboot/", no separator added or removed. */
export function linkPath(path: string): string {
  return `fqboot/${path.trim()}`;
}

/** The "id" of a map answer as text (a number gives its text); anything else gives null. */
export function reportIdOf(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const id = data.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return null;
}

/** The to-do module's server requests. */
export class TodoReposity {
  // ---- forms and flows

  static async getFormListData(
    nodeKey: string,
    processKey: string,
    businessId: string | null | undefined,
    params: string | null | undefined,
  ): Promise<CustomFormInfoEntity> {
    const query: Record<string, string> = { nodeKey, processKey, params: params ?? '' };
    if (businessId !== null && businessId !== undefined) query.businessId = businessId;
    const res = await http().get('fqboot/v1/flow/customFormConfig/getAppNodeForm', { query });
    return CustomFormInfoEntityFromJson(objectOf(res.data, '表单'));
  }

  static async getProcessListData(processInstanceId: string): Promise<TaskProcessListEntity[]> {
    const res = await http().get('fqboot/process/history-flow-list', { query: { processInstanceId } });
    return rowsOf(res.data, TaskProcessListEntityFromJson, '审批流程');
  }

  static async getSpecifiedFormList(path: string): Promise<SpeciaFormListEntity[]> {
    const res = await http().get(linkPath(path));
    const data = res.data;
    if (Array.isArray(data) && data.length === 0) return [];
    return rowsOf(data, SpeciaFormListEntityFromJson, '选项');
  }

  static async getSpecifiedFormTree(path: string): Promise<SpecialFormTreeEntity[]> {
    const res = await http().get(linkPath(path));
    return rowsOf(res.data, SpecialFormTreeEntityFromJson, '选项树');
  }

  static async getResultWithLinkUrl(path: string): Promise<unknown> {
    return (await http().get(linkPath(path))).data;
  }

  static async fetchEnableAssemblyData(path: string, body: JsonMap): Promise<unknown> {
    return (await http().post(linkPath(path), body)).data;
  }

  /** Succeeds on HTTP 200 whatever the data says; the data's "id" is the new record's id. */
  static async handleButtonActionMethod(path: string, body: JsonMap): Promise<ButtonActionResult> {
    const res = await http().post(linkPath(path), body);
    return { success: res.status === 200, reportId: reportIdOf(res.data) };
  }

  // ---- work lists, counts, claim and start list

  /** One page of a task tab: the answer's page map, whose "records" the caller reads. */
  static async getTodoRecordData(path: string, pageNum: number, searchText: string): Promise<JsonMap> {
    const query: Record<string, string | number | null> = {
      current: pageNum,
      processDefinitionKey: null,
      size: 10,
      beginDate: null,
      endDate: null,
    };
    if (searchText !== '') query.processDefinitionName = searchText;
    const res = await http().get(path, { query });
    return objectOf(res.data, '待办列表');
  }

  /** The "total" of a task tab. */
  static async getTodoListCount(path: string, searchText: string): Promise<number> {
    const query: Record<string, string | number | null> = { current: 1, size: 10, processDefinitionKey: null };
    if (searchText !== '') query.processDefinitionName = searchText;
    const res = await http().get(path, { query });
    if (res.data === null || res.data === undefined) throw new FormatException('待办数量格式错误');
    return listTotal(res.data);
  }

  static async claimTaskInfo(taskId: string): Promise<boolean> {
    const query = { taskId };
    console.debug(`claim-task ${JSON.stringify(query)}`);
    const res = await http().get('fqboot/work/claim-task', { query });
    return res.status === 200;
  }

  static async getTodoTypesData(): Promise<TodoTypeEntity[]> {
    const res = await http().get('fqboot/work/start-list');
    const records = objectOf(res.data, '流程类型').records;
    return rowsOf(records, TodoTypeEntityFromJson, '流程类型').filter((t) => t.name !== HIDDEN_TYPE);
  }

  // ---- reference data of the dosing and alarm-processing forms

  static async getAllFactoryList(): Promise<FactoryListEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/factoryList');
    return rowsOf(res.data, FactoryListEntityFromJson, '厂区列表');
  }

  static async getAllDrugList(): Promise<DrugListEntity[]> {
    const res = await http().get('fqboot/drug/sysDrugManage/getDrugList');
    return rowsOf(res.data, DrugListEntityFromJson, '药剂列表');
  }

  static async queryAlarmTypeTreeData(): Promise<SpecialFormTreeEntity[]> {
    const res = await http().get('fqboot/web/alarm/alarmRuleConfigPublicTab/buildTypeTree');
    return rowsOf(res.data, SpecialFormTreeEntityFromJson, '报警类型');
  }

  static async queryAlarmLevelData(): Promise<DictItemEntity[]> {
    const res = await http().get('fqboot/sys/dict/getDictItems/alarm_level');
    return rowsOf(res.data, DictItemEntityFromJson, '报警级别');
  }
}
