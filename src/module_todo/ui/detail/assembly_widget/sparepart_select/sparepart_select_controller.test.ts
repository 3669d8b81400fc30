/*
 * Checks the controller from two sides. The first group runs it against a demo server after
 * signing in and reads the server's request log, which grows through the test, so each check
 * counts on the requests made before it. The second group replaces the repository's fetch with
 * rows built from ids and follows how ticks, the choice and the loaded rows change together. Rows
 * and picks with the same id are built separately there, so identity checks tell which of the two
 * records the choice holds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../../../demo-server/server';
import { signIn, startDemo } from '../../../../../test/demo_session';
import { newSpaepartSelectListInfo, type SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';
import { SparepartSelectController } from './sparepart_select_controller';

const LIST = 'fqboot/web/equipment/equipmentSparepart/list';

const part = (id: string, more: Partial<SpaepartSelectListInfoEntity> = {}) => newSpaepartSelectListInfo({ id, sparepartName: `备件${id}`, ...more });
/** An earlier pick as the repair holds it: its own record, quantity and fitting position. */
const pick = (id: string, addNumber = 2) => part(id, { addNumber, fittingPosition: `部位${id}`, isSelected: true });

/** A submitted search: the pull-down's 200 ms, then page 1. */
async function searched(c: SparepartSelectController, text: string): Promise<void> {
  c.search(text);
  // Polls until the refresh is no longer requested, for about 3 s at most (300 waits of 10 ms). On
  // a timeout it simply returns, and the caller's next expectation fails.
  for (let i = 0; i < 300 && c.refreshController.requested; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('spare-part requests', () => {
  let server: DemoServer;
  // Filtered by path, so that other requests, such as those of signing in, do not shift the
  // indexes.
  const asked = () => server.state.requests.filter((r) => r.path === LIST);
  beforeAll(async () => {
    server = await startDemo();
    await signIn(server);
  });
  afterAll(() => server.close());

  it('asks nothing when started; page 1 of the department without a name, then with the searched one', async () => {
    const c = new SparepartSelectController([], 'd-cd');
    c.onInit();
    // Gives a stray request time to reach the log; checked at once, a count of zero would prove
    // little.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toHaveLength(0);

    await c.initData();
    // The raw text pins the parameter order and the bare "sparepartType" key, which a parsed query
    // would not show.
    expect(asked()[0].rawQuery).toBe('pageNo=1&pageSize=20&departId=d-cd&sparepartType&column=createTime&order=desc');
    expect(c.list).toHaveLength(20);

    // Typing only stores the text, so the count stays at 1 until the search is submitted.
    c.onSearchChanged('轴承');
    expect(asked()).toHaveLength(1);
    await searched(c, '轴承');
    expect(asked()[1].query).toMatchObject({ pageNo: '1', departId: 'd-cd', sparepartName: '轴承' });
    expect(c.list.length).toBeGreaterThan(0);
    expect(c.list.every((p) => p.sparepartName?.includes('轴承'))).toBe(true);

    await searched(c, '');
    expect(asked()).toHaveLength(3);
    expect(asked().at(-1)!.query).not.toHaveProperty('sparepartName');
  });
});

describe('spare-part choice', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only prepares the controller: its list stays empty until the test awaits initData.
  function loaded(ids: string[], picks: SpaepartSelectListInfoEntity[]) {
    vi.spyOn(TodoReposity, 'fetchInsertSparepartListData').mockImplementation(async () => ids.map((id) => part(id)));
    const c = new SparepartSelectController(picks, 'd-cd');
    return c;
  }
  const ids = (list: SpaepartSelectListInfoEntity[]) => list.map((p) => p.id);

  it('ticks the loaded earlier picks with their quantities and leaves the picks as they were', async () => {
    const b = pick('B', 4);
    const picks = [b, pick('X', 7)];
    const c = loaded(['A', 'B', 'C'], picks);
    await c.initData();
    expect(c.list.map((p) => [p.id, p.isSelected, p.addNumber])).toEqual([
      ['A', false, 0],
      ['B', true, 4],
      ['C', false, 0],
    ]);
    // Loading marks the fetched rows and leaves the caller's array and records in place, hence
    // identity and not equality.
    expect(c.selectList).toBe(picks);
    expect(c.selectList[0]).toBe(b);
  });

  it('an unticked earlier pick leaves; ticked again it comes back as the row, with the copied quantity and no position', async () => {
    const c = loaded(['A', 'B'], [pick('B', 4), pick('X')]);
    await c.initData();
    const row = c.list[1];
    // The row is another object than the earlier pick B, so the removal has to go by id.
    c.changeSelected(false, row);
    expect(ids(c.selectList)).toEqual(['X']);
    c.changeSelected(true, row);
    expect(ids(c.selectList)).toEqual(['X', 'B']);
    expect(c.selectList[1]).toBe(row);
    // The 4 was copied onto the row at loading, but "部位B" was not; it left with the pick's own
    // record.
    expect([row.addNumber, row.fittingPosition]).toEqual([4, '']);
    // The same part ticked twice is chosen once.
    c.changeSelected(true, row);
    expect(ids(c.selectList)).toEqual(['X', 'B']);
  });

  // "first" and "second" are the choice after one and two presses. With rows A, B, C and picks X,
  // B, the first press appends A and C behind X, B; the second drops the loaded ids and leaves X.
  it.each([
    { name: '5 loaded, 2 of them chosen', rows: ['A', 'B', 'C', 'D', 'E'], picks: ['A', 'C'], first: ['A', 'C', 'B', 'D', 'E'], second: [] },
    { name: 'an unloaded pick stays both times', rows: ['A', 'B', 'C'], picks: ['X', 'B'], first: ['X', 'B', 'A', 'C'], second: ['X'] },
    { name: 'all loaded rows chosen', rows: ['A', 'B'], picks: ['B', 'Y', 'A'], first: ['Y'], second: ['Y', 'A', 'B'] },
    { name: 'no rows, no choice', rows: [], picks: [], first: [], second: [] },
    { name: 'no rows, 3 picks', rows: [], picks: ['X', 'Y', 'Z'], first: ['X', 'Y', 'Z'], second: ['X', 'Y', 'Z'] },
  ])('" 全选" works on the loaded rows only: $name', async ({ rows, picks, first, second }) => {
    const earlier = picks.map((id) => pick(id));
    const c = loaded(rows, earlier);
    if (rows.length > 0) await c.initData();
    const allBefore = rows.every((id) => picks.includes(id));
    // Without rows both sides are true, because "every" holds for an empty list; a press then
    // takes the removing branch and finds nothing to remove.
    expect(c.allSelected).toBe(allBefore);

    c.toggleSelectAll();
    expect(ids(c.selectList)).toEqual(first);
    expect(c.list.every((p) => p.isSelected === !allBefore)).toBe(true);
    // A part chosen before keeps its own record, quantity and position.
    for (const p of earlier) if (first.includes(p.id!)) expect(c.selectList).toContain(p);

    c.toggleSelectAll();
    expect(ids(c.selectList)).toEqual(second);
    // Two presses restore this flag but not always the choice: picks A and C among five rows are
    // gone after the second press.
    expect(c.allSelected).toBe(allBefore);
  });
});
