/*
 * Sends the maintenance module's requests and turns the answers into typed records. The two paged
 * lists start from fixed paging and sorting fields and add a filter only when it holds a value.
 * Reading calls pass the answer's data through a JSON converter, while calls that change a task
 * reduce the answer to whether its status was 200. The dictionary calls share one helper and
 * differ only in the code they ask for.
 */
import { http } from '#qz_network/http';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert as treeJsonConvert } from '#qz_widgets/tree_dialog/src/json_convert';
import { readRecord, readRows } from '../generated/json/json_convert';
import { MaintainDetailInfoEntity } from '../task/models/maintain_detail_info_entity';
import { MaintainTaskListItemEntity } from '../task/models/maintain_task_list_item_entity';
import { IndexTypeEntity, ProcessAllUserEntity, SpecialFormTreeEntity, withUserDefaults } from '../task/models/maintain_reference_entities';

/**
 * Shared by both paged lists; with pages counted from 1, page 3 covers rows 21 to 30.
 */
export const TASK_PAGE_SIZE = 10;

/** The filters of one page of the task list; empty texts are not sent. */
export interface MaintainTaskQuery {
  maintainName: string;
  statusFilter: string;
  /** Both ends or neither: the caller refuses a half range before asking. */
  startTime: string;
  endTime: string;
  departId?: string;
  pageNum: number;
}

/** The filters of one page of maintenance records; absent or empty values are not sent. */
export interface MaintainRecordQuery {
  maintainName?: string | null;
  levelFilter?: string | null;
  completeFilter?: string | null;
  /** Both ends or neither: the caller refuses a half range before asking. */
  startTime: string;
  endTime: string;
  departId?: string;
  pageNum: number;
}

/**
 * Allows for an answer without data, which recordsOf then turns into an error.
 */
type Paged = { records?: unknown } | null | undefined;

function recordsOf(data: Paged): unknown {
  // typeof yields "object" for null and for arrays too, so both are ruled out by name; a bare list
  // would otherwise pass and read as having no records.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('paged answer without an object');
  // Still undefined when the object lacks the field; what that means is left to readRows.
  return data.records;
}

/** The maintenance module's requests. Nothing is caught here: every failure reaches the caller. */
export class NetworkReposity {
  /** One page of maintenance tasks ("type" 0), newest first. */
  static async getAllMaintainTaskList(q: MaintainTaskQuery): Promise<MaintainTaskListItemEntity[]> {
    const query: Record<string, string | number> = {
      pageNo: q.pageNum,
      pageSize: TASK_PAGE_SIZE,
      column: 'createTime',
      order: 'desc',
      type: 0,
    };
    if (q.maintainName !== '') query.maintainPlanName = q.maintainName;
    if (q.statusFilter !== '') query.resultsEnforcement = q.statusFilter;
    // A start without an end sends neither field: the query would then cover all times, not an
    // open range.
    if (q.startTime !== '' && q.endTime !== '') {
      query.taskStartTime = q.startTime;
      query.taskEndTime = q.endTime;
    }
    if (q.departId) query.departId = q.departId;
    const res = await http().get<Paged>('fqboot/web/equipment/equipmentMaintainTask/list', { query });
    return readRows(MaintainTaskListItemEntity, recordsOf(res.data));
  }

  /** One page of maintenance records: accepted tasks ("type" 1, "resultsEnforcement" 4), newest first. */
  static async getProcessedWorkorderMaintainList(q: MaintainRecordQuery): Promise<MaintainTaskListItemEntity[]> {
    const query: Record<string, string | number> = {
      pageNo: q.pageNum,
      pageSize: TASK_PAGE_SIZE,
      column: 'createTime',
      order: 'desc',
      type: 1,
      resultsEnforcement: 4,
    };
    // These truth tests drop null, undefined and empty text alike; the text "0" is truthy and
    // would still be sent.
    if (q.maintainName) query.maintainPlanName = q.maintainName;
    if (q.levelFilter) query.maintainLevel = q.levelFilter;
    if (q.completeFilter) query.completeTag = q.completeFilter;
    if (q.startTime !== '' && q.endTime !== '') {
      query.taskStartTime = q.startTime;
      query.taskEndTime = q.endTime;
    }
    if (q.departId) query.departId = q.departId;
    const res = await http().get<Paged>('fqboot/web/equipment/equipmentMaintainTask/list', { query });
    return readRows(MaintainTaskListItemEntity, recordsOf(res.data));
  }

  /**
   * The order of this list matters: the record filter finds a level by its position, entry 2 of
   * the titles being item 1 here.
   */
  static getMaintainLevelData(): Promise<IndexTypeEntity[]> {
    return dictItems('WHBYDJ');
  }

  static getProcessedWorkorderMaintainCycleMode(): Promise<IndexTypeEntity[]> {
    return dictItems('maintain_cycle_mode');
  }

  static async getProcessedWorkorderDeparts(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryTreeList');
    // This answer is a bare list, not a paged object. It is checked here because its rows go
    // through the tree widget's converter instead of readRows.
    if (!Array.isArray(res.data)) throw new TypeError('organisation tree without a list');
    return res.data.map((r) => treeJsonConvert.fromJson(DepartTreeItemEntity, r as JsonMap));
  }

  /** All departments with their employees ("emp" nodes). */
  static async getSpecifiedFormTree(): Promise<SpecialFormTreeEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryAllDeptAndEmpTreeList');
    // Unlike the nodes of getProcessedWorkorderMaintainUserList, these are returned without the
    // withUserDefaults step.
    return readRows(SpecialFormTreeEntity, res.data);
  }

  /** Dispatch or defer; true exactly when the server answered with HTTP status 200. */
  static async editMaintainTaskData(body: JsonMap): Promise<boolean> {
    const res = await http().post('fqboot/web/equipment/equipmentMaintainTask/edit', body);
    // Only the status decides and the body is not read; 201 or 204 would give false as well.
    return res.status === 200;
  }

  // The task detail

  static async getMaintainDetailData(id: string): Promise<MaintainDetailInfoEntity> {
    const res = await http().get('fqboot/web/equipment/equipmentMaintainTask/getTaskById', { query: { id } });
    return readRecord(MaintainDetailInfoEntity, res.data);
  }

  /** Marks the task as being executed; true exactly on HTTP 200. */
  static async updateMaintainTaskStauts(id: string): Promise<boolean> {
    // A GET that changes the task on the server, so it is no substitute for reading the detail.
    const res = await http().get('fqboot/web/equipment/equipmentMaintainTask/updateResultsEnforcement', { query: { id } });
    return res.status === 200;
  }

  static getProcessedWorkorderMaintainLoopUnits(): Promise<IndexTypeEntity[]> {
    return dictItems('loop_unit');
  }

  static getAfterAcceptanceStatusData(): Promise<IndexTypeEntity[]> {
    return dictItems('after_acceptance_status');
  }

  static getInspectionResultsData(): Promise<IndexTypeEntity[]> {
    return dictItems('inspection_results');
  }

  /**
   * Takes the same kind of body as saveMaintainTaskData but posts it to another path. Both pass it
   * on untouched, so the caller has to build the whole payload.
   */
  static async tempSaveMaintainTaskData(body: JsonMap): Promise<boolean> {
    const res = await http().post('fqboot/web/equipment/equipmentMaintainTask/saveOrUpdateTask', body);
    return res.status === 200;
  }

  static async saveMaintainTaskData(body: JsonMap): Promise<boolean> {
    const res = await http().post('fqboot/web/equipment/equipmentMaintainTask/performance', body);
    return res.status === 200;
  }

  /** The departments and employees a task can be handed to. */
  static async getProcessedWorkorderMaintainUserList(): Promise<ProcessAllUserEntity[]> {
    // factoryId is fixed here and not a parameter, so callers cannot choose another value.
    const res = await http().get('fqboot/sys/sysDepart/queryDeptAndEmpTreeList', { query: { factoryId: '' } });
    // map also hands over the index and the array, so a second parameter added to withUserDefaults
    // would receive the row's index.
    return readRows(ProcessAllUserEntity, res.data).map(withUserDefaults);
  }

  static async turnRoundMaintainTaskData(body: JsonMap): Promise<boolean> {
    // This call and finishMaintainTaskData use PUT and a different base path from the other task
    // calls: no "web" part, and equipmentMaintenanceTask as the resource.
    const res = await http().put('fqboot/equipment/equipmentMaintenanceTask/reDeploy', body);
    return res.status === 200;
  }

  static async finishMaintainTaskData(body: JsonMap): Promise<boolean> {
    const res = await http().put('fqboot/equipment/equipmentMaintenanceTask/finish', body);
    return res.status === 200;
  }
}

/**
 * The code becomes part of the path as it stands, so it must be fit for a URL without escaping, as
 * the literals passed above are. A failed request or an unreadable answer rejects the returned
 * promise.
 */
function dictItems(code: string): Promise<IndexTypeEntity[]> {
  return http()
    .get(`fqboot/sys/dict/getDictItems/${code}`)
    .then((res) => readRows(IndexTypeEntity, res.data));
}
