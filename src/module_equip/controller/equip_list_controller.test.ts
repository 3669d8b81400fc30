/*
 * Runs the equipment requests and the list controller against a demo server and judges them mostly
 * by the requests that server recorded. One server and one sign-in serve the whole run, while the
 * request log and the changed answer modes are put back after each test. One group swaps the base
 * address for a small scripted server and restores it when done. The controller tests start
 * loading and then poll its fields, because several loaders run side by side.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { resetHttpForTests } from '#qz_network/http';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { EquipNetworkReposity } from '../reposity/equip_network_reposity';
import { EquipListController } from './equip_list_controller';

/**
 * Rows and both counts are asked on this one path, so the tests tell them apart by the body: with
 * no filter set, a rows request has equipmentType null and a count has "".
 */
const PAGE = 'fqboot/equipment/page';
let server: DemoServer;

/**
 * Polls up to 300 times with 10 ms between tries, so a condition that never holds fails after
 * roughly 3 seconds with its name in the error.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const asked = (path: string) => server.state.requests.filter((r) => r.path === path);

beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());
afterEach(async () => {
  // Cutting the length empties the log in place; the exact request counts in the tests depend on
  // starting from zero.
  server.state.requests.length = 0;
  for (const p of [PAGE, 'fqboot/equipment/equipmentCategory/tree', 'fqboot/sys/dict/getDictItems/equipment-equipment_status']) {
    await setMode(server, p, 'off');
  }
});

describe('ledger requests', () => {
  it('send the list body with "" for absent filters and null for absent status and organisation', async () => {
    await EquipNetworkReposity.fetchEquipListData(undefined, undefined, undefined, undefined, 2, undefined);
    await EquipNetworkReposity.fetchEquipListDataCount('');
    const [list, count] = asked(PAGE).map((r) => r.body as Record<string, unknown>);
    // Comparing the text pins the key order too, which toEqual would ignore.
    expect(JSON.stringify(list)).toBe(
      '{"pageNo":2,"pageSize":20,"equipmentAsset":{"assetType":"","assetName":"","suppliesType":""},' +
        '"equipmentInfo":{"departId":null,"equipmentType":null,"equipmentName":"","structures":"","equipmentLevel":"","equipmentStatus":null}}',
    );
    expect(count.equipmentInfo).toEqual({ departId: '', equipmentType: '', equipmentName: '', structures: '', equipmentLevel: '', equipmentStatus: '' });
  });

  it('show "正常运行" as "运行" and send departType as a bare key', async () => {
    const items = await EquipNetworkReposity.getEquipmentStatusData();
    expect(items.map((i) => i.title)).toContain('运行');
    expect(items.map((i) => i.title)).not.toContain('正常运行');
    await EquipNetworkReposity.getFactoryTreeData();
    expect(asked('fqboot/sys/sysDepart/queryTreeList')[0].rawQuery).toBe('departType');
  });
});

describe('answers without rows', () => {
  let scripted: Server;
  beforeAll(async () => {
    // Each request gets status 200 with null records, so a rejection below comes from reading the
    // rows, not from an HTTP error.
    scripted = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 200, message: 'ok', result: { records: null } }));
    });
    // Port 0 lets the system pick a free port, which can only be read once listening has begun.
    await new Promise<void>((r) => scripted.listen(0, '127.0.0.1', r));
    CacheManager.put('baseUrl', `http://127.0.0.1:${(scripted.address() as AddressInfo).port}/`);
    resetHttpForTests();
  });
  afterAll(async () => {
    await new Promise<void>((r) => scripted.close(() => r()));
    // The next group talks to the demo server again, so its address must come back here.
    CacheManager.put('baseUrl', server.url);
    resetHttpForTests();
  });

  it('give no supplement rows but fail the supplier list', async () => {
    await expect(EquipNetworkReposity.queryEquipmentSupplementListData('d-cd')).resolves.toEqual([]);
    await expect(EquipNetworkReposity.getEquipSupplierManageData()).rejects.toThrow(TypeError);
    await expect(EquipNetworkReposity.fetchEquipListData('', '', '', '', 1, '')).rejects.toThrow(TypeError);
  });
});

describe('list controller start', () => {
  it('shows "-" until the counts answer, then counts the status titled "正常运行"', async () => {
    const c = new EquipListController();
    expect([c.totalCount, c.runningCount]).toEqual(['-', '-']);
    void c.startUp();
    await until(() => c.runningCount !== '-' && c.totalCount !== '-', 'the counts');
    const bodies = asked(PAGE).map((r) => (r.body as { equipmentInfo: { equipmentStatus: unknown } }).equipmentInfo.equipmentStatus);
    const running = c.statusList.find((s) => s.title === '运行');
    expect(bodies).toContain(running?.value);
    expect(bodies).not.toContain('移装');
    // Needs demo data with at least one equipment that is not running; the counts are text, hence
    // Number.
    expect(Number(c.runningCount)).toBeLessThan(Number(c.totalCount));
    expect(c.statusTitles[0]).toBe('全部');
    expect(c.levelTitles[0]).toBe('全部');
    c.close();
  });

  it('asks page 1 beside the filter loads, once, and shows it only after the type tree', async () => {
    // Holding back the tree's answer opens a gap in which page 1 is already asked but must not be
    // shown yet.
    await setMode(server, 'fqboot/equipment/equipmentCategory/tree', 'slow', 400);
    const listAsks = () => asked(PAGE).filter((r) => (r.body as { equipmentInfo: { equipmentType: unknown } }).equipmentInfo.equipmentType === null);
    const c = new EquipListController();
    const started = c.startUp();
    await until(() => listAsks().length > 0, 'page 1 asked');
    expect(asked('fqboot/equipment/equipmentCategory/tree')).toHaveLength(1);
    expect(c.equipTypeList).toEqual([]);
    expect(c.list).toEqual([]);
    await started;
    await until(() => c.list.length > 0, 'page 1 shown');
    expect(c.equipTypeList.length).toBeGreaterThan(0);
    // The load that follows the tree takes the early answer instead of asking again.
    expect(listAsks()).toHaveLength(1);
    c.close();
  });

  it('asks page 1 after a failed category tree, and no running count without a running status', async () => {
    await setMode(server, 'fqboot/equipment/equipmentCategory/tree', 'fail');
    await setMode(server, 'fqboot/sys/dict/getDictItems/equipment-equipment_status', 'fail');
    const c = new EquipListController();
    void c.startUp();
    await until(() => c.list.length > 0, 'page 1');
    await until(() => c.totalCount !== '-', 'the total');
    const statuses = asked(PAGE).map((r) => (r.body as { equipmentInfo: { equipmentStatus: unknown } }).equipmentInfo.equipmentStatus);
    // The total count sends "" and the rows send null, so anything left over would be a running
    // count asked without a known status.
    expect(statuses.filter((s) => s !== '' && s !== null)).toEqual([]);
    expect(c.runningCount).toBe('-');
    c.close();
  });

  it('sends no structure request without an organisation, and clears the structure on a new organisation', async () => {
    const c = new EquipListController();
    // Leftovers of an earlier organisation, which the call must empty even though it sends
    // nothing.
    c.structList = [{ structId: 'old' }];
    c.structTitles = ['全部', 'x'];
    await c.getStructListData();
    expect([c.structList, c.structTitles]).toEqual([[], []]);
    expect(asked('fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation')).toHaveLength(0);

    c.structValue = 's-cd-qs';
    // The same array is passed twice below, because the controller compares picks by identity; a
    // new array with an equal node would count as a change and reload the structures.
    const plant = [new YQTreeItemEntity('城西污水处理厂', 'd-cx')];
    // Structure index 1 means element 0 of a list that is now empty, which gives ""; the new
    // organisation clears the structure as well. Level index 0 is the "全部" entry and also gives
    // "".
    await c.filterChanged([{ 所属构筑物: 1 }, { 设备级别: 0 }], [{ 所属机构: plant }], '');
    // The structures are awaited before the rows reload, so the last page request carries the new
    // filters.
    const body = asked(PAGE).at(-1)?.body as { equipmentInfo: Record<string, unknown> };
    expect(body.equipmentInfo).toMatchObject({ departId: 'd-cx', structures: '', equipmentLevel: '' });
    expect(c.structTitles[0]).toBe('全部');
    expect(c.structTitles.length).toBeGreaterThan(1);
    // The same pick again reloads the rows but not the structures.
    await c.filterChanged([], [{ 所属机构: plant }], '泵');
    // Still the single request from the first pick, as the log is not emptied within a test.
    expect(asked('fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation')).toHaveLength(1);
    c.close();
  });

  it('gives tree nodes depths and key paths and fails a node without a name', () => {
    const c = new EquipListController();
    const root = c.changeToCustomTreeData({ id: 'g', departName: '集团', children: [{ id: 'p', departName: '厂', children: [{ id: 'b', departName: '班' }] }] });
    c.setupTreeDeeps(root);
    const child = root.children[0];
    expect([root.deeps, child.deeps, child.children[0].deeps]).toEqual([0, 1, 2]);
    // A path joins the keys from the root down with commas, the node's own key last.
    expect([root.treePath, child.treePath, child.children[0].treePath]).toEqual(['g', 'g,p', 'g,p,b']);
    // The first node lacks a name and the second a key; either one throws rather than giving a
    // half-filled picker node.
    expect(() => c.changeToCustomTreeData({ id: 'x' })).toThrow();
    expect(() => c.changeEquipTypeToCustomTreeData({ title: 't' })).toThrow();
  });
});
