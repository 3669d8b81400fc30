import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Nav } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { TaskDetailController } from '../controller/task_detail_controller';
import { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import { TaskListEntity } from '../models/task_list_entity';
import { buildOutlierRows, startedReport, startReport, type PointOutlier } from './point_outlier';

// The form page itself draws under happy-dom only; here a page of its name stands in.
vi.mock('../../module_todo/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../module_todo/pages')>();
  function TodoDetailPage() {
    return null;
  }
  return { ...real, equipRepairReportPage: TodoDetailPage, problemReportPage: TodoDetailPage };
});

const option = (id: string, choiceName: string, choiceState?: string) => ({ id, choiceName, choiceState: choiceState ?? null });
const group = (name: string, fill: unknown[], equip?: [string, string]) =>
  InspectionPointFillEntity.fromJson({ fillGroupName: name, equipInfoId: equip?.[0] ?? null, equipInfoName: equip?.[1] ?? null, fill });
const choices = [option('c1', '漏液', '0'), option('c2', '正常', '1'), option('c3', '异响', '0'), option('c11', '锈蚀', '0')];

describe('abnormal rows', () => {
  it('one row per item with chosen abnormal options, in group and item order', () => {
    const rows = buildOutlierRows([
      group('1号泵', [
        { fillName: '密封', fillContent: 'c3,c1', fillChoice: choices },
        { fillName: '外观', fillContent: 'c2', fillChoice: choices },
        { fillName: '读数', fillContent: '0.35' },
      ], ['e-1', '1号泵']),
      group('管道', [
        // "c1" is chosen, "c11" is not, though its id holds "c1".
        { fillName: '锈蚀', fillContent: 'c1', fillChoice: choices },
        { fillName: '无选项', fillContent: 'c1' },
        { fillName: '未选', fillChoice: choices },
      ]),
      group('正常组', [{ fillName: '正常', fillContent: 'c2', fillChoice: choices }]),
    ]);
    expect(rows).toEqual<PointOutlier[]>([
      { groupName: '1号泵', equipInfoId: 'e-1', equipInfoName: '1号泵', fillName: '密封', fillResult: '漏液,异响', isHandled: false },
      { groupName: '管道', equipInfoId: undefined, equipInfoName: undefined, fillName: '锈蚀', fillResult: '漏液', isHandled: false },
    ]);
  });

  it.each<[string, unknown, { reportId?: string } | null]>([
    ['a map with its report id', { success: true, reportId: 'R9' }, { reportId: 'R9' }],
    ['a map with a number id', { success: true, reportId: 12 }, { reportId: '12' }],
    ['a map without one', { success: true, reportId: null }, {}],
    ["the repair view's plain true", true, {}],
    ['nothing', undefined, null],
    ['false', false, null],
  ])('form result: %s', (_n, result, started) => {
    expect(startedReport(result)).toEqual(started);
  });
});

let server: DemoServer;
const toasts: string[] = [];
const LINK = 'fqboot/app/inspection/inspectionTaskProblemReport/add';
const links = () => server.state.requests.filter((r) => r.path === LINK);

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
afterEach(() => Nav.reset());

function controller(): TaskDetailController {
  const task = server.state.data.inspection.tasks.find((t) => t.id === 'IT20240005')!;
  // Not started: the row needs only the task id.
  return new TaskDetailController('IT20240005', TaskListEntity.fromJson(task));
}

const row = (equip?: [string, string]): PointOutlier => ({
  groupName: '3#送水泵',
  equipInfoId: equip?.[0],
  equipInfoName: equip?.[1],
  fillName: '运行声音',
  fillResult: '异响',
  isHandled: false,
});

/** Waits for the form page and closes it with the result. */
async function formCloses(result: unknown): Promise<{ title: string }> {
  await vi.waitFor(() => expect(Nav.top?.name).toBe('TodoDetailPage'), { timeout: 5000 });
  const args = Nav.top!.args as { title: string; pageType: string; showAppBar: boolean };
  expect([args.pageType, args.showAppBar]).toEqual(['create', true]);
  Nav.popRoute(Nav.top!.id, result);
  return args;
}

describe('starting a report from a row', () => {
  it.each<[string, number, [string, string] | undefined, unknown, boolean, unknown[]]>([
    ['a started problem report is linked', 1, ['e-bf-2', '3#送水泵'], { success: true, reportId: 'PR-7' }, true, [{ inspectionTaskId: 'IT20240005', problemReportPlanId: 'PR-7' }]],
    ['a repair report closes with true: handled, nothing to link', 0, ['e-bf-2', '3#送水泵'], true, true, []],
    ['a form left without a start changes nothing', 1, undefined, undefined, false, []],
  ])('%s', async (_n, action, equip, result, handled, sent) => {
    const c = controller();
    const run = startReport(c, row(equip), action);
    const args = await formCloses(result);
    expect(args.title).toBe(action === 0 ? '设备维修发起' : '问题上报发起');
    expect(await run).toBe(handled);
    await vi.waitFor(() => expect(links().map((r) => r.body)).toEqual(sent), { timeout: 5000 });
    expect(toasts).toEqual([]);
  });

  it('a group without equipment gives empty custom values to the form', async () => {
    const c = controller();
    const run = startReport(c, row(), 1);
    await vi.waitFor(() => expect(Nav.top?.name).toBe('TodoDetailPage'), { timeout: 5000 });
    expect((Nav.top!.args as { customParams: unknown }).customParams).toEqual({ equipmentId: '', equipmentName: '' });
    Nav.popRoute(Nav.top!.id);
    await run;
  });

  it('a failed link shows its message; the row is handled all the same', async () => {
    const c = controller();
    await setMode(server, LINK, 'fail');
    const run = startReport(c, row(), 1);
    await formCloses({ success: true, reportId: 'PR-8' });
    expect(await run).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['服务器繁忙，请稍后重试']));
    await setMode(server, LINK, 'off');
  });
});
