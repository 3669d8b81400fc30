/*
 * Tests the company-select controller with requests to a demo server that is started once and
 * shared by the tests. Searches run through the controller, the server's request log shows what
 * was asked, and a toast presenter collects the error messages. Log, toasts and failure mode are
 * put back after each test so that none of them leaks into the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../../../../test/demo_session';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import type { EquipmentSupplierItemEntity } from '../../../../models/selector_result_entities';
import { MaintenceCompanySelectController } from './maintence_company_select_controller';

const LIST = 'fqboot/web/equipment/supplierManage/list';
let server: DemoServer;
const asked = () => server.state.requests.filter((r) => r.path === LIST);
const toasts: string[] = [];

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
  setToastPresenter((m) => toasts.push(m));
});
afterAll(() => server.close());
afterEach(async () => {
  server.state.requests.length = 0;
  toasts.length = 0;
  // The failing-search test leaves the list path in 'fail' mode, which would break later searches
  // without this.
  await setMode(server, LIST, 'off');
});

/**
 * search returns nothing to await, so this polls busy every 10 ms, at most 300 times or about 3
 * seconds. On running out it returns without an error, and the caller's next expectation has to
 * catch it.
 */
async function searched(c: MaintenceCompanySelectController, text: string): Promise<void> {
  c.search(text);
  for (let i = 0; i < 300 && c.busy; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('maintenance-company search', () => {
  it('asks nothing when started, then the repairers by the searched name', async () => {
    const c = new MaintenceCompanySelectController([]);
    c.onInit();
    // Gives an unwanted request time to reach the server's log before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toHaveLength(0);

    await searched(c, '');
    // The raw query pins the parameter order and shows that an empty name is still sent.
    expect(asked()[0].rawQuery).toBe('suppType=repairer&suppName=&pageNo=1&pageSize=20');
    // More than 20 match: the first 20 only, all of them repairers.
    expect(c.list).toHaveLength(20);
    expect(c.list.every((s) => s.suppType === 'repairer')).toBe(true);

    await searched(c, '宁波');
    expect(asked()[1].query).toMatchObject({ suppType: 'repairer', suppName: '宁波', pageNo: '1', pageSize: '20' });
    expect(c.list.map((s) => s.suppName)).toEqual(['宁波甬江泵阀维修有限公司']);

    await searched(c, '没有这家');
    expect(c.list).toEqual([]);
  });

  it('a failed search empties the rows, shows the error and keeps the choice', async () => {
    const chosen: EquipmentSupplierItemEntity[] = [];
    const c = new MaintenceCompanySelectController(chosen);
    await searched(c, '');
    c.changeItemStatus(c.list[0]);
    await setMode(server, LIST, 'fail');
    await searched(c, '杭州');
    expect(c.list).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(chosen.map((s) => s.id)).toEqual(['rp-01']);
  });
});

describe('maintenance-company choice', () => {
  it('keeps the order of choosing in the caller\'s list and compares by id across searches', async () => {
    const chosen: EquipmentSupplierItemEntity[] = [];
    const c = new MaintenceCompanySelectController(chosen);
    await searched(c, '');
    // Rows 0, 1 and 3 are tapped in the order 3, 0, 1, so the expected order of choosing differs
    // from the order of the rows.
    const [a, b, d] = [c.list[0], c.list[1], c.list[3]];
    for (const s of [d, a, b]) c.changeItemStatus(s);
    expect(chosen.map((s) => s.id)).toEqual([d.id, a.id, b.id]);

    // A new search brings A back as a new record: marked, and a tap takes the chosen one out.
    await searched(c, a.suppName ?? '');
    const again = c.list[0];
    // The record is a different object, so the mark found next can only come from comparing ids.
    expect(again).not.toBe(a);
    expect(c.isChosen(again)).toBe(true);
    c.changeItemStatus(again);
    expect(chosen.map((s) => s.id)).toEqual([d.id, b.id]);
  });
});
