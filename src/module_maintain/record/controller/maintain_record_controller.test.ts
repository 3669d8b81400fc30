/*
 * Runs the record controller against a demo server and checks both the queries that reach it and
 * the rows that come back. One server and one sign-in serve the whole file, while the request log
 * and the registered controllers are cleared after each test. A list test first waits for the
 * start-up load, so that the last logged request is the one its own filter change caused. The card
 * tests need no controller and check texts and colours directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/server';
import { signIn, startDemo } from '../../../test/demo_session';
import { Get } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { completeTagColors, completeTagTitle, recordCellData } from '../models/maintain_record_row';
import { MaintainRecordController } from './maintain_record_controller';

const LIST = 'fqboot/web/equipment/equipmentMaintainTask/list';
let server: DemoServer;
/**
 * Filters the log anew at each call, so counts taken before and after an action can be compared.
 */
const asked = () => server.state.requests.filter((r) => r.path === LIST);

async function until(cond: () => boolean, what: string): Promise<void> {
  // 300 tries with pauses of 10 ms: the wait fails after roughly three seconds.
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
afterEach(() => {
  server.state.requests.length = 0;
  Get.reset();
});

async function started(): Promise<MaintainRecordController> {
  const c = Get.put(new MaintainRecordController());
  // The titles belong to the wait because a level filter looks its value up in the loaded levels.
  await until(() => asked().length > 0 && !c.busy && c.levelTitles.length > 0, 'the first page');
  return c;
}

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  // Built from local date parts; an ISO string is in UTC and could name another day.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

describe('maintenance record list', () => {
  it('asks accepted tasks of today, ten a page, without empty filters', async () => {
    const c = await started();
    // Query values arrive as text, so the numbers 1, 10 and 4 are compared as strings.
    expect(asked()[0].query).toEqual({
      pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', type: '1', resultsEnforcement: '4',
      taskStartTime: `${today()} 00:00:00`, taskEndTime: `${today()} 23:59:59`,
    });
    expect(c.levelTitles).toEqual(['全部', '一级保养', '二级保养', '三级保养']);
    expect(c.list.length).toBeGreaterThan(0);
  });

  it.each([
    [0, undefined, ['按时完成', '超时完成']],
    [1, '1', ['按时完成']],
    [2, '2', ['超时完成']],
  ])('"完成状态" %i sends completeTag %j', async (index, tag, shown) => {
    const c = await started();
    // Index 0 is stored as empty text, which the repository leaves out, hence undefined in the
    // first case.
    await c.filterChanged(`${today()} 00:00:00`, `${today()} 23:59:59`, [{ 完成状态: index }, { 维护保养类型: 0 }], [], '');
    expect(asked().at(-1)!.query.completeTag).toBe(tag);
    expect(new Set(c.list.map((t) => recordCellData(t).subTitle))).toEqual(new Set(shown));
  });

  it('sends the level value of the chosen entry and the chosen station', async () => {
    const c = await started();
    // Level index 2 means levelList[1], as position 0 of the titles is "全部".
    await c.filterChanged(`${today()} 00:00:00`, `${today()} 23:59:59`, [{ 完成状态: 0 }, { 维护保养类型: 2 }], [{ 所属厂站: [c.departList[0].children[0]] }], '保养');
    expect(asked().at(-1)!.query).toMatchObject({ maintainLevel: '2', departId: 'd-cd', maintainPlanName: '保养' });
    expect(c.list.map((t) => t.maintainLevel)).toEqual(c.list.map(() => '二级保养'));
  });

  it('refuses a half range without asking', async () => {
    const c = await started();
    const toast = vi.fn();
    setToastPresenter(toast);
    const before = asked().length;
    // loadData returns an empty list before it builds a query, so the rows go but no request is
    // logged.
    await c.filterChanged('', `${today()} 23:59:59`, [], [], '');
    expect(toast).toHaveBeenCalledWith('请输入完整的时间段');
    expect([asked().length, c.list]).toEqual([before, []]);
  });
});

describe('maintenance record cards', () => {
  it.each([
    ['1', '按时完成', '#5DC78B'],
    ['0', '超时完成', '#FF8A59'],
    ['2', '超时完成', '#FF8A59'],
    [null, '超时完成', '#FF8A59'],
    [undefined, '超时完成', '#FF8A59'],
  ])('completeTag %j shows %s in %s', (tag, title, colour) => {
    expect(completeTagTitle(tag)).toBe(title);
    expect(completeTagColors(title).textColor).toBe(colour);
  });

  it('shows "-" without a plan name and "--" for missing values', () => {
    const d = recordCellData({ equipmentName: '1#取水泵' });
    // Spread into pairs so that the order of the lines is compared too.
    expect([d.title, [...d.content]]).toEqual([
      '-',
      [['设备名称', '1#取水泵'], ['维护负责人', '--'], ['任务开始时间', '--'], ['任务完成时间', '--']],
    ]);
  });
});
