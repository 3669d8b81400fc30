/*
 * Covers changing an equipment group's status and sending that status with the older form of the
 * report. The first part calls confirmEquipStatus on a bare entity and answers its question by
 * popping the route; the second loads a PointReportController from a demo server and inspects the
 * requests left by saveOlderReport. Server data, request log and toasts are shared, so each case
 * begins with a reset and a new sign-in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Nav } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { PointReportController } from '../controller/point_report_controller';
import { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import { confirmEquipStatus } from './equip_status_sheet';

afterEach(() => Nav.reset());

async function answer(name: string, result?: unknown): Promise<void> {
  await vi.waitFor(() => expect(Nav.top?.name).toBe(name), { timeout: 3000 });
  Nav.popRoute(Nav.top!.id, result);
}

describe('the status sheet', () => {
  // The columns are name, status before, code picked, whether a question appears, the reply to it,
  // and status after. A missing status counts as running, so picking '1' then asks nothing and
  // leaves the field unset.
  it.each<[string, string | null, string, boolean, unknown, string | null]>([
    ['no status, "运行中": no question', null, '1', false, undefined, null],
    ['no status, "未运行", 确定', null, '0', true, true, '0'],
    ['the status it has: no question', '2', '2', false, undefined, '2'],
    ['"取消" keeps it', '1', '2', true, undefined, '1'],
    ['a tap beside the question keeps it', '1', '0', true, undefined, '1'],
    ['"1" to "维修中", 确定', '1', '2', true, true, '2'],
  ])('%s', async (_n, status, code, asks, reply, after) => {
    const g = InspectionPointFillEntity.fromJson({ equipStatus: status });
    const done = confirmEquipStatus(g, code === '0' ? '未运行' : code === '2' ? '维修中' : '运行中', code);
    if (asks) await answer('confirm', reply);
    // The result is true just for a confirmed change; a case without a question has no reply and
    // so expects false.
    expect(await done).toBe(reply === true);
    expect(g.equipStatus ?? null).toBe(after);
  });
});

let server: DemoServer;
const toasts: string[] = [];
const SAVE = 'fqboot/app/inspection/inspectionTaskFillContent/addInspectionFillContent';
const STATUS = 'fqboot/app/inspection/inspectionTask/updateEquipStatus';
const sent = (path: string) => server.state.requests.filter((r) => r.path === path);

beforeAll(async () => {
  server = await startDemo();
  setToastPresenter((t) => toasts.push(t));
});
afterAll(() => server.close());
beforeEach(async () => {
  toasts.length = 0;
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
});

async function loaded(point: string): Promise<PointReportController> {
  const c = new PointReportController('IT20240002', point);
  c.onInit();
  // A failed load also ends the wait, but a point without groups would never satisfy it, so the
  // empty-list case below builds its own controller.
  await expect.poll(() => c.fillGroupList.length > 0 || c.loadFailed).toBe(true);
  await expect.poll(() => c.idle).toBe(true);
  return c;
}

describe('the older save', () => {
  it('a group marked under repair needs no answers and goes out empty, after its status', async () => {
    const c = await loaded('pt-jy-7');
    const [pump, pipe] = c.fillGroupList;
    expect(await c.saveOlderReport()).toEqual({ kind: 'unfilled', count: 3 });
    // Two of the three open answers belong to the pump: status '2' waives them, and the one answer
    // set on the pipe covers the rest.
    pump.equipStatus = '2';
    pipe.fill![0].fillContent = 'f-jy-13-1';
    expect(await c.saveOlderReport()).toEqual({ kind: 'saved' });
    expect(sent(STATUS).map((r) => [r.query.inspectionPointFillGroupId, r.query.equipStatus])).toEqual([['pg-jy-8', '2']]);
    const body = sent(SAVE)[0].body as Array<{ inspectionPointFillGroupId: string; fillList: unknown[] }>;
    expect(body.map((g) => [g.inspectionPointFillGroupId, g.fillList.length])).toEqual([
      ['pg-jy-8', 0],
      ['pg-jy-9', 1],
    ]);
    // The status request came before the answers.
    expect(server.state.requests.findIndex((r) => r.path === STATUS)).toBeLessThan(server.state.requests.findIndex((r) => r.path === SAVE));
  });

  it.each<[string, 'fail' | 'http500', string]>([
    ['refused', 'fail', '服务器繁忙，请稍后重试'],
    ['failing with HTTP 500', 'http500', '服务器响应异常,技术人员正在紧急维护'],
  ])('a status update %s stops the save before the answers, and the next press sends both', async (_n, mode, message) => {
    const c = await loaded('pt-jy-7');
    const [pump, pipe] = c.fillGroupList;
    // Status '0' waives the pump's answers as '2' does, so the pipe's single answer makes the
    // report complete.
    pump.equipStatus = '0';
    pipe.fill![0].fillContent = 'f-jy-13-1';
    await setMode(server, STATUS, mode);
    expect(await c.saveOlderReport()).toEqual({ kind: 'failed' });
    expect(toasts).toEqual([message]);
    expect(sent(SAVE)).toEqual([]);
    // The input survives the failure, so the second press can send it unchanged.
    expect([pump.equipStatus, pipe.fill![0].fillContent]).toEqual(['0', 'f-jy-13-1']);
    await setMode(server, STATUS, 'off');
    expect(await c.saveOlderReport()).toEqual({ kind: 'saved' });
    // The failed request counts too: one failed attempt plus one repeat gives 2, while the answers
    // went out once.
    expect(sent(STATUS)).toHaveLength(2);
    expect(sent(SAVE)).toHaveLength(1);
  });

  it.each<[string, string | undefined, number]>([
    ['loaded "1", marked "0" and back: no status goes out', '1', 0],
    ['loaded without status, marked "0" and back: "1" goes out', undefined, 1],
  ])('%s', async (_n, loadedStatus, statusSends) => {
    const c = await loaded('pt-jy-5');
    const g = c.fillGroupList[0];
    g.equipStatus = loadedStatus;
    // Both fields are set to act as the loaded state. The final status is what counts against
    // originEquipStatus: '1' against '1' sends nothing, '1' against undefined sends '1'.
    g.originEquipStatus = loadedStatus;
    g.equipStatus = '0';
    g.equipStatus = '1';
    expect(await c.saveOlderReport()).toEqual({ kind: 'saved' });
    expect(sent(STATUS).map((r) => r.query.equipStatus)).toEqual(statusSends ? ['1'] : []);
  });

  it('a point without groups saves an empty list', async () => {
    server.state.data.inspection.groups.IT20240002['pt-jy-1'] = [];
    const c = new PointReportController('IT20240002', 'pt-jy-1');
    c.onInit();
    await expect.poll(() => c.idle || c.loadFailed).toBe(true);
    expect(c.loadFailed).toBe(false);
    expect(c.fillGroupList).toEqual([]);
    expect(await c.saveOlderReport()).toEqual({ kind: 'saved' });
    // With no groups the answers request is still made, carrying an empty list as its body.
    expect(sent(SAVE)[0].body).toEqual([]);
  });
});
