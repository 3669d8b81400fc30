/*
 * Sends the three requests behind the workbench badges and turns each answer into one number. Two
 * of them read the total of a paged list, the third counts the entries of a plain list itself.
 */
import { FormatException } from '#qz_network/exceptions';
import { http } from '#qz_network/http';
import { listTotal } from '#qz_network/list_total';
import { CacheManager } from '#qz_utils/qz_cache_manager';

/** The workbench's count requests; every failure reaches the caller. */
export class RegulatoryReposity {
  /** Open maintenance tasks. */
  static async queryMaintainTaskCount(): Promise<number> {
    // The total is read, not the rows, so the page size of 10 does not cap the count.
    const res = await http().get('fqboot/web/equipment/equipmentMaintainTask/list', {
      query: { pageNo: 1, pageSize: 10, column: 'createTime', order: 'desc', type: '0' },
    });
    return listTotal(res.data);
  }

  /** Unhandled alarms between the two times ("yyyy-MM-dd HH:mm:ss"). */
  static async queryAlarmListCount(endTime: string, startTime: string): Promise<number> {
    const res = await http().get('fqboot/alarm/custom/history/list', {
      query: {
        pageNo: 1,
        pageSize: 20,
        timeType: 'day',
        startTime,
        endTime,
        column: 'recordTime',
        order: 'desc',
        handleStatus: '0',
      },
    });
    return listTotal(res.data);
  }

  /** The user's inspection tasks without those whose "taskState" is the text "2". */
  static async queryInspectionTaskCount(): Promise<number> {
    // The user id is read from the cache at each call.
    const res = await http().get('fqboot/app/inspection/inspectionTask/getInspectionTaskByUserId', {
      query: { userId: CacheManager.text('userId'), moduleType: '1' },
    });
    const tasks = res.data;
    // No result means no tasks; any other value that is not a list is an error.
    if (tasks === null || tasks === undefined) return 0;
    if (!Array.isArray(tasks)) throw new FormatException('巡检任务结果格式错误');
    // Strict comparison: states "1", 2 and "2" count as two tasks, and a null entry counts as
    // well.
    return tasks.filter((t) => !(t !== null && typeof t === 'object' && (t as { taskState?: unknown }).taskState === '2'))
      .length;
  }
}
