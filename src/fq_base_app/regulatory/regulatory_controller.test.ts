/*
 * Tests the workbench controller in two ways. The first groups replace the three count requests
 * with spies and check the permitted items, the alarm window and the timing of recounts. The last
 * group runs the real requests against a demo server and checks both the queries sent and the
 * counts read back. The event bus and the permission tree are set afresh before each test, and
 * controllers, timers and spies are cleared after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Get } from '#kit';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { alarmWindow, REFRESH_INTERVAL_MS, RegulatoryController, WorkbenchCountListener } from './regulatory_controller';
import { RegulatoryReposity } from './regulatory_reposity';

/**
 * Section titles and item names in display order, 4 + 7 + 4 + 2 + 1 = 18 items; the order is
 * compared too.
 */
const ALL_SECTIONS: [string, string[]][] = [
  ['移动监控', ['工艺监控', '数据监控', '报警监控', '自定义分析']],
  ['设备管理', ['设备台账', '设备保养任务', '设备保养记录', '设备故障上报', '设备维修记录', '远程控制', '控制日志']],
  ['水厂巡检', ['水厂巡检', '巡检记录', '巡检统计', '卡片管理']],
  ['问题上报', ['问题上报', '问题上报记录']],
  ['安全管理', ['安全管理系统']],
];

/**
 * Status "1" grants the named permission and "0" withholds it.
 */
const node = (title: string, status: string, children: YQTreeItemEntity[] = []) =>
  new YQTreeItemEntity(title, title, { nodeType: status, children });

/**
 * Reduces the sections to titles and item names, so a comparison ignores icons, pages and counts.
 */
function shape(c: RegulatoryController): [string, string[]][] {
  return c.sections.map((s) => [s.title, s.items.map((i) => i.functionName)]);
}

/** A controller whose count requests the test answers. */
function stubCounts(counts: { maintain?: number; alarm?: number; inspection?: number } = {}) {
  // The spies are returned so that a test can count calls or change an answer later.
  return {
    maintain: vi.spyOn(RegulatoryReposity, 'queryMaintainTaskCount').mockResolvedValue(counts.maintain ?? 0),
    alarm: vi.spyOn(RegulatoryReposity, 'queryAlarmListCount').mockResolvedValue(counts.alarm ?? 0),
    inspection: vi.spyOn(RegulatoryReposity, 'queryInspectionTaskCount').mockResolvedValue(counts.inspection ?? 0),
  };
}

/**
 * Lets the promise callbacks already queued run before the test goes on; it needs a real
 * setTimeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  EventbusManager.init();
  // An empty tree makes every item visible, so a test that needs limits sets its own tree.
  PermissionManager.getInstance().tree = [];
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
  // Puts the real request methods back, which the demo server tests below depend on.
  vi.restoreAllMocks();
});

describe('workbench items', () => {
  it('shows all 18 items in the five sections while the permission tree is empty', () => {
    stubCounts();
    const c = Get.put(new RegulatoryController());
    expect(shape(c)).toEqual(ALL_SECTIONS);
    // The flat list must hold the same items in the same order as the sections joined together.
    expect(c.functionItems.map((i) => i.functionName)).toEqual(ALL_SECTIONS.flatMap(([, names]) => names));
    expect(c.functionItems.every((i) => i.functionEnabled && i.functionUnread === 0)).toBe(true);
  });

  it('leaves out what is not granted, and sections with nothing granted', () => {
    stubCounts();
    // Both problem-report items hang on one permission, so a single granted node shows two items,
    // while the refused equipment ledger takes its whole section away.
    PermissionManager.getInstance().tree = [node('app', '1', [node('问题上报', '1'), node('设备台账', '0')])];
    const c = Get.put(new RegulatoryController());
    expect(shape(c)).toEqual([['问题上报', ['问题上报', '问题上报记录']]]);
    expect(c.functionItems.map((i) => i.functionId)).toEqual(['wtsb', 'wtsbjl']);
  });

  it('takes the maintenance and repair entries from the shared permissions', () => {
    stubCounts();
    // No item is called 设备保养 or 设备维修; each of these permissions covers two items whose labels
    // differ from it.
    PermissionManager.getInstance().tree = [node('设备保养', '1'), node('设备维修', '1')];
    const c = Get.put(new RegulatoryController());
    expect(shape(c)).toEqual([['设备管理', ['设备保养任务', '设备保养记录', '设备故障上报', '设备维修记录']]]);
  });
});

describe('alarm window', () => {
  it.each([
    ['2024-05-31', '2024-03-02 00:00:00', '2024-05-31 23:59:59'], // 31 February of a leap year carries into March
    ['2024-02-15', '2023-11-15 00:00:00', '2024-02-15 23:59:59'],
    ['2023-05-31', '2023-03-03 00:00:00', '2023-05-31 23:59:59'],
    ['2024-01-01', '2023-10-01 00:00:00', '2024-01-01 23:59:59'],
    ['2024-12-31', '2024-10-01 00:00:00', '2024-12-31 23:59:59'], // 31 September
  ])('on %s runs from %s to %s', (day, start, end) => {
    const [y, m, d] = day.split('-').map(Number);
    // Months count from 0 in Date, hence m - 1; the time 15:42:07 must not show in the result.
    expect(alarmWindow(new Date(y, m - 1, d, 15, 42, 7))).toEqual({ startTime: start, endTime: end });
  });
});

describe('recounting', () => {
  it('counts at once, every 300 s and on "refresh_task_count", and stops when closed', async () => {
    // Only the interval functions are faked, because settle waits on a real setTimeout and would
    // hang otherwise.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const q = stubCounts({ maintain: 1, alarm: 2, inspection: 3 });
    const c = Get.put(new RegulatoryController());
    await settle();
    expect(q.maintain).toHaveBeenCalledTimes(1);

    // One millisecond short of the interval must not recount; the next one must.
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS - 1);
    expect(q.maintain).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(q.maintain).toHaveBeenCalledTimes(2);
    expect(q.alarm).toHaveBeenCalledTimes(2);
    expect(q.inspection).toHaveBeenCalledTimes(2);

    EventbusManager.fire('refresh_task_count');
    await settle();
    expect(q.maintain).toHaveBeenCalledTimes(3);

    // Removing the controller closes it, so neither three more intervals nor another event may
    // raise the call count above 3.
    Get.delete(RegulatoryController);
    expect(c.isClosed).toBe(true);
    vi.advanceTimersByTime(REFRESH_INTERVAL_MS * 3);
    EventbusManager.fire('refresh_task_count');
    await settle();
    expect(q.maintain).toHaveBeenCalledTimes(3);
  });

  it('puts each count on its item and tells the home page once all three are in', async () => {
    const q = stubCounts({ maintain: 4, alarm: 5, inspection: 6 });
    let releaseAlarm!: (n: number) => void;
    // Holds back the first alarm answer only, leaving the round unfinished until the test releases
    // it.
    q.alarm.mockReturnValueOnce(new Promise<number>((r) => (releaseAlarm = r)));
    const told: number[] = [];
    Get.putAs(WorkbenchCountListener, {
      // The callback reads c, which is declared below; that works because it first runs after an
      // awaited round, when c is set.
      updateWarnningNumber: () => told.push(c.maintainCount + c.alarmCount + c.inspectionCount),
    });
    const c = Get.put(new RegulatoryController());
    await settle();
    expect(told).toEqual([]);
    const unread = (id: string) => c.functionItems.find((i) => i.functionId === id)?.functionUnread;
    // Finished counts show at once, while the alarm item still has its initial 0 and the listener
    // has heard nothing.
    expect([unread('sbbyrw'), unread('scxj'), unread('bjjk')]).toEqual([4, 6, 0]);
    releaseAlarm(5);
    await settle();
    expect(unread('bjjk')).toBe(5);
    // One call for the whole round, made when 4 + 5 + 6 = 15 was complete.
    expect(told).toEqual([15]);
  });

  it('keeps the last value of a failing count and still counts the others', async () => {
    const q = stubCounts({ maintain: 2, alarm: 7, inspection: 1 });
    const c = Get.put(new RegulatoryController());
    await settle();
    q.alarm.mockRejectedValue(new Error('down'));
    q.maintain.mockResolvedValue(9);
    EventbusManager.fire('refresh_task_count');
    await settle();
    await settle();
    // Maintenance moves from 2 to 9 although the alarm request of the same round fails and stays
    // at 7.
    expect([c.maintainCount, c.alarmCount, c.inspectionCount]).toEqual([9, 7, 1]);
    expect(c.functionItems.find((i) => i.functionId === 'bjjk')?.functionUnread).toBe(7);
  });

  it('keeps the counts of items that are not shown', async () => {
    stubCounts({ maintain: 2, alarm: 7, inspection: 1 });
    // None of the three counted items is granted here, so the numbers can live only in the
    // controller's own fields.
    PermissionManager.getInstance().tree = [node('问题上报', '1')];
    const c = Get.put(new RegulatoryController());
    await settle();
    expect([c.maintainCount, c.alarmCount, c.inspectionCount]).toEqual([2, 7, 1]);
  });

  it('starts a second round of requests for an event during a running recount', async () => {
    const q = stubCounts();
    // The first maintenance request never settles, so the first round is still running when the
    // event arrives.
    q.maintain.mockReturnValueOnce(new Promise<number>(() => undefined));
    Get.put(new RegulatoryController());
    await settle();
    EventbusManager.fire('refresh_task_count');
    await settle();
    expect([q.maintain, q.alarm, q.inspection].map((m) => m.mock.calls.length)).toEqual([2, 2, 2]);
  });
});

describe('count requests', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemo();
    await signIn(server);
  });
  afterAll(() => server.close());

  const sent = (path: string) => server.state.requests.filter((r) => r.path === path);

  it('ask with the exact query and count what the demo data holds', async () => {
    // Empties the log in place so that the three requests awaited below are the controller's own.
    server.state.requests.length = 0;
    const c = Get.put(new RegulatoryController());
    await vi.waitFor(() => expect(server.state.requests.length).toBe(3), { timeout: 5000 });
    await vi.waitFor(() => expect(c.inspectionCount).toBe(3), { timeout: 5000 });
    const { startTime, endTime } = alarmWindow(new Date());
    // The controller sends numbers for the paging values; they arrive on the server as text.
    expect(sent('fqboot/web/equipment/equipmentMaintainTask/list')[0].query).toEqual({
      pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', type: '0',
    });
    const alarm = sent('fqboot/alarm/custom/history/list')[0].query;
    expect(alarm).toEqual({
      pageNo: '1', pageSize: '20', timeType: 'day', startTime, endTime, column: 'recordTime', order: 'desc', handleStatus: '0',
    });
    // toEqual ignores the order of keys, so the order of the parameters is compared separately.
    expect(Object.keys(alarm)).toEqual(['pageNo', 'pageSize', 'timeType', 'startTime', 'endTime', 'column', 'order', 'handleStatus']);
    expect(sent('fqboot/app/inspection/inspectionTask/getInspectionTaskByUserId')[0].query).toEqual({
      userId: '1580012345678901001', moduleType: '1',
    });
    await vi.waitFor(() => expect([c.maintainCount, c.alarmCount, c.inspectionCount]).toEqual([9, 7, 3]));
  });

  it('drop only the tasks whose state is the text "2"', async () => {
    const tasks = server.state.data.inspection.tasks as Record<string, unknown>[];
    const saved = [...tasks];
    // The number 2 is counted and the text "2" is not, so the demo data's 3 becomes 4.
    tasks.push({ ...tasks[0], id: 'IT-num', taskState: 2 }, { ...tasks[0], id: 'IT-text', taskState: '2' });
    try {
      expect(await RegulatoryReposity.queryInspectionTaskCount()).toBe(4);
    } finally {
      // Restores the contents within the same array, since the server's data holds that array and
      // later tests read it.
      tasks.splice(0, tasks.length, ...saved);
    }
  });

  it('leave a count as it was when the server refuses it', async () => {
    const c = Get.put(new RegulatoryController());
    // Waits for a first good value; without it an unchanged count would prove nothing.
    await vi.waitFor(() => expect(c.alarmCount).toBe(7));
    await setMode(server, 'fqboot/alarm/custom/history/list', 'fail');
    try {
      // Cleared after the mode is set, so the log covers only the recount that follows.
      server.state.requests.length = 0;
      await c._doRefreshTaskCount();
      // Shows that the refused request was really sent, so the 7 is a kept value and not a skipped
      // count.
      expect(server.state.requests.map((r) => r.path)).toContain('fqboot/alarm/custom/history/list');
      expect(c.alarmCount).toBe(7);
    } finally {
      await setMode(server, 'fqboot/alarm/custom/history/list', 'off');
    }
  });
});
