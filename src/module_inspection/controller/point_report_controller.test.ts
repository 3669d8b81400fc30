/*
 * Checks how a point's answers are loaded, counted and saved, using a demo server that is reset
 * and signed into before each test. The tests fill in the loaded groups directly, press save and
 * compare the outcome's kind with the save requests the server logged. They cover unfilled items,
 * a double press, groups under repair, a refused save and a failed load.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Nav } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { PointReportController } from './point_report_controller';

let server: DemoServer;
let userId: string;
const toasts: string[] = [];
const SAVE = 'fqboot/app/inspection/inspectionTaskFillContent/addInspectionFillContent';
const LOAD = 'fqboot/app/inspection/inspectionTask/getInspectionFillGroupByInspectionPointId';
const saves = () => server.state.requests.filter((r) => r.path === SAVE);

beforeAll(async () => {
  server = await startDemo();
  setToastPresenter((t) => toasts.push(t));
});
afterAll(() => server.close());
beforeEach(async () => {
  toasts.length = 0;
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  // The signed-in user's id is kept because each group in the save body must carry it as
  // `fillUserId`.
  ({ userId } = await signIn(server));
});
afterEach(() => Nav.reset());

async function loaded(point: string): Promise<PointReportController> {
  const c = new PointReportController('IT20240002', point);
  c.onInit();
  await new Promise((r) => setTimeout(r, 0));
  // A failed load has to end the wait as well, or the test of the failing load would hang here
  // until the poll gives up.
  await expect.poll(() => c.idle || c.loadFailed).toBe(true);
  return c;
}

describe('PointReportController', () => {
  it('refuses while items are unfilled, then sends every group with nulls and once for a double press', async () => {
    const c = await loaded('pt-jy-7');
    // The point has two groups with 2 and 1 items, all empty, hence 3. The check comes before any
    // sending, so no save is logged.
    expect(await c.save()).toEqual({ kind: 'unfilled', count: 3 });
    expect(saves()).toHaveLength(0);
    const [pressure, sound] = c.fillGroupList[0].fill!;
    pressure.fillContent = '0.35';
    // A choice item is answered with the id of the chosen option. `choiceState` is set for this
    // one and left alone for the last item, so the body shows both '0' and null.
    sound.fillContent = 'f-jy-12-2';
    sound.choiceState = '0';
    c.fillGroupList[1].fill![0].fillContent = 'f-jy-13-1';
    // Both calls start before either has finished. The exclusive run lets one through and the
    // other gets `busy`; sorting the kinds keeps the test independent of which one wins.
    const [first, second] = await Promise.all([c.save(), c.save()]);
    expect([first.kind, second.kind].sort()).toEqual(['busy', 'saved']);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toEqual([
      {
        inspectionTaskId: 'IT20240002',
        inspectionPointId: 'pt-jy-7',
        inspectionPointFillGroupId: 'pg-jy-8',
        inspectionFillGroupId: 'g-jy-8',
        fillUserId: userId,
        fillList: [
          { inspectionFillId: 'f-jy-11', fillContent: '0.35', choiceState: null, fillRemark: null, inspectionTaskFillContentDescribeId: null },
          { inspectionFillId: 'f-jy-12', fillContent: 'f-jy-12-2', choiceState: '0', fillRemark: null, inspectionTaskFillContentDescribeId: null },
        ],
      },
      {
        inspectionTaskId: 'IT20240002',
        inspectionPointId: 'pt-jy-7',
        inspectionPointFillGroupId: 'pg-jy-9',
        inspectionFillGroupId: 'g-jy-9',
        fillUserId: userId,
        fillList: [{ inspectionFillId: 'f-jy-13', fillContent: 'f-jy-13-1', choiceState: null, fillRemark: null, inspectionTaskFillContentDescribeId: null }],
      },
    ]);
  });

  // 加药计量泵组: two empty items in a running group, one in a group under repair.
  it('the fill-in save counts the groups under repair too; the older save skips them', async () => {
    const c = await loaded('pt-jy-4');
    expect(c.fillGroupList.map((g) => g.equipStatus)).toEqual(['1', '2']);
    // The first save exempts nothing, so it counts 2 + 1 = 3. The older one leaves out the group
    // with status '2' and counts 2. Both stop at the count, so the first can't affect the second.
    expect([await c.save(), await c.saveOlderReport()]).toEqual([
      { kind: 'unfilled', count: 3 },
      { kind: 'unfilled', count: 2 },
    ]);
    expect(saves()).toHaveLength(0);
  });

  it('keeps the answers after a refused save and sends them again', async () => {
    const c = await loaded('pt-jy-6');
    c.fillGroupList[0].fill![0].fillContent = '380';
    await setMode(server, SAVE, 'fail');
    expect((await c.save()).kind).toBe('failed');
    expect(toasts).toEqual(['服务器繁忙，请稍后重试']);
    expect(c.fillGroupList[0].fill![0].fillContent).toBe('380');
    await setMode(server, SAVE, 'off');
    expect((await c.save()).kind).toBe('saved');
    // Looks into the server's own data, to show that the retry really changed the point and did
    // not just report success.
    expect(server.state.data.inspection.points.IT20240002.find((p) => p.inspectionPointId === 'pt-jy-6')!.inspectionStatus).toBe('1');
  });

  it('after a failed load, "保存" loads the groups again and sends no save', async () => {
    await setMode(server, LOAD, 'fail');
    const c = await loaded('pt-jy-7');
    expect(c.loadFailed).toBe(true);
    expect(c.fillGroupList).toEqual([]);
    await setMode(server, LOAD, 'off');
    // After a failed load the press is spent on loading: it returns before the items are counted
    // or anything is sent.
    expect(await c.save()).toEqual({ kind: 'reloaded' });
    expect(saves()).toHaveLength(0);
    expect(c.fillGroupList).toHaveLength(2);
    // The successful reload cleared `loadFailed`, so this second press reaches the count and is
    // stopped by the empty items.
    expect((await c.save()).kind).toBe('unfilled');
  });
});
