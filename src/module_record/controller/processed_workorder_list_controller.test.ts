/*
 * Runs the problem-report list controller against a demo server and checks the queries it sends,
 * the rows it ends with and its view state. One server is started and signed in to for the whole
 * run, and its request log serves as the evidence. That log is emptied after each case and the
 * list path is set back to 'off', so no case sees another's requests or slowdown. The cases poll
 * for results because onInit returns before its loads have finished.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { ViewState } from '#qz_state_manager/view_state';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import type { SelectedIndexList } from '#qz_widgets/search_view/column_filter_state';
import { ProcessedWorkorderListController } from './processed_workorder_list_controller';

const LIST = 'fqboot/problemreport/problemReportPlan/list';
const TYPES = 'fqboot/problemreport/problemReportPlan/getProblemType';
let server: DemoServer;
/**
 * The log is filtered anew on each call, so a count saved before an action can be compared with
 * one taken after it.
 */
const asked = (path: string) => server.state.requests.filter((r) => r.path === path);

/**
 * Checks up to 300 times with a 10 ms pause between, so it gives up after roughly three seconds
 * and names what it was waiting for.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());
afterEach(async () => {
  server.state.requests.length = 0;
  await setMode(server, LIST, 'off');
});

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function started(): Promise<ProcessedWorkorderListController> {
  const c = new ProcessedWorkorderListController();
  c.onInit();
  // A logged list request is part of the condition, so a controller that is idle because nothing
  // was asked yet does not pass. Both label lists are awaited too, since filterChanged looks up
  // codes in the records loaded with them.
  await until(() => asked(LIST).length > 0 && !c.busy && c.problemTypeTitles.length > 0 && c.problemLevelTitles.length > 0, 'the start');
  return c;
}

describe('problem-report list', () => {
  it('asks page 1 of today as dates, 20 a page, with the status and without empty filters', async () => {
    const c = await started();
    const today = ymd(new Date());
    // The raw text is compared, so the order of the keys counts, and so does the empty
    // handleStatus, which is sent where other empty filters are left out.
    expect(asked(LIST)[0].rawQuery).toBe(
      new URLSearchParams({ pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc', handleStatus: '', startTime: today, endTime: today }).toString(),
    );
    // The null query value goes out as a bare key with no "=".
    expect(asked(TYPES)[0].rawQuery).toBe('moduleType');
    expect(c.problemTypeTitles).toEqual(['全部', '设备问题', '工艺问题', '安全问题', '环境卫生']);
    expect(c.problemLevelTitles).toEqual(['全部', '一般', '较大', '重大']);
    expect(c.list.length).toBeGreaterThan(0);
  });

  it('keeps the list loading while the reference lists arrive', async () => {
    // Slowing only the list lets the reference lists land first; their update() calls must not end
    // the busy state of the page still loading.
    await setMode(server, LIST, 'slow', 400);
    const c = new ProcessedWorkorderListController();
    c.onInit();
    await until(() => c.problemTypeTitles.length > 0 && c.problemLevelTitles.length > 0, 'the reference lists');
    expect(c.viewState).toBe(ViewState.busy);
    await until(() => !c.busy, 'the first page');
    expect(c.viewState).toBe(ViewState.idle);
  });

  // Positions count from 0, which is "全部". Status position 2 is sent as '0', while type position 3
  // is sent as the code of the third loaded type.
  it.each([
    [[{ 问题级别: 0 }, { 问题类型: 0 }, { 处理状态: 1 }], { handleStatus: '1' }],
    [[{ 问题级别: 0 }, { 问题类型: 0 }, { 处理状态: 2 }], { handleStatus: '0' }],
    [[{ 问题级别: 2 }, { 问题类型: 0 }, { 处理状态: 0 }], { handleStatus: '', problemLevel: '2' }],
    [[{ 问题级别: 0 }, { 问题类型: 3 }, { 处理状态: 0 }], { handleStatus: '', problemType: '3' }],
  ] as [SelectedIndexList, Record<string, string>][])('sends the choices %j as %j', async (options, sent) => {
    const c = await started();
    await c.filterChanged('2024-03-01 00:00:00', '2024-03-05 23:59:59', options, '');
    const q = asked(LIST).at(-1)!.query;
    expect(q).toMatchObject({ ...sent, startTime: '2024-03-01', endTime: '2024-03-05' });
    for (const key of ['problemLevel', 'problemType', 'problemName']) if (!(key in sent)) expect(q).not.toHaveProperty(key);
  });

  it('refuses a half range without asking', async () => {
    const c = await started();
    const toast = vi.fn();
    setToastPresenter(toast);
    const before = asked(LIST).length;
    // The empty start with a readable end makes half a range, so loadData gives no rows and the
    // state becomes empty, not error.
    await c.filterChanged('', '2024-03-05 23:59:59', [], '');
    expect(toast).toHaveBeenCalledWith('请输入完整的时间段');
    expect(asked(LIST)).toHaveLength(before);
    expect([c.list, c.viewState]).toEqual([[], ViewState.empty]);
  });

  it('fails the whole page on one report whose flow does not read', async () => {
    const report = server.state.data.problemReports[0];
    const flow = report.flow;
    // The text '1' is not a boolean, so readFlow throws and the other reports of the page are lost
    // with this one.
    report.flow = { pass: '1' };
    try {
      const c = new ProcessedWorkorderListController();
      c.onInit();
      await until(() => asked(LIST).length > 0 && !c.busy, 'the first page');
      expect([c.list, c.viewState]).toEqual([[], ViewState.error]);
    } finally {
      // The report belongs to the server shared by the cases, so its flow is put back even when an
      // expectation fails.
      report.flow = flow;
    }
  });
});
