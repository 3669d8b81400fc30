/*
 * Sends the inspection screens' requests and turns the answers into typed records. A method builds
 * a query or body, awaits the client that `http()` gives, and mostly passes `res.data` to a helper
 * at the top, where an absent answer becomes an empty list, null or a FormatException. Methods
 * that only change a record tend to return whether the status was 200. The class keeps no state of
 * its own; the user id is read from CacheManager. Attachments have an order: `uploadFileInfo`
 * gives a stored path, `saveFillFiles` takes lists of such paths and gives the id of their record.
 */
import { http } from '#qz_network/http';
import { uploadFileName } from '#qz_network/upload_reposity';
import { FormatException } from '#qz_network/exceptions';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { kind, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert as treeJsonConvert } from '#qz_widgets/tree_dialog/src/json_convert';
import { jsonConvert } from '../generated/json/json_convert_content';
import {
  AbnormalItemTrendEntity,
  EquipIndicatorEntity,
  EquipOverviewEntity,
  TaskOverviewEntity,
} from '../models/analysis_entities';
import { PointTriggerItemEntity } from '../models/card/point_trigger_item_entity';
import { FillMediaEntity } from '../models/fill_media_entity';
import { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { TaskListEntity } from '../models/task_list_entity';
import { GroupEntity, TasklogDetailEntity, TasklogListEntity } from '../models/tasklog_entities';

/** The app-side module tag of plant inspection (pipe networks use others). */
const MODULE_TYPE = '1';

/**
 * Read again at each call and not kept in a constant, so a request made after another user signs
 * in carries the new id.
 */
const userId = (): string => CacheManager.text('userId');

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand. Without the
 * array test a list answer would pass as a record whose fields are all missing.
 */
function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list answer; an absent one is an error unless `absentIsEmpty`. */
function listOf<T>(def: RecordDef<T>, data: unknown, absentIsEmpty = false): T[] {
  // Absence is tested before the shape, so `absentIsEmpty` forgives only null and undefined. An
  // answer of the wrong shape, such as {}, still throws below, whatever the flag says.
  if (data === null || data === undefined) {
    if (absentIsEmpty) return [];
    throw new FormatException(`${def.name} 列表为空`);
  }
  if (!Array.isArray(data)) throw new FormatException(`${def.name} 列表格式错误`);
  // The `?? []` keeps the promise of an array when the converter gives null.
  return jsonConvert().convertListNotNull(kind.record(() => def), data) ?? [];
}

/**
 * An absent record is a valid answer here and comes back as null, while `listOf` throws on one by
 * default. A list in place of the record, even an empty one, fails the `isObject` test and throws.
 */
function oneOf<T>(def: RecordDef<T>, data: unknown): T | null {
  if (data === null || data === undefined) return null;
  if (!isObject(data)) throw new FormatException(`${def.name} 格式错误`);
  return jsonConvert().fromJson(def, data);
}

/**
 * Ids and paths may arrive as text or as a number: 17 becomes '17'. Null, a boolean or an object
 * throws, so a caller can't go on with an id such as 'null' or '[object Object]'.
 */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number') return String(data);
  throw new FormatException('结果格式错误');
}

/**
 * Used by `triggerCheck` for its message. A status not listed here falls back to its digits, so
 * 206 gives '206'.
 */
const STATUS_TEXT: Record<number, string> = { 200: 'OK', 201: 'Created', 202: 'Accepted', 204: 'No Content' };

/** The patrol-inspection module's server interface. */
export class InspectionReposity {
  // Tasks, points and fill-in

  /** Every task of the signed-in user, in one answer. */
  static async getTaskList(): Promise<TaskListEntity[]> {
    const res = await http().get('fqboot/app/inspection/inspectionTask/getInspectionTaskByUserId', {
      query: { userId: userId(), moduleType: MODULE_TYPE },
    });
    // The flag makes an absent answer count as no tasks, not as a failure.
    return listOf(TaskListEntity, res.data, true);
  }

  /** Creates the task record of a cycle never started; the new task id. */
  static async addTaskRecord(
    inspectionPlanId: string | undefined,
    inspectionCycleIndex: number | undefined,
    inspectionCycleStartDate: string | undefined,
  ): Promise<string> {
    // The body is undefined because all the values travel in the query. A missing one is turned
    // into an explicit null, so its key stays in the query object.
    const res = await http().post('fqboot/app/inspection/inspectionTask/add', undefined, {
      query: {
        userId: userId(),
        inspectionPlanId: inspectionPlanId ?? null,
        inspectionCycleIndex: inspectionCycleIndex ?? null,
        inspectionCycleStartDate: inspectionCycleStartDate ?? null,
      },
    });
    return textOf(res.data);
  }

  static async getInspectionPoints(taskId: string): Promise<InspectionPointListEntity[]> {
    const res = await http().get('fqboot/app/inspection/inspectionTask/getInspectionPointByTaskId', { query: { taskId } });
    // A task's points have to be there: an absent answer throws, while an empty list is passed on
    // as it is.
    return listOf(InspectionPointListEntity, res.data);
  }

  /** The point's fill groups; each remembers the equipment status it was loaded with. */
  static async getPointFillDetail(taskId: string, inspectionPointId: string): Promise<InspectionPointFillEntity[]> {
    const res = await http().get('fqboot/app/inspection/inspectionTask/getInspectionFillGroupByInspectionPointId', {
      query: { taskId, inspectionPointId },
    });
    const groups = listOf(InspectionPointFillEntity, res.data);
    // The copy is taken before the caller gets the groups. A later edit of `equipStatus` leaves
    // `originEquipStatus` as it was, so the two can be compared to see whether the status changed.
    for (const g of groups) g.originEquipStatus = g.equipStatus;
    return groups;
  }

  static async updatePointEquipStatus(equipStatus: string, inspectionPointFillGroupId: string, taskId: string): Promise<boolean> {
    const res = await http().get('fqboot/app/inspection/inspectionTask/updateEquipStatus', {
      query: { taskId, inspectionPointFillGroupId, equipStatus },
    });
    // Only exactly 200 counts as success, so 201 or 204 would give false. The answer's data is not
    // looked at.
    return res.status === 200;
  }

  static async checkInspectionTriggerEquipQr(code: string, equipmentInfoId: string): Promise<boolean> {
    const res = await http().get('fqboot/app/inspection/inspectionTask/checkInspectionTriggerEquipQr', {
      query: { equipmentInfoId, code },
    });
    // The type is tested strictly because any non-empty text is truthy: the string 'false' would
    // otherwise pass for a match in a caller's `if`. Both 'true' and 'false' as text throw.
    if (typeof res.data !== 'boolean') throw new FormatException('校验结果格式错误');
    return res.data;
  }

  /**
   * The list goes out as the request body just as the caller built it. Nothing here checks its
   * items, and an empty list is sent too.
   */
  static async savePointReport(list: unknown[]): Promise<boolean> {
    const res = await http().post('fqboot/app/inspection/inspectionTaskFillContent/addInspectionFillContent', list);
    return res.status === 200;
  }

  static async finishTask(taskId: string): Promise<boolean> {
    const res = await http().post('fqboot/app/inspection/inspectionTask/finishInspectionTask', undefined, {
      query: { userId: userId(), taskId },
    });
    return res.status === 200;
  }

  /** Each point of the task with its filled groups. */
  static async getRecordDetail(taskId: string): Promise<TasklogDetailEntity[]> {
    const res = await http().get('fqboot/app/inspection/inspectionTaskFillContent/getInspectionPointHistoryByTaskId', {
      query: { taskId },
    });
    return listOf(TasklogDetailEntity, res.data);
  }

  // Inspection history

  static async getGroupList(): Promise<GroupEntity[]> {
    const res = await http().get('fqboot/app/inspection/inspectionUserWorkingGroup/queryByUserId', {
      query: { userId: userId(), moduleType: MODULE_TYPE },
    });
    return listOf(GroupEntity, res.data, true);
  }

  /**
   * The page size is fixed at 10, so a caller walks through the history by raising `pageNo`. Only
   * the `records` of the answer are handed on; its other fields are dropped.
   */
  static async getRecordList(
    startTime: string,
    endTime: string,
    inspectionWorkingGroupName: string,
    pageNo: number,
  ): Promise<TasklogListEntity[]> {
    const res = await http().get('fqboot/web/inspection/inspectionTask/list', {
      query: { startTime, endTime, inspectionWorkingGroupName, moduleType: MODULE_TYPE, pageNo, pageSize: 10 },
    });
    // The answer is a page object around the list, so there are two levels of absence. No page at
    // all gives an empty list, but a page without `records` throws, because `listOf` is called
    // without its flag. The card list below forgives both.
    if (res.data === null || res.data === undefined) return [];
    if (!isObject(res.data)) throw new FormatException('巡检记录格式错误');
    return listOf(TasklogListEntity, res.data.records);
  }

  // Inspection statistics

  static async queryInspectionEquipOverviewData(startDate: string, endDate: string): Promise<EquipOverviewEntity | null> {
    return oneOf(EquipOverviewEntity, await InspectionReposity.analysis('getInspectionEquipOverview', startDate, endDate));
  }

  static async queryInspectionEquipIndicatorsData(startDate: string, endDate: string): Promise<EquipIndicatorEntity | null> {
    return oneOf(EquipIndicatorEntity, await InspectionReposity.analysis('getInspectionEquipIndicators', startDate, endDate));
  }

  static async queryInspectionTaskOverviewData(startDate: string, endDate: string): Promise<TaskOverviewEntity | null> {
    return oneOf(TaskOverviewEntity, await InspectionReposity.analysis('getInspectionTaskOverview', startDate, endDate));
  }

  static async queryInspectionTaskIndicatorsData(startDate: string, endDate: string): Promise<EquipIndicatorEntity | null> {
    // Task rates share the equipment rates' record type, so a change to EquipIndicatorEntity
    // touches both answers.
    return oneOf(EquipIndicatorEntity, await InspectionReposity.analysis('getInspectionTaskIndicators', startDate, endDate));
  }

  static async queryInspectionAbnormalTrendData(startDate: string, endDate: string): Promise<AbnormalItemTrendEntity[]> {
    // The one statistic read as a list. An absent answer throws here, where the other four give
    // null.
    return listOf(AbnormalItemTrendEntity, await InspectionReposity.analysis('getInspectionAbnormalItemsTrend', startDate, endDate));
  }

  /**
   * Shared by the five statistics queries. `name` becomes the last segment of the path as it
   * stands, so it must be a plain endpoint name. The result stays unknown, which makes each caller
   * choose `oneOf` or `listOf` with its own record type.
   */
  private static async analysis(name: string, startDate: string, endDate: string): Promise<unknown> {
    const res = await http().get(`fqboot/app/inspection/inspectionAnalysis/${name}`, { query: { startDate, endDate } });
    return res.data;
  }

  // Check-in cards

  static async queryInspectionPointTriggerListData(pageNo: number): Promise<PointTriggerItemEntity[]> {
    // The query is a list of pairs, with the unused filters present as null. At 10000 cards a
    // page, page 1 holds the whole list unless there are more cards than that.
    const res = await http().get('fqboot/web/inspection/inspectionPointTriggerConfig/list', {
      query: [
        ['pageNo', pageNo],
        ['pageSize', 10000],
        ['column', 'createTime'],
        ['order', 'desc'],
        ['pointName', null],
        ['triggerNfcSn', null],
        ['triggerQrSn', null],
      ],
    });
    // An absent page gives an empty list and any other non-object throws. Past this block
    // `res.data` is known to be an object, so `records` can be read.
    if (!isObject(res.data)) {
      if (res.data === null || res.data === undefined) return [];
      throw new FormatException('卡片列表格式错误');
    }
    return listOf(PointTriggerItemEntity, res.data.records, true);
  }

  /** The plant tree of the card editor. */
  static async getFactoryTreeData(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get('fqboot/sys/sysDepart/queryTreeList', { query: [['departType', null]] });
    // Null fails this test as well, so a missing tree is an error and not an empty one.
    if (!Array.isArray(res.data)) throw new FormatException('组织机构格式错误');
    // The tree widget's own converter is used, since the entity comes from that module and not
    // from this one's models.
    return treeJsonConvert.convertListNotNull(kind.record(() => DepartTreeItemEntity), res.data) ?? [];
  }

  /** A missing value is sent as null. */
  static async insertPointTriggerData(departId?: string, pointName?: string, triggerNfcSn?: string, triggerQrSn?: string): Promise<boolean> {
    // `??` replaces only null and undefined. An empty string stays an empty string, so a cleared
    // field and a missing one reach the server differently.
    const res = await http().post('fqboot/web/inspection/inspectionPointConfig/add', {
      pointName: pointName ?? null,
      triggerNfcSn: triggerNfcSn ?? null,
      triggerQrSn: triggerQrSn ?? null,
      departId: departId ?? null,
    });
    return res.status === 200;
  }

  /** `card` is the card's writer output, all 13 keys. */
  static async editPointTriggerData(card: JsonMap): Promise<boolean> {
    // Sent as received: unlike the insert above, nothing here fills a left-out key with null.
    const res = await http().put('fqboot/web/inspection/inspectionPointConfig/edit', card);
    return res.status === 200;
  }

  static async deletePointTriggerData(id: string): Promise<boolean> {
    const res = await http().delete('fqboot/web/inspection/inspectionPointConfig/delete', { query: { id } });
    return res.status === 200;
  }

  // Attachments of fill items

  static async getFillMedias(inspectionTaskFillContentDescribeId: string): Promise<FillMediaEntity | null> {
    const res = await http().get('fqboot/app/inspection/inspectionTaskFillContentDescribe/queryById', {
      query: { inspectionTaskFillContentDescribeId },
    });
    return oneOf(FillMediaEntity, res.data);
  }

  /** Stores an attachment record of comma lists of stored paths; its id. */
  static async saveFillFiles(audios: string, pictures: string, videos: string): Promise<string> {
    // All three parameters are strings in the order audios, pictures, videos, so swapped arguments
    // would still compile. The keys of the body, not their order, tell the lists apart.
    const res = await http().post('fqboot/app/inspection/inspectionTaskFillContentDescribe/add', { pictures, videos, audios });
    return textOf(res.data);
  }

  /** Uploads one local file; the stored path. `path` gives the file name after its last "/". */
  static async uploadFileInfo(file: Blob, path: string): Promise<string> {
    const form = new FormData();
    // The third argument sets the file name of the form part; without it a plain Blob is sent
    // under the name "blob". A path of 'a/b/c.jpg' gives 'c.jpg'.
    form.append('file', file, uploadFileName(path));
    const res = await http().post('fqboot/sys/common/uploadFile', form);
    return textOf(res.data);
  }

  // Check-in and problem reports

  /** The check-in test: {"message": the HTTP status text, "result": the answer's result}. */
  static async triggerCheck(code: string, taskId: string): Promise<{ message: string; result: unknown }> {
    const res = await http().get('fqboot/app/inspection/inspectionTask/checkInspectionTriggerMode', { query: { taskId, code } });
    // `message` is worked out from the status alone, so 200 gives 'OK' whatever the check found.
    // The finding is in `result`, which is passed on unchecked and has to be examined by the
    // caller.
    return { message: STATUS_TEXT[res.status] ?? String(res.status), result: res.data };
  }

  static async bindingTaskWithReportData(inspectionTaskId: string, problemReportPlanId: string): Promise<boolean> {
    const res = await http().post('fqboot/app/inspection/inspectionTaskProblemReport/add', { inspectionTaskId, problemReportPlanId });
    return res.status === 200;
  }
}
