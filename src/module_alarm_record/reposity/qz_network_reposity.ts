/*
 * Sends the alarm module's HTTP requests and turns the answers into typed records. The reading
 * methods check an answer's shape before converting it and throw a TypeError when it does not fit,
 * though a missing alarm page or level dictionary counts as empty. Clearing and editing an alarm
 * report whether the status was 200. Nothing is caught here, so the calling controllers handle the
 * errors.
 */
import { http } from '#qz_network/http';
import { kind, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { AlarmDictItemEntity } from '../models/alarm_dict_item_entity';
import { AlarmListItemEntity } from '../models/alarm_list_item_entity';
import { AlarmTypeTreeItemEntity } from '../models/alarm_type_tree_item_entity';

export const ALARM_PAGE_SIZE = 20;

/**
 * Null and arrays need their own checks, because typeof gives "object" for both.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer read through the module's converter; an answer that is no list fails. */
function listOf<T>(def: () => RecordDef<T>, value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return jsonConvert.convertListNotNull(kind.record(def), value) ?? [];
}

export interface AlarmListQuery {
  pageNum: number;
  /** The level's "value"; "" for 全部. */
  level: string;
  /** The chosen type's key; "" sends none. */
  alarmType: string;
  /**
   * The organisation's key, sent even when empty.
   */
  departId: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  startTime: string;
  endTime: string;
  /** "1" 已恢复, "0" 报警中, "" sends none. */
  handleStatus: string;
  /** "0" 未反馈, "1" 已反馈, "" sends none. */
  responseState: string;
}

/** The alarm module's requests. Failures reach the caller as they come. */
export class QZNetworkReposity {
  static async getAlarmListData(q: AlarmListQuery): Promise<AlarmListItemEntity[]> {
    // An empty alarmType, handleStatus or responseState becomes undefined and is left out of the
    // request, whereas level and departId are sent even when empty. Pairs keep the parameters in
    // this order, which the list controller's test compares as exact text.
    const query: [string, string | number | undefined][] = [
      ['pageNo', q.pageNum],
      ['pageSize', ALARM_PAGE_SIZE],
      ['timeType', 'day'],
      ['alarmRuleLevelName', q.level],
      ['startTime', q.startTime],
      ['endTime', q.endTime],
      ['departId', q.departId],
      ['column', 'recordTime'],
      ['order', 'desc'],
      ['alarmRuleType', q.alarmType || undefined],
      ['handleStatus', q.handleStatus || undefined],
      ['responseState', q.responseState || undefined],
    ];
    const res = await http().get<unknown>('fqboot/alarm/custom/history/list', { query });
    const page = res.data;
    // A missing page means no rows, but a page of the wrong type throws, so a malformed answer is
    // not mistaken for an empty list.
    if (page === null || page === undefined) return [];
    if (!isMap(page)) throw new TypeError('alarm page is not an object');
    if (page.records === null || page.records === undefined) return [];
    return listOf(() => AlarmListItemEntity, page.records, 'alarm records');
  }

  /** The levels with 全部 (value "") first. */
  static async getAlarmLevelData(): Promise<AlarmDictItemEntity[]> {
    const res = await http().get<unknown>('fqboot/sys/dict/getDictItems/alarm_level');
    // A missing dictionary still yields 全部, which the list controller selects as index 0.
    const levels = res.data === null || res.data === undefined ? [] : listOf(() => AlarmDictItemEntity, res.data, 'alarm levels');
    return [AlarmDictItemEntity.fromJson({ title: '全部', text: '全部', value: '' }), ...levels];
  }

  static async queryAlarmTypeTreeData(): Promise<AlarmTypeTreeItemEntity[]> {
    const res = await http().get<unknown>('fqboot/web/alarm/alarmRuleConfigPublicTab/buildTypeTree');
    // Unlike the levels, a missing answer throws here; an empty array passes and gives no types.
    return listOf(() => AlarmTypeTreeItemEntity, res.data, 'alarm types');
  }

  static async getTreeFactories(): Promise<DepartTreeItemEntity[]> {
    const res = await http().get<unknown>('fqboot/sys/sysDepart/queryTreeList', { query: {} });
    if (!Array.isArray(res.data)) throw new TypeError('organisation tree is not a list');
    return res.data.map((item) => {
      // One entry that is not an object fails the whole tree instead of being skipped.
      if (!isMap(item)) throw new TypeError('organisation is not an object');
      return DepartTreeItemEntity.fromJson(item);
    });
  }

  static async readAlarmMessage(id: string | undefined): Promise<boolean> {
    const res = await http().get<unknown>('fqboot/alarm/history/readAlarm', { query: { id: id ?? null } });
    // Callers have to deal with two kinds of failure, a false result and a rejected promise.
    return res.status === 200;
  }

  /** Posts the whole record as its writer writes it (73 keys, unset ones as null). */
  static async editAlarmMessage(record: AlarmListItemEntity): Promise<boolean> {
    // The writer belongs to the definition and takes the record as an argument, so the spread copy
    // the detail controller passes can be written too.
    const res = await http().post<unknown>('fqboot/alarm/custom/history/edit', AlarmListItemEntity.toJson(record));
    return res.status === 200;
  }
}
