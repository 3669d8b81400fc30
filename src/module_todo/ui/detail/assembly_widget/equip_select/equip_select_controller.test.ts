/*
 * Checks the equipment selector's controller and the filter bar's tap actions against a demo
 * server, reading the request bodies it recorded. The toast module is replaced, so messages land
 * in an array the tests can compare. A typical test builds its own controller, waits on
 * `firstLoad`, acts, waits on `pending` and then looks at the last page request or at the
 * controller's fields. The server is shared by the whole run, so its modes are switched off after
 * a test and request counts are compared as before and after.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../../../demo-server/server';
import { setMode, signIn, startDemo } from '../../../../../test/demo_session';
import { EquipSelectController } from './equip_select_controller';
import { _departFilterAction, _levelFilterAction, _processFilterAction, _structFilterAction, _typeFilterAction } from './equip_select_filter';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory refers to is created with
 * `vi.hoisted`, which is lifted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#qz_utils/qzu_ui_utils', () => ({
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showToast: (t: string) => toasts.push(t),
}));

const PAGE = 'fqboot/equipment/page';
const STRUCTS = 'fqboot/v1/modules/product/remoteControl/sysStructSpotRelation/obtain/listStructSimulation';
const CATEGORIES = 'fqboot/equipment/equipmentCategory/tree';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo();
  await signIn(server);
});
afterAll(() => server.close());
// Emptied in place, because the mocked `showToast` keeps pushing into this same array.
beforeEach(() => {
  toasts.length = 0;
});
// Modes live on the shared server, so a 'fail' or 'slow' left behind would spoil the tests that
// follow.
afterEach(async () => {
  for (const path of [STRUCTS, CATEGORIES, PAGE]) await setMode(server, path, 'off');
});

const pageBodies = () => server.state.requests.filter((r) => r.path === PAGE).map((r) => r.body as Record<string, unknown>);
const lastBody = () => pageBodies().at(-1)!;

/**
 * No page mounts the controller here, so `onInit` is called by hand. After `firstLoad` the
 * reference lists and page 1 have been tried, and the test can act.
 */
async function started(mark = '1'): Promise<EquipSelectController> {
  const c = new EquipSelectController(mark);
  c.onInit();
  await c.firstLoad;
  return c;
}

/** Picks the first root of the organisation tree whose key is `key`, as the tree picker hands it. */
async function chooseOrganisation(c: EquipSelectController, key: string): Promise<void> {
  // Looks through the roots and their direct children; a key deeper in the tree would not be
  // found.
  const node = c.factoryList.flatMap((n) => [n, ...n.children]).find((n) => n.key === key)!;
  c.selectTreeItem = [node];
  await c.pending;
}

describe('the equipment page request', () => {
  it('sends the mark, the page and every filter in the server order, all "" at the start', async () => {
    const c = await started();
    expect(c.list.length).toBe(20);
    const body = lastBody();
    // `toEqual` ignores the order of keys, so the order is checked on its own, here and for the
    // nested object below.
    expect(Object.keys(body)).toEqual(['equipOrMeter', 'pageNo', 'pageSize', 'equipmentInfo']);
    expect(body).toEqual({
      equipOrMeter: '1',
      pageNo: 1,
      pageSize: 20,
      equipmentInfo: { id: '', departId: '', equipmentName: '', structures: '', equipmentType: '', processSystem: '', equipmentLevel: '' },
    });
    expect(Object.keys(body.equipmentInfo as object)).toEqual(['id', 'departId', 'equipmentName', 'structures', 'equipmentType', 'processSystem', 'equipmentLevel']);
    c.onClose();
  });

  // The columns are a name, an action and the filter fields expected to differ from ''. The test
  // merges these over a body with all seven fields blank, so a choice that leaks into another
  // field fails too.
  it.each<[string, (c: EquipSelectController) => Promise<unknown>, Record<string, string>]>([
    ['an organisation', (c) => chooseOrganisation(c, 'd-cd'), { departId: 'd-cd', structures: '' }],
    [
      'a structure of it',
      async (c) => {
        await chooseOrganisation(c, 'd-cd');
        // Position 0 is "全部", so 2 is the second structure the server sent.
        c.selectStructIndex = 2;
        return c.pending;
      },
      { departId: 'd-cd', structures: 's-cd-jy' },
    ],
    [
      'a category node at any depth',
      (c) => {
        c.selectTypeItem = [c.equipTypeList[0].children[0]];
        return c.pending;
      },
      { equipmentType: 'c-pump-lx' },
    ],
    ['a process system, by its value', (c) => ((c.processSystemIndex = 1), c.pending), { processSystem: 'ps-jy' }],
    ['a level, by its value', (c) => ((c.levelIndex = 2), c.pending), { equipmentLevel: 'C' }],
    ['a submitted keyword', (c) => c.searchWith('取水'), { equipmentName: '取水' }],
    [
      'a typed keyword only with the next reload',
      (c) => {
        // `searchText` is a plain field and sends nothing; the level change after it starts the
        // reload that carries both.
        c.searchText = '鼓风';
        c.levelIndex = 0;
        return c.pending;
      },
      { equipmentName: '鼓风', equipmentLevel: 'A' },
    ],
  ])('narrows by %s', async (_name, act, expected) => {
    const c = await started();
    const before = pageBodies().length;
    await act(c);
    // More requests, not exactly one more: the structure case reloads twice, once for the
    // organisation and once for the structure.
    expect(pageBodies().length).toBeGreaterThan(before);
    expect(lastBody().equipmentInfo).toEqual({
      ...{ id: '', departId: '', equipmentName: '', structures: '', equipmentType: '', processSystem: '', equipmentLevel: '' },
      ...expected,
    });
    c.onClose();
  });

  it('sends the instrument mark "2" unchanged and lists instruments only', async () => {
    const c = await started('2');
    expect(lastBody().equipOrMeter).toBe('2');
    expect(c.list.length).toBe(10);
    expect(c.list.every((r) => r.equipmentInfo?.equipmentTopType === 'c-ins')).toBe(true);
    c.onClose();
  });
});

describe('structures of the chosen organisation', () => {
  it('start with "全部", change on a new pick, and go with a cleared organisation', async () => {
    const c = await started();
    await chooseOrganisation(c, 'd-cd');
    expect(c.structList[0]).toMatchObject({ structId: '', structName: '全部' });
    expect(c.structList.length).toBeGreaterThan(1);
    expect(c.selectStructIndex).toBe(0);

    // "全部" again is no change: no request.
    const before = pageBodies().length;
    c.selectStructIndex = 0;
    expect(pageBodies().length).toBe(before);

    c.selectStructIndex = 1;
    await c.pending;
    // The same organisation picked again resets the structure to "全部" and reloads.
    await chooseOrganisation(c, 'd-cd');
    expect(c.selectStructIndex).toBe(0);
    expect(lastBody().equipmentInfo).toMatchObject({ departId: 'd-cd', structures: '' });

    c.selectTreeItem = [];
    await c.pending;
    expect([c.structList, c.selectStructIndex, c.selectFactoryName]).toEqual([[], null, '请选择所属机构']);
    expect(lastBody().equipmentInfo).toMatchObject({ departId: '', structures: '' });
    c.onClose();
  });

  it('that arrive after the organisation was cleared are dropped', async () => {
    const c = await started();
    await setMode(server, STRUCTS, 'slow', 300);
    const node = c.factoryList.flatMap((n) => [n, ...n.children]).find((n) => n.key === 'd-cd')!;
    c.selectTreeItem = [node];
    // Kept aside because the next assignment replaces `pending`; without waiting for both, the
    // check could run before the late answer came in.
    const late = c.pending;
    c.selectTreeItem = [];
    await Promise.all([late, c.pending]);
    expect([c.structList, c.selectStructIndex]).toEqual([[], null]);
    c.onClose();
  });
});

describe('the mark', () => {
  it.each<[string, (c: EquipSelectController) => Promise<unknown> | void]>([
    ['a filter', (c) => ((c.levelIndex = 0), c.pending)],
    ['an organisation', (c) => chooseOrganisation(c, 'd-cx')],
    ['a submitted keyword', (c) => c.searchWith('泵')],
    ['a cleared keyword', (c) => c.searchWith('')],
    ['a pull-down', (c) => c.onRefresh()],
  ])('is removed by %s', async (_name, act) => {
    const c = await started();
    c.selectIndex = 3;
    // Shows that a row really was marked, so the nulls below are not just the starting values.
    expect(c.chosenRow?.equipmentInfo?.id).toBe(c.list[3].equipmentInfo?.id);
    await act(c);
    expect([c.selectIndex, c.chosenRow]).toEqual([null, null]);
    c.onClose();
  });

  it('is kept by the toggle and by a pull-up, which appends', async () => {
    const c = await started();
    c.selectIndex = 3;
    c.showMore = true;
    const id = c.chosenRow?.equipmentInfo?.id;
    await c.loadMore();
    // 20 rows of page 1 plus 10 of page 2; appending leaves index 3 on the same record.
    expect(c.list.length).toBe(30);
    expect([c.selectIndex, c.chosenRow?.equipmentInfo?.id]).toEqual([3, id]);
    c.onClose();
  });
});

describe('the filter bar refuses a filter without choices', () => {
  it('asks for an organisation before its structures', async () => {
    const c = await started();
    await _structFilterAction(c);
    expect(toasts).toEqual(['请先选择所属机构']);
    c.onClose();
  });

  it('tells a failed structure load, with no message of its own', async () => {
    const c = await started();
    await setMode(server, STRUCTS, 'fail');
    await chooseOrganisation(c, 'd-cd');
    // The failed load stays silent; the user is told on tapping the structure filter.
    expect(toasts).toEqual([]);
    expect(c.structList).toEqual([]);
    await _structFilterAction(c);
    expect(toasts).toEqual(['该厂构筑物查询失败']);
    c.onClose();
  });

  it('names each reference list that failed to load, while the list still loads', async () => {
    // The categories are requested during `onInit`, so the failure has to be in place before
    // `started()`.
    await setMode(server, CATEGORIES, 'fail');
    const c = await started();
    // The failed load's own message first, then the refusal as the server team wrote it.
    expect(toasts).toEqual(['服务器繁忙，请稍后重试']);
    // The reference loads catch their own errors, so page 1 is still requested.
    expect(c.list.length).toBe(20);
    _typeFilterAction(c);
    expect(toasts.at(-1)).toBe('设备列别查询失败');

    // Empty lists refuse with their own texts.
    c.factoryList = [];
    c.processSystemList = [];
    c.equipmentLevelList = [];
    _departFilterAction(c);
    await _processFilterAction(c);
    await _levelFilterAction(c);
    expect(toasts.slice(-3)).toEqual(['机构查询失败', '工艺系统数据查询失败', '设备等级数据查询失败']);
    c.onClose();
  });
});

describe('reference trees', () => {
  it('become selectable nodes with depths and key paths', async () => {
    const c = await started();
    // A root has depth 0 and its own key as path; the child has depth 1 and adds its key after a
    // comma.
    const [root] = c.equipTypeList;
    const child = root.children[0];
    expect([root.deeps, root.treePath, root.selectEnabled]).toEqual([0, 'c-pump', true]);
    expect([child.deeps, child.treePath, child.selectEnabled]).toEqual([1, 'c-pump,c-pump-lx', true]);
    c.onClose();
  });

  it('fail as a whole for an organisation without a name', () => {
    // Without `onInit` nothing is loaded; the controller serves here for its two conversion
    // methods.
    const c = new EquipSelectController('1');
    expect(() => c.changeToCustomTreeData({ id: 'd1', children: [{ id: 'd2' }] })).toThrow(TypeError);
    // Categories are lenient where organisations are not: a missing title or key becomes empty
    // text.
    expect(c.changeTypeToCustomTreeData({ isSelected: false, isExpanded: false, deeps: 0 })).toMatchObject({ title: '', key: '' });
  });
});
