/*
 * Checks the stock picker against a demo server: the request it sends, how a row is read and
 * written, and how a loaded page is matched with earlier picks. One server and one signed-in
 * session serve all tests, while the request log is emptied after each, so a test sees just its
 * own requests. Loads started by the controller itself are awaited by polling its list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { signIn, startDemo } from '../../test/demo_session';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { SpaepartSelectListInfoEntityFromJson } from '../generated/json/json_convert';
import { SPNetworkReposity } from '../reposity/sp_network_reposity';
import { SPListController } from './sp_list_controller';
import { SpaepartSelectListInfoEntityToJson, withSparepartDefaults, type SpaepartSelectListInfoEntity } from './spaepart_select_list_info_entity';

const LIST = 'fqboot/web/equipment/equipmentSparepart/list';
let server: DemoServer;
const toasts: string[] = [];
/**
 * The newest stock request, so a test with several loads checks the last one.
 */
const lastList = () => server.state.requests.filter((r) => r.path === LIST).at(-1)!;

// The server has to run before the sign-in, which takes it as its argument.
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
  setToastPresenter((m) => toasts.push(m));
});
afterAll(() => server.close());
// Setting the length to 0 empties the arrays in place, so the server and the toast presenter keep
// writing to the same ones.
afterEach(() => {
  server.state.requests.length = 0;
  toasts.length = 0;
});

const pick = (id: string, addNumber: number): SpaepartSelectListInfoEntity => withSparepartDefaults({ id, addNumber });

describe('stock request', () => {
  it.each([
    { name: '', sent: undefined },
    { name: '轴', sent: '轴' },
  ])('search "$name" sends sparepartName $sent', async ({ name, sent }) => {
    const rows = await SPNetworkReposity.fetchInsertSparepartListData('d-cd', 1, name);
    const q = lastList();
    // sparepartType must appear as a bare key without "=". The pattern has no end anchor because
    // sparepartName may follow departId.
    expect(q.rawQuery).toMatch(/^pageNo=1&pageSize=20&sparepartType&column=createTime&order=desc&departId=d-cd/);
    expect(q.query.sparepartName).toBe(sent);
    expect(rows.length).toBeGreaterThan(0);
    if (sent) expect(rows.every((r) => r.sparepartName!.includes(sent))).toBe(true);
  });

  it('lists one organisation in pages of 20, newest first', async () => {
    const p1 = await SPNetworkReposity.fetchInsertSparepartListData('d-cd', 1, '');
    const p2 = await SPNetworkReposity.fetchInsertSparepartListData('d-cd', 2, '');
    // The organisation has 25 parts, so page 2 holds the remaining 5.
    expect([p1.length, p2.length]).toEqual([20, 5]);
    const times = [...p1, ...p2].map((r) => r.createTime!);
    // Sorting works on a copy, since sort and reverse change the array they are called on.
    expect(times).toEqual([...times].sort().reverse());
    expect(p1.every((r) => typeof r.referencePrice === 'number' && r.addNumber === 0 && r.isSelected === false)).toBe(true);
  });
});

describe('record', () => {
  it.each([
    { price: '12.50', read: 12.5 },
    { price: 3, read: 3 },
    { price: '约十元', read: undefined },
  ])('referencePrice $price reads as $read and the row stays', ({ price, read }) => {
    const r = SpaepartSelectListInfoEntityFromJson({ id: 'A', referencePrice: price, addNumber: 7 });
    expect(r.referencePrice).toBe(read);
    // The 7 in the JSON is dropped because the table has no addNumber key; the default then fills
    // in 0.
    expect(r.addNumber).toBe(0);
    expect(r.isSelected).toBe(false);
  });

  it('writes the 32 keys in order, then addNumber, without the input boxes', () => {
    const r = SpaepartSelectListInfoEntityFromJson({ id: 'A', referencePrice: '12.50', isSelected: '1' });
    r.addNumber = 2;
    r.positionController.text = '泵端';
    const json = SpaepartSelectListInfoEntityToJson(r);
    const keys = Object.keys(json);
    // 27 listed keys and 5 picker keys make 32, and addNumber is the 33rd, at index 32.
    expect(keys).toHaveLength(33);
    expect([keys[0], keys[8], keys[30], keys[31], keys[32]]).toEqual(['storageNum', 'id', 'referencePrice', 'isSelected', 'addNumber']);
    expect([json.referencePrice, json.isSelected, json.addNumber, json.remark]).toEqual([12.5, true, 2, null]);
  });
});

describe('reconciliation of a page with the earlier picks', () => {
  // Calls loadData directly, without onInit, so exactly one page is loaded and marked.
  async function loaded(selected: SpaepartSelectListInfoEntity[]): Promise<SPListController> {
    const c = new SPListController(selected, 'd-cd');
    c.searchController.text = '轴承';
    c.list = await c.loadData({ pageNum: 1 });
    return c;
  }

  it('marks matches with the first pick\'s quantity, quantity 0 included, and leaves the picks alone', async () => {
    const first = pick('SP001', 3);
    // SP001 is picked twice, with 3 and 9, and the first match gives 3. SP002 has quantity 0 and
    // is still ticked, because a row is marked for having a pick, not for its quantity.
    const selected = [first, pick('SP001', 9), pick('SP002', 0), pick('NOT-IN-STOCK', 4)];
    const c = await loaded(selected);
    const byId = Object.fromEntries(c.list.map((r) => [r.id, r]));
    expect([byId.SP001.isSelected, byId.SP001.addNumber]).toEqual([true, 3]);
    expect([byId.SP002.isSelected, byId.SP002.addNumber]).toEqual([true, 0]);
    expect([byId.SP003.isSelected, byId.SP003.addNumber]).toEqual([false, 0]);
    // The row takes over the pick's values but stays an object of its own.
    expect(byId.SP001).not.toBe(first);
    expect(c.selectedList).toBe(selected);
    expect(selected.map((s) => s.id)).toEqual(['SP001', 'SP001', 'SP002', 'NOT-IN-STOCK']);
  });

  it('typing alone loads nothing; a submitted search reloads page 1 with it', async () => {
    const c = new SPListController([], 'd-cd');
    c.onInit();
    // onInit does not wait for its load, so the list is polled; the request count below is taken
    // only after that load has arrived.
    await expect.poll(() => c.list.length).toBe(20);
    const asked = server.state.requests.length;
    c.onSearchChanged('密封');
    // Leaves time for a request to reach the log if typing had started one.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.state.requests.length).toBe(asked);
    c.search('密封');
    await expect.poll(() => c.list.length).toBe(3);
    expect(lastList().query).toMatchObject({ pageNo: '1', sparepartName: '密封' });
    c.search('');
    await expect.poll(() => c.list.length).toBe(20);
    expect(lastList().query.sparepartName).toBeUndefined();
    c.onClose();
  });

  it('an empty next page ends the list on the last full page', async () => {
    const c = new SPListController([], 'd-cd');
    await c.onRefresh({ init: true });
    expect((await c.loadMore()).length).toBe(5);
    // Page 3 is empty, so pageNum stays at 2 and the list keeps its 20 + 5 rows.
    expect(await c.loadMore()).toEqual([]);
    expect(c.pageNum).toBe(2);
    expect(c.list.length).toBe(25);
  });
});
