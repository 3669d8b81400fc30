/*
 * Exercises UBAManager end to end: its requests travel through the real http client to a local
 * server, which logs each one and answers from a queue that the test fills. Two clocks run side by
 * side. The 5 s heartbeat runs on fake timers that a test moves by hand, while the network needs
 * real time, which sleep and until provide. The manager, cache, permission tree, device facts and
 * request log are set up anew before each test, so counts of requests start from zero.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '#platform/device_info/fake';
import { resetHttpForTests } from '#qz_network/http';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { CacheManager } from './qz_cache_manager';
import { phoneSystemName, UBAManager, USAGE_ADD_PATH, USAGE_EDIT_PATH } from './uba_manager';

// Taken before the timers are faked: real requests need real time to arrive.
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));

/**
 * Polls up to 200 times with 10 ms of real time between, so about 2 s, and then fails with the
 * name of what it waited for.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The path is kept without its leading slash, so that it compares directly with USAGE_ADD_PATH and
 * USAGE_EDIT_PATH.
 */
type Seen = { method: string; path: string; token: string | undefined; body: Record<string, unknown> };
const seen: Seen[] = [];
/** What the add path answers next; a function may hold the answer back. */
let addAnswers: ((res: ServerResponse) => void)[] = [];
/**
 * Any value other than 200 makes the edit path fail with that HTTP status.
 */
let editStatus = 200;
let server: Server;
let base = '';

/**
 * The HTTP status stays 200 even for a refusal; only the code inside the body tells the two apart.
 */
function envelope(result: unknown, code = 200): (res: ServerResponse) => void {
  return (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code, message: code === 200 ? 'ok' : '失败', result }));
  };
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      const path = (req.url ?? '').slice(1);
      seen.push({
        method: req.method ?? '',
        path,
        token: req.headers['x-access-token'] as string | undefined,
        body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {},
      });
      // Each add takes one queued answer, first in, first out; with an empty queue it gets the
      // record id "rec-1".
      if (path === USAGE_ADD_PATH) {
        (addAnswers.shift() ?? envelope({ id: 'rec-1' }))(res);
      } else if (path === USAGE_EDIT_PATH && editStatus === 200) {
        envelope(null)(res);
      } else {
        // With editStatus at 200 only an unknown path gets here, and it is answered with 404.
        res.writeHead(editStatus === 200 ? 404 : editStatus, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ status: editStatus, message: 'x' }));
      }
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

const node = (title: string, key: string, treePath: string, treeNamePath: string, children: YQTreeItemEntity[] = []) =>
  new YQTreeItemEntity(title, key, { nodeType: '1', treePath, treeNamePath, children });

// "报警监控" sits below the first root and again as a later root: the nested one comes first depth first.
const tree = () => [
  node('实时监控', 'm1', '0', '', [
    node('数据监控', 'm11', '0,m1', '实时监控'),
    node('报警管理', 'm12', '0,m1', '实时监控', [node('报警监控', 'm121', '0,m1,m12', '实时监控,报警管理')]),
  ]),
  node('设备台账', 'm2', '0', ''),
  node('报警监控', 'm9', '0', ''),
];

let device: FakeDeviceInfo;
const ANDROID_ID = 'f00dfeedcafe1234';

beforeEach(() => {
  // Only these four functions are faked; the other scheduling functions stay real, so that Node
  // can still carry the requests.
  vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout'] });
  CacheManager.clear();
  CacheManager.put('baseUrl', base);
  CacheManager.put('X-Access-Token', 'tok');
  resetHttpForTests();
  // This also clears the device provider, so the fake one has to be installed after it.
  UBAManager.resetForTests();
  device = new FakeDeviceInfo({ apiLevel: 33, brand: 'HONOR', androidId: ANDROID_ID });
  UBAManager.setDeviceInfoProvider(device);
  PermissionManager.getInstance().tree = tree();
  seen.length = 0;
  addAnswers = [];
  editStatus = 200;
});

afterEach(() => {
  // Runs while the timers are still faked, because the heartbeat interval was created by the fake
  // setInterval and has to be cleared by its counterpart.
  UBAManager.resetForTests();
  vi.useRealTimers();
});

const puts = () => seen.filter((s) => s.method === 'PUT');
const adds = () => seen.filter((s) => s.method === 'POST');

/** Moves the fake clock and gives the requests it started time to reach the server. */
async function advance(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, which a heartbeat needs since it
  // awaits the device facts before it sends.
  await vi.advanceTimersByTimeAsync(ms);
  await sleep(60);
}

/**
 * The expected body for the tree above: the title search goes depth first and meets m121 under m12
 * before the later root m9, and API level 33 maps to "Android 13".
 */
const alarmBody = {
  clientType: 'Android',
  menuId: 'm121',
  menuName: '报警监控',
  parentMenuIds: '0,m1,m12',
  parentMenuNames: '实时监控,报警管理',
  phoneId: ANDROID_ID,
  phoneSystem: 'Android 13',
  phoneType: 'HONOR',
};

describe('a tracked function', () => {
  it('is added once, then touched every 5 s with its record id until its controller closes', async () => {
    const logs = ['log', 'info', 'warn', 'error', 'debug'].map((m) => vi.spyOn(console, m as 'log'));
    addAnswers.push(envelope({ id: 'rec-7' }));

    UBAManager.insertRouterMessage('AlarmListController');
    await until(() => adds().length === 1, 'the add');
    expect(adds()[0]).toEqual({ method: 'POST', path: USAGE_ADD_PATH, token: 'tok', body: alarmBody });
    // The id is stored in the same step that starts the timer, so the 5 s count from here.
    await until(() => UBAManager.getInstance().logIds.get('AlarmListController') === 'rec-7', 'the record id');

    await advance(4999);
    expect(puts()).toHaveLength(0);
    await advance(1);
    await until(() => puts().length === 1, 'the first heartbeat');
    expect(puts()[0]).toEqual({ method: 'PUT', path: USAGE_EDIT_PATH, token: 'tok', body: { ...alarmBody, id: 'rec-7' } });

    // Two more periods make three heartbeats; with the add before them the device is read four
    // times.
    await advance(10_000);
    await until(() => puts().length === 3, 'two more heartbeats');
    // The device facts are read again for every heartbeat.
    expect(device.reads).toBe(4);

    UBAManager.removeRouterMessage('AlarmListController');
    // The timer goes on ticking after the removal, but with no recorded class a tick returns
    // before it reads the device or sends.
    await advance(20_000);
    expect(puts()).toHaveLength(3);
    expect(adds()).toHaveLength(1);

    for (const spy of logs) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(ANDROID_ID);
    }
  });

  it('keeps sending after a failed heartbeat', async () => {
    editStatus = 500;
    await UBAManager.getInstance().insertRouterMessage('AlarmListController');
    await advance(5000);
    // The clock moves one period at a time, so the first failure can arrive before the second
    // heartbeat is due.
    await advance(5000);
    await until(() => puts().length === 2, 'both heartbeats');
  });

  it('gives "unknown" for an API level missing from the table', async () => {
    // 35 is one past the last level in the table.
    device.facts = { ...device.facts!, apiLevel: 35 };
    expect((await UBAManager.getInstance().buildBody('AlarmListController'))?.phoneSystem).toBe('unknown');
    expect([34, 32, 20, 1, 0, 35].map(phoneSystemName)).toEqual([
      'Android 14',
      'Android 12L',
      'Android 4.4W',
      'Android 1.0',
      'unknown',
      'unknown',
    ]);
  });
});

describe('nothing is recorded', () => {
  // slice(1, 2) leaves only the root m2, whose title does not match. "constructor" would be found
  // by a plain property lookup on the table, which is why the manager asks Object.hasOwn.
  it.each([
    ['a controller outside the table', 'LoginController', () => undefined],
    ['a tree without the function', 'AlarmListController', () => (PermissionManager.getInstance().tree = tree().slice(1, 2))],
    ['an empty tree', 'AlarmListController', () => (PermissionManager.getInstance().tree = [])],
    ['a device that is not Android', 'AlarmListController', () => (device.facts = null)],
    ['a name that only an object prototype has', 'constructor', () => undefined],
  ])('for %s', async (_n, className, arrange) => {
    // Runs after beforeEach, so it changes the fresh tree or device of this test alone.
    arrange();
    await UBAManager.getInstance().insertRouterMessage(className);
    await advance(10_000);
    expect(seen).toEqual([]);
    expect(UBAManager.getInstance().routers).toEqual([]);
  });

  // Both answers make the post reject, and the manager returns before it records the class, so no
  // timer starts.
  it.each([
    ['an envelope refusal', envelope(null, 500)],
    ['an HTTP error', (res: ServerResponse) => res.writeHead(502).end()],
  ])('when the add fails with %s', async (_n, answer) => {
    addAnswers.push(answer);
    await UBAManager.getInstance().insertRouterMessage('AlarmListController');
    await advance(10_000);
    expect(adds()).toHaveLength(1);
    expect(puts()).toHaveLength(0);
    expect(UBAManager.getInstance().routers).toEqual([]);
  });
});

describe('add answers without a usable id', () => {
  // A missing or null id is stored as an empty text, and the heartbeat skips it. An id or result
  // of the wrong type ends the insert after the class is recorded but before an id is stored or
  // the timer started, hence undefined.
  it.each([
    ['no "id"', {}, ''],
    ['a null "id"', { id: null }, ''],
    ['a null result', null, ''],
    ['a numeric "id"', { id: 42 }, undefined],
    ['a result that is a list', ['rec'], undefined],
  ])('%s: recorded, but no heartbeat', async (_n, result, storedId) => {
    addAnswers.push(envelope(result));
    const uba = UBAManager.getInstance();
    await uba.insertRouterMessage('AlarmListController');
    expect(uba.routers).toEqual(['AlarmListController']);
    expect(uba.logIds.get('AlarmListController')).toBe(storedId);
    await advance(10_000);
    expect(puts()).toHaveLength(0);
  });
});

describe('several open functions', () => {
  const lastPut = () => puts()[puts().length - 1]?.body;

  it('reports the most recent one, and never one whose controller closed out of order', async () => {
    const uba = UBAManager.getInstance();
    addAnswers.push(envelope({ id: 'alarm' }), envelope({ id: 'equip' }));
    await uba.insertRouterMessage('AlarmListController');
    await advance(4000);
    // A new record restarts the 5 s period.
    await uba.insertRouterMessage('EquipListController');
    // 5 s after the first record but only 1 s after the second, so nothing is due yet; 4 s more
    // complete the restarted period.
    await advance(1000);
    expect(puts()).toHaveLength(0);
    await advance(4000);
    await until(() => puts().length === 1, 'the heartbeat');
    expect(lastPut()).toMatchObject({ id: 'equip', menuId: 'm2' });

    // The lower page closes first: its entry goes, the upper one is still reported.
    uba.removeRouterMessage('AlarmListController');
    expect(uba.routers).toEqual(['EquipListController']);
    // A removal restarts the period as well, so a full 5 s have to pass again.
    await advance(5000);
    await until(() => puts().length === 2, 'the next heartbeat');
    expect(lastPut()).toMatchObject({ id: 'equip' });

    uba.removeRouterMessage('EquipListController');
    await advance(15_000);
    expect(puts()).toHaveLength(2);
  });

  it('keeps reporting a controller class that is still open once below itself', async () => {
    const uba = UBAManager.getInstance();
    addAnswers.push(envelope({ id: 'first' }), envelope({ id: 'second' }));
    await uba.insertRouterMessage('AlarmListController');
    await uba.insertRouterMessage('AlarmListController');
    // The second add does not overwrite the id: both entries of the class share the first record.
    expect(uba.logIds.get('AlarmListController')).toBe('first');

    // Takes one of the two entries away; the id stays, because the class is still listed.
    uba.removeRouterMessage('AlarmListController');
    await advance(5000);
    await until(() => puts().length === 1, 'the heartbeat of the lower page');
    expect(lastPut()).toMatchObject({ id: 'first' });

    uba.removeRouterMessage('AlarmListController');
    // The last entry of the class takes the id with it.
    expect(uba.logIds.size).toBe(0);
    await advance(10_000);
    expect(puts()).toHaveLength(1);
  });

  it('drops a record whose controller closed before the add answered', async () => {
    let release = (): void => undefined;
    // Holds the answer back: release does nothing until the add arrives and then sends the reply
    // on demand.
    addAnswers.push((res) => (release = () => envelope({ id: 'late' })(res)));
    const uba = UBAManager.getInstance();
    const inserting = uba.insertRouterMessage('AlarmListController');
    // Once the server has the request, the body is already built, so the removal is noticed only
    // by the check after the answer.
    await until(() => adds().length === 1, 'the add');
    // The class is not in routers yet; the removal finds the waiting add and marks it as dropped.
    uba.removeRouterMessage('AlarmListController');
    release();
    await inserting;
    expect(uba.routers).toEqual([]);
    await advance(10_000);
    expect(puts()).toHaveLength(0);
  });
});
