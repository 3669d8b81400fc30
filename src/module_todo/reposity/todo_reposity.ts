/*
 * Sends the to-do module's requests and turns the answers into typed records. A method builds its
 * query or body, calls the shared client, checks the shape of the answer's data and passes the
 * rows to a generated reader. Plain lists go through `listAt`, paged answers through `recordsAt`,
 * and paths taken from form definitions through `linkPath`. Data of the wrong shape raises a
 * `FormatException` whose message starts with a label for what was being read. The class keeps no
 * state, so page numbers and filters come from the caller each time.
 */
import { FormatException, http } from '#qz_network';
import { listTotal } from '#qz_network/list_total';
import type { JsonMap } from '#qz_utils/json/record_schema';
import {
  CustomFormInfoEntityFromJson,
  DepartTreeItemEntityFromJson,
  DictItemEntityFromJson,
  DrugListEntityFromJson,
  EquipFlawTypeEntityFromJson,
  EquipInstallPositionEntityFromJson,
  EquipListInfoEntityFromJson,
  EquipRepairInfoEntityFromJson,
  EquipRepairInfoEntityToJson,
  EquipmentSupplierItemEntityFromJson,
  FactoryListEntityFromJson,
  FaultLibraryListEntityFromJson,
  SpaepartSelectListInfoEntityFromJson,
  SpeciaFormListEntityFromJson,
  SpecialFormTreeEntityFromJson,
  TaskProcessListEntityFromJson,
  TodoTypeEntityFromJson,
} from '../generated/json/json_convert';
import type { CustomFormInfoEntity } from '../models/custom_form_info_entity';
import type { DepartTreeItemEntity } from '../models/depart_tree_item_entity';
import type { DrugListEntity, FactoryListEntity } from '../models/drug_entities';
import type { EquipRepairInfoEntity } from '../models/equip_repair_info_entity';
import type {
  EquipFlawTypeEntity,
  EquipInstallPositionEntity,
  EquipListInfoEntity,
  EquipmentSupplierItemEntity,
  FaultLibraryListEntity,
  SpaepartSelectListInfoEntity,
} from '../models/selector_result_entities';
import type { DictItemEntity } from '../models/special_form_entities';
import type { SpeciaFormListEntity, SpecialFormTreeEntity } from '../models/special_form_entities';
import type { TaskProcessListEntity } from '../models/task_process_list_entity';
import type { TodoTypeEntity } from '../models/todo_type_entity';

/** Never offered as a startable process. */
const HIDDEN_TYPE = '工艺辅助决策';

/**
 * A null `reportId` does not mean failure; it only says that the answer held no usable id.
 */
export interface ButtonActionResult {
  success: boolean;
  reportId: string | null;
}

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out explicitly.
 */
function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the same object, now typed as a map. With the label "待办列表", a null or an array fails as
 * "待办列表格式错误".
 */
function objectOf(data: unknown, what: string): JsonMap {
  if (!isJsonObject(data)) throw new FormatException(`${what}格式错误`);
  return data;
}

/**
 * One bad row fails the whole list: `[{...}, null]` throws instead of giving one record. An empty
 * array gives an empty list, but null or undefined throws, so callers that accept missing data
 * must test for it first.
 */
function rowsOf<T>(data: unknown, read: (m: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(data)) throw new FormatException(`${what}格式错误`);
  return data.map((row) => read(objectOf(row, what)));
}

/** A link path of a form definition: trimmed and put behind "fqboot/", no separator added or removed. */
export function linkPath(path: string): string {
  // "  sys/x " gives "fqboot/sys/x", "/a" gives "fqboot//a" and an empty path gives "fqboot/".
  // Form definitions are thus expected to leave out the leading slash.
  return `fqboot/${path.trim()}`;
}

/** The "id" of a map answer as text (a number gives its text); anything else gives null. */
export function reportIdOf(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const id = data.id;
  if (typeof id === 'string') return id;
  // 7 becomes "7" and true becomes "true". Other kinds, such as a nested object, fall through to
  // null.
  if (typeof id === 'number' || typeof id === 'boolean') return String(id);
  return null;
}

/**
 * Ends in a slash because `dictionary` appends the code directly.
 */
const DICT = 'fqboot/sys/dict/getDictItems/';
/** Rows of every selector page. */
const SELECTOR_PAGE_SIZE = 20;

/** Named filters of the equipment page. */
export interface EquipListFilters {
  /**
   * Fields left out take the defaults of `getEquipListData`: "" for `equipInfoId` and null for the
   * others. An explicit null for `equipInfoId` stays null, since defaults replace only undefined.
   */
  departId?: string | null;
  equipInfoId?: string | null;
  equipmentLevel?: string | null;
  equipmentType?: string | null;
  processSystem?: string | null;
  structures?: string | null;
}

/** The three repair modes; no request. */
const REPAIR_MODES = [
  { text: '自修', value: 'self' },
  { text: '转派', value: 'transfer' },
  { text: '委外', value: 'outsource' },
];

/**
 * For answers whose data is itself the array. Without a query the client gets empty options, so no
 * query key is sent.
 */
async function listAt<T>(path: string, read: (m: JsonMap) => T, what: string, query?: Record<string, string | number | null>): Promise<T[]> {
  const res = await http().get(path, query ? { query } : {});
  return rowsOf(res.data, read, what);
}

/**
 * For paged answers: the data must be a map and its `records` an array. A missing `records` throws
 * here, unlike in `queryEquipmentSupplierManageList`. The page's other members, such as a total,
 * are dropped.
 */
async function recordsAt<T>(path: string, read: (m: JsonMap) => T, what: string, query: Record<string, string | number | null>): Promise<T[]> {
  const res = await http().get(path, { query });
  return rowsOf(objectOf(res.data, what).records, read, what);
}

/**
 * The code becomes the last path segment, so "yn" is read from "fqboot/sys/dict/getDictItems/yn".
 * The dictionary methods below differ only in this code.
 */
const dictionary = (code: string): Promise<DictItemEntity[]> => listAt(DICT + code, DictItemEntityFromJson, '字典');

/** The to-do module's server requests. */
export class TodoReposity {
  // ---- forms and flows

  static async getFormListData(
    nodeKey: string,
    processKey: string,
    businessId: string | null | undefined,
    params: string | null | undefined,
  ): Promise<CustomFormInfoEntity> {
    // `params` is sent even when there is none, as an empty value, while `businessId` is left out
    // unless it is known.
    const query: Record<string, string> = { nodeKey, processKey, params: params ?? '' };
    // Only null and undefined leave the key out; an empty string would still be sent.
    if (businessId !== null && businessId !== undefined) query.businessId = businessId;
    const res = await http().get('fqboot/v1/flow/customFormConfig/getAppNodeForm', { query });
    return CustomFormInfoEntityFromJson(objectOf(res.data, '表单'));
  }

  /**
   * Steps keep the order of the answer; nothing is sorted here, so a caller looking for the open
   * step at the end relies on the server.
   */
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

  /**
   * Only the root nodes go through the row check; nested `children` are handled by the record
   * reader, whose definition refers to itself.
   */
  static async getSpecifiedFormTree(path: string): Promise<SpecialFormTreeEntity[]> {
    const res = await http().get(linkPath(path));
    return rowsOf(res.data, SpecialFormTreeEntityFromJson, '选项树');
  }

  /**
   * The data is returned unchecked, so the caller has to test its shape before using it.
   */
  static async getResultWithLinkUrl(path: string): Promise<unknown> {
    return (await http().get(linkPath(path))).data;
  }

  /**
   * The POST counterpart of `getResultWithLinkUrl`; this result is just as unchecked.
   */
  static async fetchEnableAssemblyData(path: string, body: JsonMap): Promise<unknown> {
    return (await http().post(linkPath(path), body)).data;
  }

  /** Succeeds on HTTP 200 whatever the data says; the data's "id" is the new record's id. */
  static async handleButtonActionMethod(path: string, body: JsonMap): Promise<ButtonActionResult> {
    // A refusal in the answer's envelope already rejects at this call, so the result below is
    // built only for accepted requests. Callers need to handle the rejection as well as `success`.
    const res = await http().post(linkPath(path), body);
    return { success: res.status === 200, reportId: reportIdOf(res.data) };
  }

  // ---- work lists, counts, claim and start list

  /** One page of a task tab: the answer's page map, whose "records" the caller reads. */
  static async getTodoRecordData(path: string, pageNum: number, searchText: string): Promise<JsonMap> {
    // Null entries are deliberate: the client sends them as bare keys, such as "beginDate" without
    // "=". Dropping them or changing their order changes the query string.
    const query: Record<string, string | number | null> = {
      current: pageNum,
      processDefinitionKey: null,
      size: 10,
      beginDate: null,
      endDate: null,
    };
    // The search text filters by process name on the server, so the page and its total cover
    // matching tasks only.
    if (searchText !== '') query.processDefinitionName = searchText;
    const res = await http().get(path, { query });
    return objectOf(res.data, '待办列表');
  }

  /** The "total" of a task tab. */
  static async getTodoListCount(path: string, searchText: string): Promise<number> {
    // Asks for the first page merely to read its total; the rows are ignored. The search text has
    // to be the same as in `getTodoRecordData`, or the count and the list will not agree.
    const query: Record<string, string | number | null> = { current: 1, size: 10, processDefinitionKey: null };
    if (searchText !== '') query.processDefinitionName = searchText;
    const res = await http().get(path, { query });
    // Missing data is an error here, so it cannot be mistaken for a count of zero.
    if (res.data === null || res.data === undefined) throw new FormatException('待办数量格式错误');
    return listTotal(res.data);
  }

  /**
   * A claim refused by the server, for example for a task already taken, rejects with the server's
   * message. Callers should therefore catch errors and not rely on a false result.
   */
  static async claimTaskInfo(taskId: string): Promise<boolean> {
    const query = { taskId };
    console.debug(`claim-task ${JSON.stringify(query)}`);
    const res = await http().get('fqboot/work/claim-task', { query });
    return res.status === 200;
  }

  static async getTodoTypesData(): Promise<TodoTypeEntity[]> {
    const res = await http().get('fqboot/work/start-list');
    const records = objectOf(res.data, '流程类型').records;
    // The comparison is exact, so a type whose name merely contains the hidden text stays, as does
    // one without a name.
    return rowsOf(records, TodoTypeEntityFromJson, '流程类型').filter((t) => t.name !== HIDDEN_TYPE);
  }

  // ---- reference data of the typed forms and selectors

  static queryEquipmentLevelListData(): Promise<DictItemEntity[]> {
    return dictionary('equipment-equipment_level');
  }

  static queryProcessSystemListData(): Promise<DictItemEntity[]> {
    return dictionary('processSystem');
  }

  static fetchFaultTypeData(): Promise<DictItemEntity[]> {
    return dictionary('fault_type');
  }

  static queryAlarmLevelData(): Promise<DictItemEntity[]> {
    return dictionary('alarm_level');
  }

  static fetchCheckResutData(): Promise<DictItemEntity[]> {
    return dictionary('check_result');
  }

  static fetchStopTypeData(): Promise<DictItemEntity[]> {
    return dictionary('yn');
  }

  static fetchRepairCompleteData(): Promise<DictItemEntity[]> {
    return dictionary('repair_complete');
  }

  static fetchFautlDegreeData(): Promise<DictItemEntity[]> {
    return dictionary('fault_degree');
  }

  /** Self, transfer, outsource, in this order, without asking the server. */
  static async fetchRepairModeData(): Promise<DictItemEntity[]> {
    // Each entry is copied before it goes to the reader, which keeps the shared constant out of
    // its hands. The items carry `text` and `value` only, so `title` and `remark` have no source
    // here.
    return REPAIR_MODES.map((m) => DictItemEntityFromJson({ ...m }));
  }

  static getEquipTypesData(): Promise<SpecialFormTreeEntity[]> {
    return listAt('fqboot/equipment/equipmentCategory/tree', SpecialFormTreeEntityFromJson, '设备类别');
  }

  static getFactoryTreeData(): Promise<DepartTreeItemEntity[]> {
    return listAt('fqboot/sys/sysDepart/queryTreeList', DepartTreeItemEntityFromJson, '组织机构');
  }

  static queryAlarmTypeTreeData(): Promise<SpecialFormTreeEntity[]> {
    return listAt('fqboot/web/alarm/alarmRuleConfigPublicTab/buildTypeTree', SpecialFormTreeEntityFromJson, '报警类型');
  }

  static getAllDrugList(): Promise<DrugListEntity[]> {
    return listAt('fqboot/drug/sysDrugManage/getDrugList', DrugListEntityFromJson, '药剂');
  }

  static getAllFactoryList(): Promise<FactoryListEntity[]> {
    return listAt('fqboot/sys/sysDepart/factoryList', FactoryListEntityFromJson, '厂站');
  }

  /** One page of 20 equipment; an absent structure goes out as "". */
  static async getEquipListData(
    equipmentName: string,
    equipOrMeter: string,
    pageNo: number,
    { departId = null, equipInfoId = '', equipmentLevel = null, equipmentType = null, processSystem = null, structures = null }: EquipListFilters = {},
  ): Promise<EquipListInfoEntity[]> {
    // The filters sit inside `equipmentInfo`, while paging stays at the top level. A null
    // `structures` turns into "", but the other null filters go out as JSON null.
    const body = {
      equipOrMeter,
      pageNo,
      pageSize: SELECTOR_PAGE_SIZE,
      equipmentInfo: {
        id: equipInfoId,
        departId,
        equipmentName,
        structures: structures ?? '',
        equipmentType,
        processSystem,
        equipmentLevel,
      },
    };
    const res = await http().post('fqboot/equipment/page', body);
    return rowsOf(objectOf(res.data, '设备列表').records, EquipListInfoEntityFromJson, '设备列表');
  }

  /** The stored repair record of a business id: the first of "records", or null. */
  static async getEquipRepairDetailInfo(id: string): Promise<EquipRepairInfoEntity | null> {
    // An empty `records` array leads to null, whereas an answer without `records` throws, so
    // callers must handle both outcomes.
    const rows = await recordsAt('fqboot/equipment/equipmentRepair/list', EquipRepairInfoEntityFromJson, '维修记录', { id });
    const first = rows[0];
    if (!first) return null;
    // The record carries names and phone numbers: development builds only.
    if (import.meta.env.DEV) console.debug(JSON.stringify(EquipRepairInfoEntityToJson(first)));
    return first;
  }

  /**
   * `basetype` and `orgid` are fixed texts sent with every page; only the page number varies.
   */
  static getEquipFlawTypeListData(pageNo: number): Promise<EquipFlawTypeEntity[]> {
    return recordsAt('fqboot/web/defectmanagement/equipmentDefectType/list', EquipFlawTypeEntityFromJson, '缺陷类型', {
      pageNo,
      pageSize: SELECTOR_PAGE_SIZE,
      basetype: '3',
      orgid: '7',
    });
  }

  /**
   * Null categories stay in the query as null entries. `repairContent` is sent even when empty,
   * unlike the name filter of the spare parts.
   */
  static queryRepairFaultLibraryData(
    equipmentCategory: string | null,
    faultCategory: string | null,
    pageNo: number,
    repairContent: string,
  ): Promise<FaultLibraryListEntity[]> {
    return recordsAt('fqboot/web/equipment/equipmentRepairFaultLibrary/list', FaultLibraryListEntityFromJson, '经验库', {
      pageNo,
      pageSize: SELECTOR_PAGE_SIZE,
      equipmentCategory,
      faultCategory,
      repairContent,
    });
  }

  /** Maintenance companies; an answer without data or "records" is an empty page. */
  static async queryEquipmentSupplierManageList(pageNo: number, suppName: string): Promise<EquipmentSupplierItemEntity[]> {
    // `suppType` restricts the list on the server, and `suppName` goes along even when it is
    // empty.
    const query = { suppType: 'repairer', suppName, pageNo, pageSize: SELECTOR_PAGE_SIZE };
    const res = await http().get('fqboot/web/equipment/supplierManage/list', { query });
    const data = res.data;
    if (data === null || data === undefined) return [];
    // Only absent data or absent `records` count as an empty page. Data of another kind, such as
    // text, still throws, which is why `recordsAt` is not used here.
    const records = objectOf(data, '维修单位').records;
    if (records === null || records === undefined) return [];
    return rowsOf(records, EquipmentSupplierItemEntityFromJson, '维修单位');
  }

  /** Spare parts in stock, newest first; the name filter only when it is not empty. */
  static fetchInsertSparepartListData(departId: string, pageNo: number, sparepartName: string): Promise<SpaepartSelectListInfoEntity[]> {
    // `departId` is always part of the query, and `sparepartType` goes out as a null entry.
    // Sorting is left to the server, so pages follow one order only while `column` and `order`
    // stay the same between calls.
    const query: Record<string, string | number | null> = {
      pageNo,
      pageSize: SELECTOR_PAGE_SIZE,
      departId,
      sparepartType: null,
      column: 'createTime',
      order: 'desc',
    };
    if (sparepartName !== '') query.sparepartName = sparepartName;
    return recordsAt('fqboot/web/equipment/equipmentSparepart/list', SpaepartSelectListInfoEntityFromJson, '备件', query);
  }

  /**
   * The answer is a plain list for one department, without paging, so a map with `records` would
   * be rejected.
   */
  static getEquipInstallPositionData(departId: string): Promise<EquipInstallPositionEntity[]> {
    return listAt(
      'fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation',
      EquipInstallPositionEntityFromJson,
      '构筑物',
      { departId },
    );
  }
}
