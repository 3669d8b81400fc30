/*
 * Runs endTaskAction against a demo server, from the button press through its dialogs to the
 * finish request. A typical case opens a TaskDetailController, starts the action without awaiting
 * it, answers the dialogs by popping routes and then awaits the run. Requests, toasts and bus
 * events are recorded in shared places, so they are cleared before each case, and a mode set on
 * the server is switched off again at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Nav } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { NO_RIGHT_MESSAGE, TaskDetailController } from '../controller/task_detail_controller';
import { TaskListEntity } from '../models/task_list_entity';
import { endTaskAction } from './end_task_action';

let server: DemoServer;
const toasts: string[] = [];
const events: string[] = [];
const finish = 'fqboot/app/inspection/inspectionTask/finishInspectionTask';
const finishes = () => server.state.requests.filter((r) => r.path === finish).length;

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
  EventbusManager.init();
  EventbusManager.listene((e) => events.push(e));
  setToastPresenter((t) => toasts.push(t));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since the listeners registered in beforeAll keep pushing to these same
  // arrays.
  toasts.length = 0;
  events.length = 0;
  // The cases compare absolute request counts and edit server.state, so they depend on starting
  // from a fresh state.
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
});
afterEach(() => Nav.reset());

/** Waits for a dialog of that name on top of the stack and answers it. */
async function answer(name: string, result?: unknown): Promise<void> {
  // Joining the names of the whole stack makes this wait until the named dialog is the sole route,
  // not just the top one.
  await vi.waitFor(() => expect(Nav.routes.map((r) => r.name).join()).toBe(name), { timeout: 3000 });
  Nav.popRoute(Nav.top!.id, result);
}

async function opened(task: Record<string, unknown>): Promise<TaskDetailController> {
  const c = new TaskDetailController(task.id as string, TaskListEntity.fromJson(task)).start();
  await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0), { timeout: 3000 });
  return c;
}

const allFilled = () => server.state.data.inspection.tasks.find((t) => t.id === 'IT20240002')!;

describe('ending a task', () => {
  // Runs after the outer reset, so these edits land on the fresh data: each point of IT20240002 is
  // marked reported and its answers are emptied, which leaves no reason for the missing or the
  // abnormal dialog.
  beforeEach(() => {
    for (const p of server.state.data.inspection.points.IT20240002) p.inspectionStatus = '1';
    for (const groups of Object.values(server.state.data.inspection.groups.IT20240002)) {
      for (const g of groups) for (const f of g.fill as Record<string, unknown>[]) f.fillContent = null;
    }
  });

  it.each<[string, string | null, unknown, number, boolean, string[]]>([
    ['cancel sends nothing', null, undefined, 0, false, []],
    ['a finish answered 200 completes', null, true, 1, true, ['任务已结束']],
    ['a refused finish leaves the page open', 'fail', true, 1, false, ['服务器繁忙，请稍后重试']],
    ['a finish failing with HTTP 500 leaves the page open', 'http500', true, 1, false, ['服务器响应异常,技术人员正在紧急维护']],
  ])('%s', async (_n, mode, confirm, sent, completed, expectedToasts) => {
    const c = await opened(allFilled());
    if (mode) await setMode(server, finish, mode);
    const leave = vi.fn();
    // Every point filled and nothing abnormal: the action goes straight to the confirmation.
    const run = endTaskAction(c, leave);
    await answer('confirm', confirm);
    // The success dialog follows an accepted finish; after a refused one the run has to end with
    // no further dialog to answer.
    if (completed) await answer('FillSuccessWidget');
    await run;
    expect(finishes()).toBe(sent);
    expect(leave.mock.calls).toEqual(completed ? [[true]] : []);
    expect(toasts).toEqual(expectedToasts);
    expect(toasts).not.toContain(NO_RIGHT_MESSAGE);
    // A short pause lets an event delivered on a later turn arrive, which matters most where none
    // is expected.
    await new Promise((r) => setTimeout(r, 10));
    expect(events.includes('refresh_task_count')).toBe(completed);
    if (mode) await setMode(server, finish, 'off');
    c.close();
  });

  it('a failed creation sends nothing with an empty task id, and the end action creates the task first', async () => {
    const fresh = server.state.data.inspection.tasks.find((t) => t.inspectionPlanId === 'plan-zb')!;
    await setMode(server, 'fqboot/app/inspection/inspectionTask/add', 'fail');
    const c = new TaskDetailController('', TaskListEntity.fromJson({ ...fresh, id: '' })).start();
    await vi.waitFor(() => expect(toasts).toEqual(['服务器繁忙，请稍后重试']));
    await c.onRefresh();
    const asked = server.state.requests.map((r) => r.path);
    // One attempt from start and one from onRefresh make two; with no id yet, neither may go on to
    // ask for points.
    expect(asked.filter((p) => p.endsWith('inspectionTask/add'))).toHaveLength(2);
    expect(asked.some((p) => p.endsWith('getInspectionPointByTaskId'))).toBe(false);

    await setMode(server, 'fqboot/app/inspection/inspectionTask/add', 'off');
    // This attempt creates the task and loads its points, then stops at the reminder for
    // unreported ones.
    const run = endTaskAction(c, vi.fn());
    await answer('CheckTaskDetailStatus');
    await run;
    expect(c.taskId).toMatch(/^IT2024/);
    const points = server.state.requests.filter((r) => r.path.endsWith('getInspectionPointByTaskId'));
    expect(points.map((r) => r.query.taskId)).toEqual([c.taskId]);
    expect(c.list.map((p) => p.inspectionPointName)).toEqual(['一号提升泵房', '沉淀池', '二号反冲洗泵']);
    c.close();
  });

  it('abnormal items offer their page; "结束任务" goes on to the confirmation', async () => {
    const c = await opened(server.state.data.inspection.tasks.find((t) => t.id === 'IT20240005')!);
    const run = endTaskAction(c, vi.fn());
    await vi.waitFor(() => expect(Nav.top?.name).toBe('CheckTaskOutlierStatus'), { timeout: 3000 });
    expect(c.fillGroupList.map((g) => g.fillGroupId)).toEqual(['g-bf-1', 'g-bf-3', 'g-bf-5']);
    // Closing the dialog by its route runs neither button, so the abnormal step gives undefined
    // and no finish is sent.
    Nav.popRoute(Nav.top!.id);
    await run;
    expect(finishes()).toBe(0);
    c.close();
  });

  it('a failed fill history stops before the confirmation', async () => {
    const c = await opened(allFilled());
    await setMode(server, 'fqboot/app/inspection/inspectionTaskFillContent/getInspectionPointHistoryByTaskId', 'fail');
    // No dialog is answered here: the action has to return on its own when the history request
    // fails.
    await endTaskAction(c, vi.fn());
    expect(Nav.routes.map((r) => r.name)).not.toContain('confirm');
    expect(toasts).toEqual(['服务器繁忙，请稍后重试']);
    await setMode(server, 'fqboot/app/inspection/inspectionTaskFillContent/getInspectionPointHistoryByTaskId', 'off');
    c.close();
  });
});
