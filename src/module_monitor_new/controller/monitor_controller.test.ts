/*
 * Checks the monitoring controller against a mocked repository, a hand-driven app state and fake
 * timers. `open` starts a controller on the default station `b`, whose area keys carry no prefix,
 * and the tests then move between areas, let refresh ticks pass or hold answers back to force an
 * order. Requests are compared as "station:picture" strings through `asked`, and the loading
 * counter must be back at 0 once the answers are in. Each test builds its own controller, which
 * `afterEach` closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import type { MonitorDetailDataEntity } from '../models/monitor_detail_data_entity';
import type { MonitorFactoryInfoEntity } from '../models/monitor_factory_info_entity';
import type { MonitorTouchAreaInfoEntity } from '../models/monitor_touch_area_info_entity';
import { MonitorReposity } from '../reposity/monitor_reposity';
import { MonitorController } from './monitor_controller';
import { recordLoading } from '../../test/loading_calls';

/**
 * Vitest lifts `vi.mock` above the imports, so the set its factory uses must come from
 * `vi.hoisted` to exist by then.
 */
const app = vi.hoisted(() => ({ listeners: new Set<(active: boolean) => void>() }));
vi.mock('#platform/app', () => ({
  onAppStateChange: (l: (active: boolean) => void) => {
    app.listeners.add(l);
    // Returns an unsubscribe function like the real one, because the controller calls it in
    // `onClose`.
    return () => app.listeners.delete(l);
  },
}));
vi.mock('../reposity/monitor_reposity', () => ({
  MonitorReposity: { fetchFactoryList: vi.fn(), fetchMonitorHotAreaData: vi.fn(), fetchMonitorData: vi.fn() },
}));

const repo = vi.mocked(MonitorReposity);

// A(0) -> B(1), then C(1): B is the default station.
const stations = (): MonitorFactoryInfoEntity[] => [
  { title: 'A', key: 'a', parentId: '', departType: '0', children: [{ title: 'B', key: 'b', parentId: 'a', departType: '1' }] },
  { title: 'C', key: 'c', parentId: '', departType: '1' },
];

/**
 * The prefix makes the keys tell their station: `b` gets `all`, while station `c` gets `c-all`, so
 * a mix-up of the two shows in the requested keys.
 */
const areas = (prefix = ''): MonitorTouchAreaInfoEntity[] => [
  {
    title: '全厂',
    key: `${prefix}all`,
    children: [
      { title: '沉淀池', key: `${prefix}p1`, children: [{ title: '1#', key: `${prefix}p11` }, { title: '2#', key: `${prefix}p12` }] },
      { title: '滤池', key: `${prefix}p2` },
      { title: '清水池', key: `${prefix}p3` },
    ],
  },
  { title: '加药间', key: `${prefix}dose` },
];

const detail = (name: string): MonitorDetailDataEntity => ({ data: [{ monitorName: name }], equip: [], text: [] });

/** Content answers held back until the test lets them through. */
function heldContent() {
  // Filled in request order, so `pending[0]` is the oldest; resolving a later entry first imitates
  // answers that overtake each other.
  const pending: { args: [string, string | null]; resolve: (d: MonitorDetailDataEntity) => void }[] = [];
  repo.fetchMonitorData.mockImplementation(
    (departId, pictureId) => new Promise((resolve) => pending.push({ args: [departId, pictureId], resolve })),
  );
  return pending;
}

/**
 * Advancing by 0 ms settles pending promises without reaching the 5 s tick, so no refresh slips
 * into the counts.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const path = (c: MonitorController) => c.selectedPath.map((a) => a.title).join('/');
const asked = () => repo.fetchMonitorData.mock.calls.map(([d, p]) => `${d}:${p}`);

let toasts: string[];
let c: MonitorController;

async function open(): Promise<MonitorController> {
  c = new MonitorController().start();
  await flush();
  return c;
}

beforeEach(() => {
  // Fake timers must be in place before a controller creates its interval, or the tests could not
  // advance it.
  vi.useFakeTimers();
  vi.clearAllMocks();
  app.listeners.clear();
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  repo.fetchFactoryList.mockResolvedValue(stations());
  repo.fetchMonitorHotAreaData.mockImplementation(async (departId) => areas(departId === 'b' ? '' : `${departId}-`));
  repo.fetchMonitorData.mockImplementation(async (_d, p) => detail(String(p)));
});

afterEach(() => {
  // Closing clears the interval and the app listener while the fake clock is still installed.
  c?.close();
  Nav.reset();
  vi.useRealTimers();
});

describe('opening', () => {
  it('chooses the first station depth-first, with its key and name paths, and loads its first area silently', async () => {
    await open();
    const b = c.selectFactory[0];
    // `A` has `departType` "0" and is passed over; its child `B` is tested before the top-level
    // `C`, which gives the paths "a,b" and "A/B" at depth 1.
    expect([b.key, b.treePath, b.treeNamePath, b.deeps, c.factoryList[1].treeNamePath]).toEqual(['b', 'a,b', 'A/B', 1, 'C']);
    expect(repo.fetchMonitorHotAreaData).toHaveBeenCalledWith('b', 'a');
    expect(asked()).toEqual(['b:all']);
    expect([path(c), c.areaIndex, c.areaList.length, c.busy, c.loadingCount]).toEqual(['全厂', 0, 2, false, 0]);
    expect(c.monitorDetail).toEqual(detail('all'));
    expect(c.refreshTimer).not.toBeNull();
  });

  it('keeps the loading dialog up from the stations through the areas, never closing between them', async () => {
    c = new MonitorController();
    // Attached before `start()`, since loading begins there and the first count would otherwise be
    // missed.
    const calls = recordLoading(c);
    c.start();
    await flush();
    const counts = calls.map((x) => x.count);
    expect(counts.at(-1)).toBe(0);
    // A 0 before the last entry would mean the dialog closed between the station request and the
    // area request.
    expect(counts.slice(0, -1)).not.toContain(0);
  });

  it('without any station asks for no areas and starts no timer', async () => {
    repo.fetchFactoryList.mockResolvedValue([{ title: 'A', key: 'a', departType: '0' }]);
    await open();
    expect(repo.fetchMonitorHotAreaData).not.toHaveBeenCalled();
    expect([c.selectFactory.length, c.refreshTimer, c.busy, c.areaList.length]).toEqual([0, null, false, 0]);
  });

  it('a failed station load shows the toast and loads nothing more', async () => {
    repo.fetchFactoryList.mockRejectedValue(new TypeError('organisation tree is no list'));
    await open();
    // Four refresh periods pass, so a timer started in spite of the failure would have had time to
    // act.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts).toEqual(['服务器异常,技术人员正在维护']);
    expect(repo.fetchMonitorHotAreaData).not.toHaveBeenCalled();
  });
});

describe('the moves between areas', () => {
  // Looks areas up by title in the live `structList`, because the moves mark the controller's own
  // objects and a copy would not be found by `indexOf`.
  const area = (title: string) => {
    const find = (list: MonitorTouchAreaInfoEntity[] | undefined): MonitorTouchAreaInfoEntity | undefined => {
      for (const a of list ?? []) {
        if (a.title === title) return a;
        const below = find(a.children);
        if (below) return below;
      }
      return undefined;
    };
    return find(c.structList)!;
  };

  it.each([
    { move: 'drill down', prepare: [], act: () => c.changeStructChildStatus(area('沉淀池')), path: '全厂/沉淀池', index: 0, busy: true, cleared: true },
    {
      move: 'drill with the list open',
      prepare: [],
      // With the list open, a tap on a child just closes the list: the path stays, the content
      // stays and no request goes out.
      act: () => {
        c.showStructList = true;
        c.changeStructChildStatus(area('沉淀池'));
      },
      path: '全厂',
      index: 0,
      busy: false,
      cleared: false,
    },
    {
      move: 'sibling from the open list',
      prepare: ['沉淀池'],
      act: () => {
        c.showStructList = true;
        c.changeSameLevelStructStatus(area('清水池'));
      },
      path: '全厂/清水池',
      index: 2,
      busy: true,
      cleared: true,
    },
    {
      move: 'arrow',
      prepare: ['沉淀池'],
      // The arrow works in two steps: the index is set first, then `updateSelectStructStatus`
      // selects the sibling at that index, here 1 for 滤池.
      act: () => {
        c.areaIndex = 1;
        c.updateSelectStructStatus();
      },
      path: '全厂/滤池',
      index: 1,
      busy: true,
      cleared: true,
    },
    { move: 'ancestor', prepare: ['沉淀池', '2#'], act: () => c.backParentStructStatus(area('全厂')), path: '全厂', index: 0, busy: false, cleared: true },
  ])('$move', async ({ prepare, act, path: expected, index, busy, cleared }) => {
    await open();
    for (const title of prepare) {
      c.changeStructChildStatus(area(title));
      await flush();
    }
    const before = repo.fetchMonitorData.mock.calls.length;
    act();
    // Read before any flush, so it sees the state the move itself leaves. Going back to an
    // ancestor clears the content but loads silently, hence `busy` false there.
    expect([path(c), c.areaIndex, c.busy, c.monitorDetail === null, c.showStructList]).toEqual([expected, index, busy, cleared, false]);
    await flush();
    expect(c.busy).toBe(false);
    expect(c.loadingCount).toBe(0);
    // A move that cleared the content must ask exactly once, for the area now current; one that
    // kept it must not ask at all.
    if (cleared) expect(asked().slice(before)).toEqual([`b:${c.currentStructEntity!.key}`]);
    else expect(repo.fetchMonitorData.mock.calls.length).toBe(before);
    // Back at the top, no child stays marked.
    if (expected === '全厂') expect(area('沉淀池').isSelected || area('2#').isSelected).toBeFalsy();
  });
});

describe('the 5 s refresh', () => {
  it('asks once every 5 s for the current area without the loading dialog, and not after close', async () => {
    await open();
    c.changeStructChildStatus(c.currentStructEntity!.children![1]);
    await flush();
    const before = asked().length;
    await vi.advanceTimersByTimeAsync(15_000);
    // 15 s at one tick per 5 s makes three requests, each for the area drilled into rather than
    // the top one.
    expect(asked().slice(before)).toEqual(['b:p2', 'b:p2', 'b:p2']);
    expect(c.loadingCount).toBe(0);
    c.close();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(asked().length).toBe(before + 3);
    expect(c.refreshTimer).toBeNull();
  });

  it('asks nothing while the app is in the background or another page covers it, and again at the first tick after', async () => {
    await open();
    const before = asked().length;
    // Sends the app to the background for two ticks; the interval keeps running and its callback
    // skips the request.
    for (const l of app.listeners) l(false);
    await vi.advanceTimersByTimeAsync(10_000);
    for (const l of app.listeners) l(true);
    let covered = true;
    c.isCovered = () => covered;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked().length).toBe(before);
    covered = false;
    // A single tick after the cover is gone gives one request: the skipped ticks are not made up
    // for.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(asked().length).toBe(before + 1);
  });

  it('drops a late answer for an area that is no longer current', async () => {
    await open();
    const pending = heldContent();
    c.areaIndex = 1;
    c.updateSelectStructStatus(); // 加药间, held
    c.areaIndex = 0;
    c.updateSelectStructStatus(); // 全厂 again, held
    // Both moves load with the dialog, so the counter stands at 2 and each answer has to take one
    // off, even an answer that is dropped.
    expect(c.loadingCount).toBe(2);
    pending[1].resolve(detail('all-new'));
    await flush();
    // The older answer arrives last. Its area 加药间 is no longer current, so the content must stay
    // "all-new" while the counter still falls to 0.
    pending[0].resolve(detail('dose'));
    await flush();
    expect(c.monitorDetail).toEqual(detail('all-new'));
    expect([c.busy, c.loadingCount]).toEqual([false, 0]);
  });

  it('during a station change asks with the station its areas belong to, and applies nothing of the old one after', async () => {
    await open();
    const pendingTick = heldContent();
    // One tick sends a silent request for `b:all`, which stays open across the station change
    // below.
    await vi.advanceTimersByTimeAsync(5_000);
    let releaseTree!: (a: MonitorTouchAreaInfoEntity[]) => void;
    // Holds the area tree of the next station, which keeps the controller between two stations:
    // `C` is picked, but `structList` is still that of `B`.
    repo.fetchMonitorHotAreaData.mockImplementationOnce(() => new Promise((r) => (releaseTree = r)));
    c.selectFactory = [c.factoryList[1]];
    await vi.advanceTimersByTimeAsync(5_000);
    // The second tick falls in that gap. Asking for `c` with the key `all` would pair a station
    // with an area of another one, so `b` must still be named.
    expect(pendingTick.map((p) => p.args.join(':'))).toEqual(['b:all', 'b:all']);
    releaseTree(areas('c-'));
    await flush();
    pendingTick[0].resolve(detail('b-late'));
    await flush();
    // The late answer for `b` is dropped and the one for `c` is still held, so nothing may be
    // shown yet.
    expect(c.monitorDetail).toBeNull();
    expect(pendingTick.at(-1)!.args).toEqual(['c', 'c-all']);
  });
});
