/*
 * Calls the repository against a running demo server and checks both ends: the request as the
 * server recorded it, and the answer the caller receives. One server and one sign-in serve the
 * whole file, so the data and the request log carry over from test to test. Cases that change the
 * cached user, the server's data or its failure mode therefore rely on these being put back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { InspectionReposity as R } from './inspection_reposity';

let server: DemoServer;
let userId = '';
// The server has to be up before the sign-in, whose user id the later requests carry.
beforeAll(async () => {
  server = await startDemo();
  userId = (await signIn(server)).userId;
});
afterAll(() => server.close());
// Requests such as the task list take the user from this cache, not from an argument. Setting it
// before each test undoes the case below that stores another user's id.
beforeEach(() => CacheManager.put('userId', userId));

/**
 * The log grows over the whole file, so the latest request for the path is the one wanted. The
 * copy matters because `reverse` would otherwise turn the server's own log around.
 */
const last = (path: string) => [...server.state.requests].reverse().find((r) => r.path === path)!;
const app = (p: string) => `fqboot/app/inspection/${p}`;

describe('requests as sent', () => {
  // The table is built before `beforeAll` runs, when `userId` is still empty. The calls are
  // therefore wrapped in functions, and the text USER stands in the queries until the test
  // replaces it. Names without "=" in the card and plant rows are parameters sent with no value.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['task list', () => R.getTaskList(), 'GET', app('inspectionTask/getInspectionTaskByUserId'), `userId=USER&moduleType=1`],
    ['points', () => R.getInspectionPoints('IT20240002'), 'GET', app('inspectionTask/getInspectionPointByTaskId'), 'taskId=IT20240002'],
    ['fill groups', () => R.getPointFillDetail('IT20240002', 'pt-jy-2'), 'GET', app('inspectionTask/getInspectionFillGroupByInspectionPointId'), 'taskId=IT20240002&inspectionPointId=pt-jy-2'],
    ['equipment status', () => R.updatePointEquipStatus('2', 'pg-jy-2', 'IT20240002'), 'GET', app('inspectionTask/updateEquipStatus'), 'taskId=IT20240002&inspectionPointFillGroupId=pg-jy-2&equipStatus=2'],
    ['equipment code', () => R.checkInspectionTriggerEquipQr('e-303', 'e-303'), 'GET', app('inspectionTask/checkInspectionTriggerEquipQr'), 'equipmentInfoId=e-303&code=e-303'],
    ['point history', () => R.getRecordDetail('IT20240005'), 'GET', app('inspectionTaskFillContent/getInspectionPointHistoryByTaskId'), 'taskId=IT20240005'],
    ['working groups', () => R.getGroupList(), 'GET', app('inspectionUserWorkingGroup/queryByUserId'), 'userId=USER&moduleType=1'],
    ['history page', () => R.getRecordList('2024-01-01', '2099-01-01', '运行一班', 2), 'GET', 'fqboot/web/inspection/inspectionTask/list', `startTime=2024-01-01&endTime=2099-01-01&inspectionWorkingGroupName=${encodeURIComponent('运行一班')}&moduleType=1&pageNo=2&pageSize=10`],
    ['statistics', () => R.queryInspectionTaskOverviewData('2024-03-01', '2024-03-31'), 'GET', app('inspectionAnalysis/getInspectionTaskOverview'), 'startDate=2024-03-01&endDate=2024-03-31'],
    ['cards', () => R.queryInspectionPointTriggerListData(1), 'GET', 'fqboot/web/inspection/inspectionPointTriggerConfig/list', 'pageNo=1&pageSize=10000&column=createTime&order=desc&pointName&triggerNfcSn&triggerQrSn'],
    ['plant tree', () => R.getFactoryTreeData(), 'GET', 'fqboot/sys/sysDepart/queryTreeList', 'departType'],
    ['check-in', () => R.triggerCheck('04A9B8C7', 'IT20240002'), 'GET', app('inspectionTask/checkInspectionTriggerMode'), 'taskId=IT20240002&code=04A9B8C7'],
    ['card delete', () => R.deletePointTriggerData('card-01'), 'DELETE', 'fqboot/web/inspection/inspectionPointConfig/delete', 'id=card-01'],
  ])('%s', async (_n, call, method, path, query) => {
    await call();
    const r = last(path);
    expect(r.method).toBe(method);
    // The raw query is compared as text, so the order of the parameters and their encoding are
    // part of the check.
    expect(r.rawQuery).toBe(query.replace('USER', userId));
  });

  it('sends the task creation and the finish as POST query with an empty body', async () => {
    // The new id is also used for the finish below, so the test ends its own task and leaves the
    // seeded ones running.
    const id = await R.addTaskRecord('plan-zb', 5, '2024-03-15 08:00:00');
    expect(id).toMatch(/^IT2024\d+$/);
    const add = last(app('inspectionTask/add'));
    expect([add.method, add.body]).toEqual(['POST', null]);
    // The space and colons of the start time must arrive percent-encoded, as %20 and %3A.
    expect(add.rawQuery).toBe(`userId=${userId}&inspectionPlanId=plan-zb&inspectionCycleIndex=5&inspectionCycleStartDate=2024-03-15%2008%3A00%3A00`);
    expect(await R.finishTask(id)).toBe(true);
    const fin = last(app('inspectionTask/finishInspectionTask'));
    expect([fin.method, fin.body, fin.rawQuery]).toEqual(['POST', null, `userId=${userId}&taskId=${id}`]);
  });

  it('sends JSON bodies for the save, the card writes, the attachment record and the report link', async () => {
    const list = [{ inspectionTaskId: 'IT20240002', inspectionPointId: 'pt-jy-2', inspectionPointFillGroupId: 'pg-jy-2', inspectionFillGroupId: 'g-jy-2', fillUserId: userId, fillList: [] }];
    expect(await R.savePointReport(list)).toBe(true);
    // The body is the bare array, not an object around it.
    expect(last(app('inspectionTaskFillContent/addInspectionFillContent')).body).toEqual(list);
    expect(await R.insertPointTriggerData('d-cd', '新卡', '04FF', '')).toBe(true);
    // An empty QR code is still sent as an empty string rather than left out.
    expect(last('fqboot/web/inspection/inspectionPointConfig/add').body).toEqual({ pointName: '新卡', triggerNfcSn: '04FF', triggerQrSn: '', departId: 'd-cd' });
    // The arguments run audio, picture, video, unlike the order of the body's keys. All three are
    // strings, so the compiler would not notice a swap; the different file names here do.
    const describe = await R.saveFillFiles('a.m4a', 'p.jpg', 'v.mp4');
    expect(last(app('inspectionTaskFillContentDescribe/add')).body).toEqual({ pictures: 'p.jpg', videos: 'v.mp4', audios: 'a.m4a' });
    // The save returns the id of the new record, which is the key for reading the attachments
    // back.
    expect(await R.getFillMedias(describe)).toMatchObject({ id: describe, pictures: 'p.jpg', videos: 'v.mp4', audios: 'a.m4a' });
    expect(await R.bindingTaskWithReportData('IT20240002', 'PR-1')).toBe(true);
    expect(last(app('inspectionTaskProblemReport/add')).body).toEqual({ inspectionTaskId: 'IT20240002', problemReportPlanId: 'PR-1' });
  });

  it('uploads one file as the multipart field "file" named after the path', async () => {
    const stored = await R.uploadFileInfo(new Blob(['jpg']), '/tmp/pics/a.jpg');
    // The folders of the path are dropped and digits go between name and extension, so a.jpg is
    // stored in the form upload/a_123.jpg.
    expect(stored).toMatch(/^upload\/a_\d+\.jpg$/);
  });
});

describe('answers', () => {
  it('marks every loaded fill group with its equipment status', async () => {
    const groups = await R.getPointFillDetail('IT20240002', 'pt-jy-4');
    // Both fields hold the same value right after loading, so a later change to `equipStatus` can
    // be told from the loaded one.
    expect(groups.map((g) => [g.equipStatus, g.originEquipStatus])).toEqual([['1', '1'], ['2', '2']]);
  });

  it('an absent single result gives no record', async () => {
    const analysis = server.state.data.inspection.analysis;
    // Swaps in a copy with one part set to null, leaving the original object untouched. The
    // `finally` puts it back even when the check fails, because later tests share this server.
    server.state.data.inspection.analysis = { ...analysis, equipOverview: null as never };
    try {
      expect(await R.queryInspectionEquipOverviewData('2024-03-01', '2024-03-31')).toBeNull();
    } finally {
      server.state.data.inspection.analysis = analysis;
    }
    // An unknown id also gives null instead of an error.
    expect(await R.getFillMedias('none')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['points of an unknown task', () => R.getInspectionPoints('nope')],
    ['points without a task id', () => R.getInspectionPoints('')],
    ['another user\'s task list', async () => {
      // Only the cached id changes; the sign-in is still the first user's, so the request names
      // someone other than the signed-in user.
      CacheManager.put('userId', '1580012345678901003');
      return R.getTaskList();
    }],
    ['a fill-in for another user', () => R.savePointReport([{ inspectionTaskId: 'IT20240002', fillUserId: '1580012345678901003', fillList: [] }])],
  ])('refuses %s', async (_n, call) => {
    await expect(call()).rejects.toMatchObject({ kind: 'unknown' });
  });

  it('a write answered by a refusal fails; an answer of 200 gives true whatever its result', async () => {
    // The mode belongs to one path and lasts until it is switched off, so it is reset before the
    // test ends.
    await setMode(server, app('inspectionTask/finishInspectionTask'), 'fail');
    await expect(R.finishTask('IT20240002')).rejects.toBeTruthy();
    await setMode(server, app('inspectionTask/finishInspectionTask'), 'off');
    expect(await R.updatePointEquipStatus('1', 'pg-jy-2', 'IT20240002')).toBe(true);
  });
});
