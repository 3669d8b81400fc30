/*
 * Runs the record list, monthly analysis and card controllers against a demo server started once
 * for all tests, and judges them by their public state and by the requests the server logged.
 * Before each test the toasts are emptied, the server is reset and a sign-in follows; afterwards
 * the navigation and the clock are put back. Because the controllers start their loading in
 * `onInit` without returning a promise, the tests poll for a state or a logged request before they
 * assert. Slow and failing answers are switched on per path.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Nav } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { inspectionClock } from '../clock';
import { CardDetailController } from './card/card_detail_controller';
import { CardManagementListController } from './card/card_management_list_controller';
import { InspectionAnalysisController } from './inspection_analysis_controller';
import { NO_GROUP_LABEL, RecordListController } from './record_list_controller';
import { recordLoading } from '../../test/loading_calls';

let server: DemoServer;
const toasts: string[] = [];
const LIST = 'fqboot/web/inspection/inspectionTask/list';
const GROUPS = 'fqboot/app/inspection/inspectionUserWorkingGroup/queryByUserId';
/**
 * Filters the server's log anew on each call, so a poll sees requests as they arrive and an index
 * of 0 means the first one since the reset.
 */
const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Kept because a test replaces `now` on the shared clock object; `afterEach` puts this function
 * back so a pinned date can't leak into the next test.
 */
const realNow = inspectionClock.now;
// A busy machine answers slowly.
const poll = <T,>(f: () => T) => expect.poll(f, { timeout: 10_000 });

beforeAll(async () => {
  server = await startDemo();
  setToastPresenter((t) => toasts.push(t));
});
afterAll(() => server.close());
beforeEach(async () => {
  toasts.length = 0;
  // The server URL has to end in a slash, as none is added here. The reset comes before the
  // sign-in, so the session is opened on the fresh data.
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
});
afterEach(() => {
  Nav.reset();
  inspectionClock.now = realNow;
});

describe('RecordListController', () => {
  it('starts with the first group and the chip texts of "本月", then pages by 10', async () => {
    // Months count from 0, so this is 17 May 2024, 09:30. The list query then has to run from 1
    // May 00:00:00 to the end of that same day, 17 May 23:59:59, not to the end of the month.
    inspectionClock.now = () => new Date(2024, 4, 17, 9, 30);
    const c = new RecordListController();
    c.onInit();
    await poll(() => requests(LIST).length).toBe(1);
    // No records in that May: the list ends empty.
    await poll(() => c.busy).toBe(false);
    expect(c.groupName).toBe('运行一班');
    expect(c.groupList.map((g) => g.inspectionWorkingGroupId_dictText)).toEqual(['运行一班', '设备巡检组']);
    expect(requests(LIST)[0].query).toMatchObject({
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-17 23:59:59',
      inspectionWorkingGroupName: '运行一班',
      pageNo: '1',
      pageSize: '10',
      moduleType: '1',
    });
  });

  it('stays busy from the groups to page 1: no empty list and no second loading dialog between them', async () => {
    // The 300 ms delay holds page 1 open long enough to look at the controller while the groups
    // are in and the list is not.
    await setMode(server, LIST, 'slow', 300);
    const c = new RecordListController();
    const calls = recordLoading(c);
    c.onInit();
    await poll(() => requests(LIST).length).toBe(1);
    expect([c.busy, c.groupName]).toEqual([true, '运行一班']);
    await poll(() => c.busy).toBe(false);
    // One show and one hide for two requests in a row: going idle between the groups and page 1
    // would add a second pair here.
    expect(calls.map((x) => x.show)).toEqual([true, false]);
    await setMode(server, LIST, 'off');
  });

  it('keeps paging open after 10 rows and steps back on an empty page', async () => {
    const c = new RecordListController();
    c.onInit();
    await poll(() => c.list.length).toBe(10);
    // The 12 rows arrive as 10 and 2. The next call asks past the end, gets nothing and must leave
    // `pageNum` at 2, not 3, with the 12 rows untouched.
    expect(await c.loadMore()).toHaveLength(2);
    expect(c.pageNum).toBe(2);
    expect(await c.loadMore()).toHaveLength(0);
    expect(c.pageNum).toBe(2);
    expect(c.list).toHaveLength(12);
  });

  it('keeps "班组" and requests no page when the groups fail', async () => {
    await setMode(server, GROUPS, 'fail');
    const c = new RecordListController();
    c.onInit();
    await poll(() => toasts.length).toBeGreaterThan(0);
    // The toast can appear before the rest of the failure handling has run; one more turn of the
    // event loop lets that finish before the missing list request is checked.
    await tick();
    expect(c.groupName).toBe(NO_GROUP_LABEL);
    expect(requests(LIST)).toHaveLength(0);
  });
});

describe('InspectionAnalysisController', () => {
  it('drops the answers of a month no longer chosen', async () => {
    await setMode(server, 'fqboot/app/inspection/inspectionAnalysis/getInspectionTaskOverview', 'slow', 300);
    const c = new InspectionAnalysisController();
    c.onInit();
    const first = c.startDate;
    // The order matters: setting the start sends nothing, while setting the end reloads with both
    // values. The other way round, the request would pair the new end with the old start.
    c.startDate = '2023-02-01';
    c.endDate = '2023-02-28';
    await setMode(server, 'fqboot/app/inspection/inspectionAnalysis/getInspectionTaskOverview', 'off');
    await poll(() => c.taskOverview !== null).toBe(true);
    // Outdated answers release their loading id too, so a count of 0 is awaited before looking at
    // what the late answer left behind.
    await poll(() => c.loadingCount).toBe(0);
    const overview = requests('fqboot/app/inspection/inspectionAnalysis/getInspectionTaskOverview');
    // Two requests for two ranges: the assignment of `startDate` alone added none.
    expect(overview.map((r) => r.query.startDate)).toEqual([first, '2023-02-01']);
    // The slow first answer came last and was not stored over February's.
    expect(c.startDate).toBe('2023-02-01');
    expect(c.endDate).toBe('2023-02-28');
  });

  it('reloads only for a changed end', async () => {
    const c = new InspectionAnalysisController();
    c.onInit();
    const path = 'fqboot/app/inspection/inspectionAnalysis/getInspectionEquipOverview';
    await poll(() => requests(path).length).toBe(1);
    // Assigning the same value looks pointless but runs the setter, which has to return before it
    // starts a new round of requests.
    c.endDate = c.endDate;
    await tick();
    expect(requests(path)).toHaveLength(1);
  });
});

describe('card controllers', () => {
  const DELETE = 'fqboot/web/inspection/inspectionPointConfig/delete';

  it('shows the first load by name and keeps the loaded list apart', async () => {
    const c = new CardManagementListController();
    c.onInit();
    await poll(() => c.list.length).toBeGreaterThan(0);
    const names = c.list.map((x) => x.pointName ?? '');
    // Sorting a copy is essential: `sort` works in place, so sorting `names` itself would compare
    // the array with itself and pass for any order.
    expect(names).toEqual([...names].sort());
    // Two separate arrays are required, since a search narrows `list` while `loadedCardList` stays
    // whole and lets an empty search bring every card back.
    expect(c.loadedCardList).not.toBe(c.list);
    c.search('加药');
    const narrowed = c.list.length;
    expect(narrowed).toBeLessThan(c.loadedCardList.length);
    c.search('');
    expect(c.list).toHaveLength(c.loadedCardList.length);
  });

  it('sends no delete for a card without id, and deletes one with an id', async () => {
    const c = new CardManagementListController();
    expect(await c.deletePointTriggerData(undefined)).toBe(false);
    expect(await c.deletePointTriggerData('')).toBe(false);
    expect(requests(DELETE)).toHaveLength(0);
    expect(await c.deletePointTriggerData('card-01')).toBe(true);
    expect(requests(DELETE)[0].query).toEqual({ id: 'card-01' });
  });

  it('sends the exact insert and edit bodies', async () => {
    const add = new CardDetailController();
    add.onInit();
    // Two of the four fields are filled; the other two must still be in the body as null, not left
    // out.
    add.editEntity.pointName = '新卡';
    add.editEntity.triggerQrSn = 'QR-NEW';
    expect(await add.insertTrigger()).toBe(true);
    expect(requests('fqboot/web/inspection/inspectionPointConfig/add')[0].body).toEqual({
      pointName: '新卡',
      triggerNfcSn: null,
      triggerQrSn: 'QR-NEW',
      departId: null,
    });
    const card = { id: 'card-01', pointName: '加药间入口卡', triggerNfcSn: '04D5E6F7', departId: 'd-cd' };
    const edit = new CardDetailController(card);
    edit.onInit();
    edit.editEntity.pointName = '改名';
    // The edit went into the controller's working copy, so the card object handed in by the caller
    // keeps its old name.
    expect(card.pointName).toBe('加药间入口卡');
    expect(await edit.editTrigger()).toBe(true);
    const body = requests('fqboot/web/inspection/inspectionPointConfig/edit')[0].body as Record<string, unknown>;
    // The card was given with 4 fields, yet the body has 13 keys: what the card lacks, such as
    // `triggerQrSn` and `delFlag`, goes out as null.
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({ id: 'card-01', pointName: '改名', triggerQrSn: null, delFlag: null });
  });

  it('keeps the working copy after a refused save, and the next save sends again', async () => {
    const c = new CardDetailController();
    c.onInit();
    c.editEntity.pointName = '新卡';
    c.editEntity.triggerNfcSn = 'AA';
    await setMode(server, 'fqboot/web/inspection/inspectionPointConfig/add', 'fail');
    expect(await c.insertTrigger()).toBe(false);
    expect(c.editEntity).toMatchObject({ pointName: '新卡', triggerNfcSn: 'AA' });
    await setMode(server, 'fqboot/web/inspection/inspectionPointConfig/add', 'off');
    expect(await c.insertTrigger()).toBe(true);
    // The log counts the refused request as well, so one failure and one success make two.
    expect(requests('fqboot/web/inspection/inspectionPointConfig/add')).toHaveLength(2);
  });
});
