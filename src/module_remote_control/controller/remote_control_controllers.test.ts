/*
 * Checks the command rules, the control page's timer and the loading of the equipment list and
 * control log. The controllers are real; the repository's methods are replaced by spies, so the
 * recorded arguments show which queries went out and in what order. Tests await a controller's
 * pending promise, or advance fake timers, before they look at the outcome, and close the
 * controller at the end so that no interval outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { NetworkRepository } from '../reposity/network_repository';
import { AUTOMATIC_COMMAND, MANUAL_COMMAND, START_COMMAND, STOP_COMMAND, controlStatuses } from './equipment_commands';
import { EquipmentControlController } from './equipment_control_controller';
import { RemoteControlEquipmentListController } from './remote_control_equipment_list_controller';
import { RemoteControlLogListController } from './remote_control_log_list_controller';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses has to be hoisted as
 * well.
 */
const loading = vi.hoisted(() => ({ shown: 0 }));
vi.mock('#qz_utils/qzu_ui_utils', () => ({
  // Only showLoading is counted; the dismissals and toasts do nothing here.
  showLoading: () => (loading.shown += 1),
  dismissLoading: () => undefined,
  showToast: () => undefined,
}));

afterEach(() => {
  // Put back after every test, since only some of them use fake timers and a later one awaits real
  // promises and vi.waitFor.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('enabling of the four commands', () => {
  const all = [START_COMMAND, STOP_COMMAND, MANUAL_COMMAND, AUTOMATIC_COMMAND];
  // Each row holds a name, the flags and the labels expected to be enabled, in the order of the
  // array above.
  it.each<[string, Record<string, string> | undefined, string[]]>([
    ['local control', { ycjdStatus: '0', sdzdStatus: '0', yxStatus: '0' }, []],
    ['remote, automatic', { ycjdStatus: '1', sdzdStatus: '1', yxStatus: '0' }, ['手 动']],
    ['remote, manual, stopped', { ycjdStatus: '1', sdzdStatus: '0', yxStatus: '0' }, ['启 动', '自 动']],
    ['remote, manual, running', { ycjdStatus: '1', sdzdStatus: '0', yxStatus: '1' }, ['停 止', '自 动']],
    ['fault', { ycjdStatus: '1', sdzdStatus: '0', yxStatus: '2' }, ['自 动']],
    ['all flags empty', { ycjdStatus: '', sdzdStatus: '', yxStatus: '' }, ['手 动', '自 动']],
    ['manual/automatic unknown', { ycjdStatus: '1', sdzdStatus: '5', yxStatus: '3' }, ['手 动', '自 动']],
    ['no detail', undefined, ['手 动', '自 动']],
  ])('%s', (_name, equip, enabled) => {
    // An undefined equip is passed on as an undefined detail, which is the last row's case.
    const s = controlStatuses(equip && { equip });
    expect(all.filter((c) => c.enabled(s)).map((c) => c.label)).toEqual(enabled);
  });
});

describe('the control page timer', () => {
  beforeEach(() => {
    loading.shown = 0;
    // The fake clock must be in place before onInit, or the controller would create a real
    // interval.
    vi.useFakeTimers();
  });

  it('loads at 0, 20 and 40 s, the silent ones without the dialog, and stops on close', async () => {
    const detail = vi.spyOn(NetworkRepository, 'queryRemoteEquipmentDetailData').mockResolvedValue({ equip: { id: 12, yxStatus: '0' } });
    const c = new EquipmentControlController({ equipId: 12 });
    c.onInit();
    // One load comes from onInit and two from the ticks at 20 and 40 s; the async variant also
    // lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(detail.mock.calls).toEqual([[12], [12], [12]]);
    // Three loads but one dialog, because the timer's loads pass showloading as false.
    expect(loading.shown).toBe(1);
    expect(c.detail?.equip?.yxStatus).toBe('0');
    c.onClose();
    // A surviving interval would tick three more times in these 60 s, giving six calls.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  it('a page closed at 15 s sends no silent reload', async () => {
    const detail = vi.spyOn(NetworkRepository, 'queryRemoteEquipmentDetailData').mockResolvedValue({});
    const c = new EquipmentControlController({ equipId: 12 });
    c.onInit();
    // The clock stops short of the first tick at 20 s; the next 30 s run to 45 s, past where the
    // ticks at 20 and 40 s would be.
    await vi.advanceTimersByTimeAsync(15_000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(detail).toHaveBeenCalledOnce();
  });
});

describe('the equipment list', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ equipId: from + i }));
  const org = new YQTreeItemEntity('城东水厂', 'd-cd');

  function started() {
    vi.spyOn(NetworkRepository, 'getFactoryTreeData').mockResolvedValue([{ id: 'd-cd', departName: '城东水厂', children: [{ id: 'd-cd-zk', departName: '中控室' }] }]);
    // Page 1 gives ids 0 to 19; page 2 gives five rows from (2 - 1) * 20, so ids 20 to 24 and 25
    // rows in all.
    const list = vi.spyOn(NetworkRepository, 'queryRemoteEquipmentListData').mockImplementation(async (_c, _n, _m, page) => rows(page === 1 ? 20 : 5, (page - 1) * 20));
    const c = new RemoteControlEquipmentListController();
    c.onInit();
    return { c, list };
  }

  it('starts with every filter empty and makes nodes from "departName" and "id"', async () => {
    const { c, list } = started();
    await c.pending;
    // A single call shows that the page asked early is the one the list takes, with no second
    // request.
    expect(list.mock.calls).toEqual([['', '', '', 1]]);
    expect(c.factoryNodes[0]).toMatchObject({ title: '城东水厂', key: 'd-cd', deeps: 0, treePath: 'd-cd', selectEnabled: true });
    expect(c.factoryNodes[0].children[0]).toMatchObject({ key: 'd-cd-zk', deeps: 1, treePath: 'd-cd,d-cd-zk' });
    c.onClose();
  });

  it('asks page 1 before the organisations answer, once, and shows it after them', async () => {
    // Holds the promise's resolver, so the test chooses when the organisations arrive.
    let answer: (v: never[]) => void = () => undefined;
    vi.spyOn(NetworkRepository, 'getFactoryTreeData').mockReturnValue(new Promise((r) => (answer = r)));
    const list = vi.spyOn(NetworkRepository, 'queryRemoteEquipmentListData').mockResolvedValue(rows(20) as never);
    const c = new RemoteControlEquipmentListController();
    c.onInit();
    // Checked without any await: onInit has to send this request synchronously.
    expect(list.mock.calls).toEqual([['', '', '', 1]]);
    await Promise.resolve();
    // The rows may have arrived, but startLoading still waits for the organisations before it
    // fills the list.
    expect(c.list).toHaveLength(0);
    answer([]);
    await c.pending;
    expect(list).toHaveBeenCalledOnce();
    expect(c.list).toHaveLength(20);
    c.onClose();
  });

  it('a tick after pulling up to page 2 leaves only the first page', async () => {
    vi.useFakeTimers();
    const { c, list } = started();
    // Advancing by 0 ms settles the start's promises under the fake clock, which also gets the
    // reload interval created.
    await vi.advanceTimersByTimeAsync(0);
    await c.loadMore();
    expect(c.list).toHaveLength(25);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(list.mock.calls.at(-1)).toEqual(['', '', '', 1]);
    // The tick's page 1 replaces the 25 rows instead of being added to them.
    expect(c.list).toHaveLength(20);
    c.onClose();
  });

  it('an organisation asks for its sections first, then page 1 with the first; the same section sends nothing; reset keeps the search', async () => {
    const { c, list } = started();
    await c.pending;
    const structs = vi.spyOn(NetworkRepository, 'getEquipmentStructListData').mockResolvedValue([{ id: 's1', name: 'A' }, { id: 's2', name: 'B' }]);
    // Typing only stores the text; it goes out with the next load, here the one the organisation
    // starts.
    c.onSearchChanged('泵');
    c.selectTreeItem = [org];
    await c.pending;
    expect(structs).toHaveBeenCalledWith('d-cd');
    expect(list.mock.calls.at(-1)).toEqual(['d-cd', '泵', 's1', 1]);
    const before = list.mock.calls.length;
    // Loading the sections already set index 0, so the setter sees no change and returns.
    c.selectStructIndex = 0;
    expect(list.mock.calls.length).toBe(before);
    c.selectStructIndex = 1;
    await c.pending;
    expect(list.mock.calls.at(-1)).toEqual(['d-cd', '泵', 's2', 1]);
    // The same organisation again: its sections again, back to the first.
    c.selectTreeItem = [org];
    await c.pending;
    expect(list.mock.calls.at(-1)).toEqual(['d-cd', '泵', 's1', 1]);
    // With no sections the index stays undefined and the query carries an empty section id.
    structs.mockResolvedValue([]);
    c.selectTreeItem = [org];
    await c.pending;
    expect(list.mock.calls.at(-1)).toEqual(['d-cd', '泵', '', 1]);
    // Forgets the earlier calls, so the check below covers the reset alone.
    structs.mockClear();
    c.resetOrganisation();
    await c.pending;
    expect(structs).not.toHaveBeenCalled();
    expect(list.mock.calls.at(-1)).toEqual(['', '泵', '', 1]);
    expect(c.selectFactoryName).toBe('请选择所属机构');
    c.onClose();
  });
});

describe('the control log', () => {
  it('an organisation chosen while the start loads gets its own page, not the one asked at the start', async () => {
    let answer: (v: never[]) => void = () => undefined;
    vi.spyOn(NetworkRepository, 'getFactoryTreeData').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(NetworkRepository, 'queryRemoteControlTypeListData').mockResolvedValue([]);
    // The row's id tells which query produced it: "all" without an organisation, "cd" with one.
    const list = vi
      .spyOn(NetworkRepository, 'queryRemoteControlLogListData')
      .mockImplementation(async (_t, cmpyId) => [{ id: cmpyId === '' ? 'all' : 'cd' }] as never);
    const c = new RemoteControlLogListController();
    c.onInit();
    // Chosen while the tree request is still open, so this load runs before startLoading gets past
    // its wait.
    c.selectTreeItem = [new YQTreeItemEntity('城东水厂', 'd-cd')];
    await c.pending;
    answer([]);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    // The three calls are the early page, the load started by the choice, and the start's own
    // load, which asks again because its query no longer equals the early one.
    expect(list.mock.calls).toEqual([['', '', 1], ['', 'd-cd', 1], ['', 'd-cd', 1]]);
    await vi.waitFor(() => expect(c.list.map((r) => r.id)).toEqual(['cd']));
    c.onClose();
  });

  it('sends the type\'s value, ignores the same type, reloads for the same organisation, resets one filter at a time', async () => {
    vi.spyOn(NetworkRepository, 'getFactoryTreeData').mockRejectedValue(new Error('down'));
    vi.spyOn(NetworkRepository, 'queryRemoteControlTypeListData').mockResolvedValue([{ value: 'qd', title: '启动' }]);
    const list = vi.spyOn(NetworkRepository, 'queryRemoteControlLogListData').mockResolvedValue([]);
    const c = new RemoteControlLogListController();
    c.onInit();
    await c.pending;
    // The tree failed; the types and the first page still came.
    expect(c.factoryNodes).toEqual([]);
    expect(list.mock.calls).toEqual([['', '', 1]]);
    c.controlTypeIndex = 0;
    await c.pending;
    // The index is already 0, so this adds no request to the calls compared below.
    c.controlTypeIndex = 0;
    const org = new YQTreeItemEntity('城东水厂', 'd-cd');
    c.selectTreeItem = [org];
    await c.pending;
    // The node is the same but the array is new, which the setter takes as a new pick; hence two
    // equal queries in the expected list.
    c.selectTreeItem = [org];
    await c.pending;
    c.resetControlType();
    await c.pending;
    // The first call is the start's page, already checked above, so it is skipped.
    expect(list.mock.calls.slice(1)).toEqual([
      ['qd', '', 1],
      ['qd', 'd-cd', 1],
      ['qd', 'd-cd', 1],
      ['', 'd-cd', 1],
    ]);
    c.onClose();
  });
});
