/*
 * Checks how a patrol point shows its state and how checking in leads to its report page. The
 * first table tests the badge, icon and tap rules on plain entities. The rest runs checkIn against
 * a demo server, with a fake scanner or a stubbed NFC sheet, and compares four traces: the
 * requests received, the toasts, the open routes and the refreshes asked for. Server, stack,
 * scanner and toast list are shared, so the hooks reset them between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Nav } from '#kit';
import { FakeBarcodeScanner, setBarcodeScanner, type FakeScan } from '#platform/scanner';
import { QZNFCReadManager } from '#qz_widgets/nfc/qz_nfc_read_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { TaskDetailController } from '../controller/task_detail_controller';
import { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { TaskListEntity } from '../models/task_list_entity';
import { checkIn, modeIcons, NO_CHECK_IN_MESSAGE, pointBadges, rowTap, SCAN_TEXTS, WRONG_CODE_MESSAGE } from './point_check_in';

/**
 * Builds an entity from the three fields the row rules depend on. An undefined argument becomes
 * null, as in JSON that carries no value.
 */
const point = (mode: string | undefined, clock: string | undefined, fill: string | undefined) =>
  InspectionPointListEntity.fromJson({ inspectionTriggerModeId: mode ?? null, clockStatus: clock ?? null, inspectionStatus: fill ?? null });

describe('the point row', () => {
  // The columns are mode, clock status, fill status, then the expected badges, icons and tap. For
  // example "NFC/QR" with clock "0" offers a choice of the two ways, while with clock "1" the same
  // point goes straight to the fill-in.
  it.each<[string | undefined, string | undefined, string | undefined, string[], string[], string]>([
    [undefined, '0', '0', ['未填报'], [], 'fill'],
    ['WITHOUT', '0', '1', ['已填报'], [], 'fill'],
    ['EQUIP_QR', '0', '0', ['未填报'], [], 'fill'],
    ['EQUIP_QR', '1', '1', ['已填报'], [], 'fill'],
    ['NFC', '0', '0', ['未打卡', '未填报'], ['nfc'], 'nfc'],
    // Not checked in: "未填报" whatever the fill status says.
    ['NFC', '0', '1', ['未打卡', '未填报'], ['nfc'], 'nfc'],
    // The badge tests "0", the tap "1".
    ['NFC', undefined, '0', ['已打卡', '未填报'], ['nfc'], 'nfc'],
    ['QR', '1', '0', ['已打卡', '未填报'], ['qr'], 'fill'],
    ['QR', '0', '0', ['未打卡', '未填报'], ['qr'], 'qr'],
    ['NFC/QR', '0', '0', ['未打卡', '未填报'], ['qr', 'nfc'], 'choose'],
    ['NFC/QR', '1', '1', ['已打卡', '已填报'], ['qr', 'nfc'], 'fill'],
    ['BLE', '0', '0', ['未打卡', '未填报'], [], 'none'],
    ['BLE', '1', '1', ['已打卡', '已填报'], [], 'fill'],
    // A missing fill status counts as not reported.
    ['WITHOUT', undefined, undefined, ['未填报'], [], 'fill'],
  ])('mode %s, clock %s, fill %s', (mode, clock, fill, badges, icons, tap) => {
    const p = point(mode, clock, fill);
    expect(pointBadges(p)).toEqual(badges);
    expect(modeIcons(mode)).toEqual(icons);
    expect(rowTap(p)).toBe(tap);
  });
});

let server: DemoServer;
const toasts: string[] = [];
const CHECK = 'fqboot/app/inspection/inspectionTask/checkInspectionTriggerMode';
/**
 * Filters the server's request log anew at each call, so a test sees the checks sent up to that
 * moment.
 */
const checks = () => server.state.requests.filter((r) => r.path === CHECK);

beforeAll(async () => {
  server = await startDemo();
  // Toasts are collected in place of being shown, so a test can compare the exact messages and
  // their order.
  setToastPresenter((t) => toasts.push(t));
});
afterAll(() => server.close());
// Checking in changes the server's data, such as a point's clockStatus, so each test begins with a
// reset and a fresh sign-in.
beforeEach(async () => {
  toasts.length = 0;
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
});
/** Stands for the older point page: a route named after it, closed by the test. */
function PointReportPage(_: { point: InspectionPointListEntity }) {
  return null;
}
/**
 * The promise of the push is what checkIn waits on, so a test has to close the route before
 * checkIn can end.
 */
const openReport = (point: InspectionPointListEntity) => Nav.push(PointReportPage, { point });

afterEach(() => {
  Nav.reset();
  setBarcodeScanner(null);
  vi.restoreAllMocks();
});

/**
 * Starts a controller for a demo task and waits until its points have arrived. checkIn looks up
 * the point in that list, so calling it earlier would find nothing.
 */
async function opened(taskId = 'IT20240002'): Promise<TaskDetailController> {
  const task = server.state.data.inspection.tasks.find((t) => t.id === taskId)!;
  const c = new TaskDetailController(taskId, TaskListEntity.fromJson(task)).start();
  await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0), { timeout: 3000 });
  return c;
}

describe('checking in', () => {
  // The columns are case name, scan result, id of the point that opens or null, number of checks
  // sent, and expected toasts.
  it.each<[string, FakeScan, string | null, number, string[]]>([
    ['a card of the task opens the point it names', 'QR-JY-003', 'pt-jy-3', 1, []],
    ['a card named after another row opens that point', 'QR-JY-001', 'pt-jy-1', 1, []],
    ['a stranger code is sent whole and refused', 'a=1&b=2 c', null, 1, [WRONG_CODE_MESSAGE]],
    ['a cancelled scan sends nothing', { status: 'cancelled' }, null, 0, []],
    ['a refused camera sends nothing and says nothing', { status: 'denied' }, null, 0, []],
    ['a scanner that fails sends nothing', { status: 'failed' }, null, 0, []],
  ])('%s', async (_n, scanned, opens, sent, said) => {
    const c = await opened();
    // The spy is set after the first load, so only refreshes asked for by the check-in are
    // counted.
    const refresh = vi.spyOn(c.refreshController, 'requestRefresh');
    const scanner = new FakeBarcodeScanner(scanned);
    setBarcodeScanner(scanner);
    // Not awaited yet: when a point opens, the run stays pending until the report page is closed
    // below.
    const run = checkIn(c, 'qr', openReport);
    if (opens) {
      await vi.waitFor(() => expect(Nav.routes.map((r) => r.name)).toEqual(['PointReportPage']), { timeout: 3000 });
      expect((Nav.top!.args as { point: InspectionPointListEntity }).point.inspectionPointId).toBe(opens);
      // One refresh has been asked for while the report page is still open; closing the page
      // brings the second, counted at the end.
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(server.state.data.inspection.points.IT20240002.find((p) => p.inspectionPointId === opens)!.clockStatus).toBe('1');
      Nav.popRoute(Nav.top!.id, true);
    }
    await run;
    expect(scanner.calls).toEqual([SCAN_TEXTS]);
    // The received code must equal the whole scanned text. "a=1&b=2 c" would arrive cut short if
    // its "&" were not encoded. A scan without text expects an empty list.
    expect(checks().map((r) => r.query.code)).toEqual(sent ? [typeof scanned === 'string' ? scanned : ''] : []);
    expect(toasts).toEqual(said);
    expect(refresh).toHaveBeenCalledTimes(opens ? 2 : 0);
    c.close();
  });

  it('a failed check shows the handler\'s message only and opens nothing', async () => {
    const c = await opened();
    setBarcodeScanner(new FakeBarcodeScanner('QR-JY-003'));
    // The check request itself is made to fail. The toast then comes from the error handling, and
    // the wrong-code message must not be added to it.
    await setMode(server, CHECK, 'fail');
    await checkIn(c, 'qr', openReport);
    expect(toasts).toEqual(['服务器繁忙，请稍后重试']);
    expect(Nav.routes).toEqual([]);
    await setMode(server, CHECK, 'off');
    c.close();
  });

  it('a named point the loaded list lacks opens nothing', async () => {
    const c = await opened();
    // The server still knows this point and names it, but the client's list no longer holds it.
    // The user gets the same message as for a stranger code.
    c.list = c.list.filter((p) => p.inspectionPointId !== 'pt-jy-3');
    setBarcodeScanner(new FakeBarcodeScanner('QR-JY-003'));
    await checkIn(c, 'qr', openReport);
    expect(toasts).toEqual([WRONG_CODE_MESSAGE]);
    expect(Nav.routes).toEqual([]);
    c.close();
  });

  it('a task whose points need no check-in sends nothing', async () => {
    const c = await opened();
    // Keeps the points with no mode or with "WITHOUT". The scanner holds a valid code, so the
    // absence of a request comes from the points, not from the scan.
    c.list = c.list.filter((p) => !p.inspectionTriggerModeId || p.inspectionTriggerModeId === 'WITHOUT');
    setBarcodeScanner(new FakeBarcodeScanner('QR-JY-003'));
    await checkIn(c, 'qr', openReport);
    expect(toasts).toEqual([NO_CHECK_IN_MESSAGE]);
    expect(checks()).toEqual([]);
    c.close();
  });

  // The NFC way replaces the reading sheet by its answer: a tag text, or undefined when the sheet
  // is closed.
  it.each<[string, string | undefined, string | null]>([
    ['a tag of a card checks in', '04A9B8C7', 'pt-jy-2'],
    ['a closed sheet sends nothing', undefined, null],
  ])('NFC: %s', async (_n, tag, opens) => {
    const c = await opened();
    vi.spyOn(QZNFCReadManager, 'showNFCReadingView').mockResolvedValue(tag);
    const run = checkIn(c, 'nfc', openReport);
    if (opens) {
      await vi.waitFor(() => expect(Nav.routes.map((r) => r.name)).toEqual(['PointReportPage']), { timeout: 3000 });
      expect((Nav.top!.args as { point: InspectionPointListEntity }).point.inspectionPointId).toBe(opens);
      // Closed without a result this time, and the run still ends.
      Nav.popRoute(Nav.top!.id);
    }
    await run;
    expect(checks().length).toBe(opens ? 1 : 0);
    // Neither case says anything: a successful check-in is shown by the page that opens, and a
    // closed sheet is the user's own choice.
    expect(toasts).toEqual([]);
    c.close();
  });
});
