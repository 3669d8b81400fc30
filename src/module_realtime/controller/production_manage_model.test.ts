/*
 * Drives ProductionManageModel through a spied repository and checks which row answers it shows,
 * drops and lets go. Trees and sections answer by themselves, while each row request waits in
 * rowCalls until a test answers it, so a test decides the order of arrival. An index in rowCalls
 * is one less than the model's own number for that request. Tests flush after answering, since the
 * model takes rows in only once the promise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_SERVER } from '#qz_network/exception_handler';
import { HeldRows } from '#qz_network/held_rows';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import type { DepartTreeItemEntity } from '../models/depart_tree_item_entity';
import { RealDataRows } from '../models/real_data_rows';
import type { StructEntity } from '../models/struct_entity';
import { QZNetworkReposity } from '../resposity/qz_network_reposity';
import { ProductionManageModel } from './production_manage_model';
import { recordLoading } from '../../test/loading_calls';

const node = (key: string, departType: string, children: DepartTreeItemEntity[] = []): DepartTreeItemEntity => ({
  key,
  title: `站${key}`,
  departType,
  children,
});

// The second root holds the first type "1" node, three levels down.
const TREE = [node('a', '0', [node('a1', '2')]), node('b', '0', [node('b1', '0', [node('b2', '0', [node('b3', '1')])])]), node('c', '1')];

const SECTIONS: Record<string, StructEntity[]> = {
  b3: [
    { id: 's1', structName: '沉淀池' },
    { id: 's2', structName: '滤池' },
  ],
  c: [{ id: 'c1', structName: '清水池' }],
};

/**
 * A row request left open: the arguments are station, search text, section and type, in that
 * order, and resolve delivers the rows.
 */
interface Deferred {
  args: [string, string, string, number];
  resolve: (rows: RealDataRows) => void;
}

let toasts: string[];
let rowCalls: Deferred[];

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of settled answers
 * runs to its next open request.
 */
function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

function answer(call: Deferred, name: string): void {
  call.resolve(new RealDataRows([{ metricName: name }]));
}

/**
 * On return the tree and sections are in and the first row request, if a station was found, is
 * still open as rowCalls[0].
 */
async function started(tree: DepartTreeItemEntity[] = TREE): Promise<ProductionManageModel> {
  vi.spyOn(QZNetworkReposity, 'getTreeFactories').mockResolvedValue(tree);
  const c = new ProductionManageModel();
  c.onInit();
  await flush();
  return c;
}

beforeEach(() => {
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  // A fresh list for each test keeps the indexes counting from zero.
  rowCalls = [];
  vi.spyOn(QZNetworkReposity, 'getStructData').mockImplementation(async (id) => SECTIONS[id] ?? []);
  vi.spyOn(QZNetworkReposity, 'getRealTimeData').mockImplementation(
    (...args) => new Promise((resolve) => rowCalls.push({ args, resolve })),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the default station', () => {
  it('is the first type "1" node in pre-order, here the second root\'s three levels down, with its first section', async () => {
    const c = await started();
    expect(c.selectFactory.map((n) => n.key)).toEqual(['b3']);
    // Depth counts from zero at the root: b is 0, b1 is 1, b2 is 2 and b3 is 3.
    expect(c.factoryTree[1].children[0].children[0].children[0].deeps).toBe(3);
    expect(c.factoryTree[1].children[0].children[0].children[0].treePath).toBe('b,b1,b2,b3');
    expect(c.structList.map((s) => s.structName)).toEqual(['沉淀池', '滤池', '全部']);
    expect(c.selectStruct?.id).toBe('s1');
    expect(rowCalls.map((r) => r.args)).toEqual([['b3', '', 's1', 0]]);
  });

  it('keeps the loading dialog up from the tree through the sections to the rows, never closing between them', async () => {
    // The steps of started() are written out here because the recorder has to be in place before
    // onInit sets the model busy.
    vi.spyOn(QZNetworkReposity, 'getTreeFactories').mockResolvedValue(TREE);
    const c = new ProductionManageModel();
    const calls = recordLoading(c);
    c.onInit();
    await flush();
    answer(rowCalls[0], 'COD');
    await flush();
    const counts = calls.map((x) => x.count);
    expect(counts.at(-1)).toBe(0);
    // Only the last count may be zero. A zero before it would mean the dialog closed between two
    // of the loads and opened again.
    expect(counts.slice(0, -1)).not.toContain(0);
    c.onClose();
  });

  it('with a station without sections, selects "全部" and asks with structId ""', async () => {
    const c = await started([node('x', '1')]);
    expect(c.structList).toEqual([{ structName: '全部', id: '' }]);
    expect(rowCalls[0].args).toEqual(['x', '', '', 0]);
  });

  // The first two cases build a tree but find no station in it; the node without a key fails
  // before a station is chosen, although its type is "1".
  it.each([
    ['an empty tree', []],
    ['no node of type "1"', [node('a', '0', [node('a1', '2')])]],
    ['a node without a key', [{ title: '无键', departType: '1' }]],
  ])('fails with the server toast for %s and loads nothing further', async (_, tree) => {
    const c = await started(tree);
    expect(toasts).toEqual([MSG_SERVER]);
    expect(c.selectFactory).toEqual([]);
    expect(c.selectStruct).toBeUndefined();
    expect(rowCalls).toHaveLength(0);
    // Each silent reload fails the same way.
    await c.countDownOverReload();
    expect(toasts).toEqual([MSG_SERVER, MSG_SERVER]);
  });
});

describe('choices', () => {
  it('a station change selects that station\'s first section', async () => {
    const c = await started();
    c.selectFactory = [c.factoryTree[2]];
    await flush();
    expect(c.selectStruct?.structName).toBe('清水池');
    expect(c.structList.indexOf(c.selectStruct!)).toBe(0);
    expect(rowCalls.at(-1)!.args).toEqual(['c', '', 'c1', 0]);
  });

  it('drops a slower answer for the previous station, and rows older than those shown', async () => {
    const c = await started();
    const first = rowCalls[0];
    c.selectFactory = [c.factoryTree[2]];
    await flush();
    answer(rowCalls[1], '清水池COD');
    await flush();
    // This answer fails on both counts: it is request 1 while 2 is shown, and its station is no
    // longer the chosen one.
    answer(first, '沉淀池COD');
    await flush();
    expect(c.realDataList.at(0).metricName).toBe('清水池COD');

    // Two loads of the same choice: the earlier one, arriving last, is not shown over the later.
    c.tapCountdown();
    // Both taps send their request before returning, so calls 2 and 3 are open at once. Their
    // choice is the same, which leaves only the request number to tell them apart: 3 is below the
    // 4 already shown.
    c.tapCountdown();
    answer(rowCalls[3], 'new');
    await flush();
    answer(rowCalls[2], 'old');
    await flush();
    expect(c.realDataList.at(0).metricName).toBe('new');
  });

  it('drops rows asked before the search text changed', async () => {
    const c = await started();
    // The request goes out within the call, so it can be read without a flush.
    c.submitSearch('COD');
    expect(rowCalls[1].args).toEqual(['b3', 'COD', 's1', 0]);
    // The answer to the text before arrives first, and is still not shown.
    answer(rowCalls[0], 'late');
    await flush();
    expect(c.realDataList.length).toBe(0);
    answer(rowCalls[1], 'COD行');
    await flush();
    expect(c.realDataList.at(0).metricName).toBe('COD行');
  });

  it('a type chip empties the table and reloads; the current section chip does nothing', async () => {
    const c = await started();
    answer(rowCalls[0], 'x');
    await flush();
    // Type 0 is already chosen, yet the table is emptied and asked again: chooseType makes no
    // comparison, whereas chooseStruct returns early for the same section object.
    c.chooseType(0);
    expect(c.realDataList.length).toBe(0);
    expect(rowCalls).toHaveLength(2);
    expect(c.chooseStruct(c.selectStruct!)).toBe(false);
    expect(rowCalls).toHaveLength(2);
  });
});

describe('held rows', () => {
  it('lets a list go as soon as another is shown or its answer is dropped, and the last when the page closes', async () => {
    const c = await started();
    const released: string[] = [];
    // Each list writes its name to released when it is let go, so the array shows both which lists
    // went and in what order.
    const held = (call: Deferred, name: string) =>
      call.resolve(new RealDataRows(new HeldRows(1, async () => [{ metricName: name }], () => released.push(name))));
    held(rowCalls[0], 'open');
    await flush();
    c.tapCountdown();
    held(rowCalls[1], 'reload');
    await flush();
    expect(released).toEqual(['open']);

    // An earlier load's answer arriving after a later one is let go at once.
    c.tapCountdown();
    c.tapCountdown();
    held(rowCalls[3], 'later');
    await flush();
    held(rowCalls[2], 'earlier');
    await flush();
    // 'reload' goes when 'later' takes its place, and 'earlier' goes on arrival without having
    // been shown.
    expect(released).toEqual(['open', 'reload', 'earlier']);

    // A type chip empties the table: the list shown goes with it.
    c.chooseType(1);
    // There is no flush before this check: the shown list must go within chooseType itself, while
    // the request for the new type is still open.
    expect(released).toEqual(['open', 'reload', 'earlier', 'later']);
    held(rowCalls[4], 'equipment');
    await flush();

    // Closing lets the shown list go, and an answer that comes after.
    c.tapCountdown();
    c.close();
    expect(released).toEqual(['open', 'reload', 'earlier', 'later', 'equipment']);
    // The request was sent before the page closed. Its rows have no page to show them, so the
    // model has to release them itself on arrival.
    held(rowCalls[5], 'after close');
    await flush();
    expect(released.at(-1)).toBe('after close');
  });
});
