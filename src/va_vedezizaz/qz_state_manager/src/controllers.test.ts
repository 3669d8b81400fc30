/*
 * Drives the controllers through loads, failures, closing and overlapping requests, and reads the
 * outcome from the open routes, the caught toasts and the controllers' own fields. Each test
 * starts with a `Page` route at the bottom, so a loading dialog shows up as a second name. Time is
 * fake and the dialog is drawn a moment after `setBusy`, hence the 20 ms steps before looking for
 * it. Lists are scripted by row counts (`Pages`) or by answers released by hand (`Scripted`),
 * which lets a test choose the order in which requests end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { HttpError } from '#qz_network/exceptions';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { BaseController } from './base_controller';
import { SimpleListViewController, SimpleRefreshListViewController } from './simple_controllers';
import { ViewState } from './view_state';
import { recordLoading } from '../../../test/loading_calls';

function Page() {
  return null;
}
const toasts: string[] = [];
const names = () => Nav.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  void Nav.push(Page, {});
});
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
});

class Ctl extends BaseController {}

describe('loading counter', () => {
  it('opens with the first pending load and closes with the last', () => {
    const c = new Ctl();
    c.setBusy();
    c.setBusy();
    vi.advanceTimersByTime(20);
    expect(names()).toEqual(['Page', 'loading']);
    // The count falls from 2 to 1, so the dialog must stay for the load still pending.
    c.setIdle();
    expect(names()).toEqual(['Page', 'loading']);
    // Back is taken as handled, yet the loading dialog refuses to close.
    expect(Nav.back()).toBe(true);
    expect(names()).toEqual(['Page', 'loading']);
    c.setIdle();
    expect(names()).toEqual(['Page']);
    expect(c.loadingCount).toBe(0);
  });

  it('an idle without a pending load leaves the count at 0 and closes no dialog of the user', () => {
    const c = new Ctl();
    void Nav.showModal(() => null, { name: 'confirm', label: '提示' });
    // The count would go from 0 to -1 and is set back to 0. The dismiss that follows may touch
    // only a loading dialog, so `confirm` stays.
    c.setIdle(['x']);
    c.setError('服务器异常,技术人员正在维护');
    expect(c.loadingCount).toBe(0);
    expect(names()).toEqual(['Page', 'confirm']);
  });

  it('a failing load closes the loading dialog even while another is pending', () => {
    const c = new Ctl();
    c.setBusy();
    c.setBusy();
    vi.advanceTimersByTime(20);
    // The count only falls from 2 to 1 here. It is the toast that closes the dialog, because a
    // message dismisses it before it is shown.
    c.setNoNet(undefined, '请求超时,请检查网络或稍后重试');
    expect(names()).toEqual(['Page']);
    expect(toasts).toEqual(['请求超时,请检查网络或稍后重试']);
    expect(c.viewState).toBe(ViewState.noNet);
  });

  it.each([
    ['a counting controller, before the dialog is drawn', () => new Ctl(), 0],
    ['a counting controller, after the dialog is drawn', () => new Ctl(), 20],
    ['a paged list, before the dialog is drawn', () => new Pages([10]), 0],
    ['a paged list, after the dialog is drawn', () => new Pages([10]), 20],
  ])('closing a page while it loads takes its loading dialog away (%s)', (_, make: () => BaseController, ms) => {
    const c = make().start();
    c.setBusy();
    c.setBusy();
    vi.advanceTimersByTime(ms);
    c.close();
    // With 0 ms the dialog was still waiting to be drawn when the page closed. This step would
    // bring it up if closing had not cancelled it.
    vi.advanceTimersByTime(20);
    expect(names()).toEqual(['Page']);
    // Only the counting controller goes from 2 back to 0; the paged list overrides the counter and
    // stays at 0 throughout.
    expect(c.loadingCount).toBe(0);
    c.setIdle();
    expect(names()).toEqual(['Page']);
  });

  it('an empty error message sets the state without a toast; a closed controller changes nothing', () => {
    const c = new Ctl().start();
    c.setError('');
    expect(c.viewState).toBe(ViewState.error);
    expect(toasts).toEqual([]);
    c.close();
    // The state must remain the `error` set before closing, since the setters return at once on a
    // closed controller.
    c.setNoNet(undefined, 'late');
    c.setBusy();
    vi.advanceTimersByTime(20);
    expect(c.viewState).toBe(ViewState.error);
    expect(toasts).toEqual([]);
    expect(names()).toEqual(['Page']);
  });
});

/**
 * A paged list whose server is an array: entry 0 is the row count of page 1, and 'fail' makes that
 * page throw a 500. The entries are read at each load, so a test can change an answer between two
 * loads.
 */
class Pages extends SimpleRefreshListViewController<number> {
  constructor(private readonly pages: Array<number | 'fail'>) {
    super();
  }
  asked: number[] = [];
  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<number[]> {
    this.asked.push(pageNum);
    // A page past the end of the script answers with no rows.
    const n = this.pages[pageNum - 1] ?? 0;
    if (n === 'fail') throw new HttpError('badResponse', 'HTTP 500', { status: 500, data: null });
    // Page 1 gives 0, 1, 2 and so on, page 2 starts at 100, so a row shows which page it came
    // from.
    return Array.from({ length: n }, (_, i) => (pageNum - 1) * 100 + i);
  }
}

describe('paged lists', () => {
  // Columns: the scripted pages, then the expected row count, footer and page number. The end of
  // the list is judged against 10 rows: 9 end it, while 15 do not, even if 20 were asked for.
  it.each<[string, Array<number | 'fail'>, number, string, number]>([
    ['10 rows then an empty page', [10, 0], 10, 'noMore', 1],
    ['9 rows end the list at once', [9], 9, 'noMore', 1],
    ['15 rows of a 20-row page keep the list open', [15, 15], 30, 'idle', 2],
    ['a failed next page steps back', [10, 'fail'], 10, 'failed', 1],
  ])('%s', async (_n, pages, rows, footer, pageNum) => {
    const c = new Pages(pages);
    await c.initData();
    // `loadMore` does not look at the footer itself, so the test holds the request back when the
    // first page already ended the list.
    if (c.refreshController.footer !== 'noMore') await c.loadMore();
    expect(c.list).toHaveLength(rows);
    expect(c.refreshController.footer).toBe(footer);
    expect(c.pageNum).toBe(pageNum);
  });

  it('asks for the same page again after an empty or failed next page', async () => {
    const c = new Pages([10, 'fail', 10]);
    await c.initData();
    await c.loadMore();
    // The same page 2 now answers, as if the server had recovered.
    (c as unknown as { pages: Array<number | 'fail'> }).pages[1] = 10;
    await c.loadMore();
    // Without the step back from 2 to 1 the last request would be for page 3. That page has 10
    // rows too, so the row count alone would not show the difference.
    expect(c.asked).toEqual([1, 2, 2]);
    expect(c.list).toHaveLength(20);
  });

  it('a failed pull-down keeps the rows; a failed first load leaves the list empty', async () => {
    const c = new Pages([10]);
    await c.initData();
    (c as unknown as { pages: Array<number | 'fail'> }).pages[0] = 'fail';
    // Called without `init`, as a pull-down is, so the failure leaves the 10 rows in place;
    // `initData` passes `init` and would empty them.
    await c.onRefresh();
    expect(c.list).toHaveLength(10);
    expect(c.refreshController.header).toBe('failed');

    const first = new Pages(['fail']);
    await first.initData();
    expect(first.list).toEqual([]);
    expect(first.viewState).toBe(ViewState.noNet);
    expect(toasts).toContain('服务器响应异常,技术人员正在紧急维护');
  });

  it('loadFailed tells whether the last load of page 1 failed; a failed next page leaves it', async () => {
    const paged = new Pages(['fail', 10]);
    const pages = (paged as unknown as { pages: Array<number | 'fail'> }).pages;
    await paged.initData();
    expect(paged.loadFailed).toBe(true);
    pages[0] = 10;
    pages[1] = 'fail';
    await paged.onRefresh();
    expect(paged.loadFailed).toBe(false);
    await paged.loadMore();
    expect([paged.loadFailed, paged.refreshController.footer]).toEqual([false, 'failed']);
    // An empty answer is still a success: the rows go, but the view turns `empty` and `loadFailed`
    // stays false.
    pages[0] = 0;
    await paged.onRefresh();
    expect([paged.loadFailed, paged.viewState]).toEqual([false, ViewState.empty]);
    pages[0] = 'fail';
    await paged.onRefresh();
    // The list is empty because of the refresh before this one; the failure itself removed
    // nothing.
    expect([paged.loadFailed, paged.list]).toEqual([true, []]);

    const answers: Array<number[] | 'fail'> = ['fail', [], 'fail'];
    // The unpaged list sets the flag in its own `onRefresh`, so it is checked apart. Each load
    // takes the next of the three answers.
    const whole = new (class extends SimpleListViewController<number> {
      override async loadData(): Promise<number[]> {
        const a = answers.shift()!;
        if (a === 'fail') throw new HttpError('connectionError', 'offline');
        return a;
      }
    })();
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await whole.initData();
      seen.push(whole.loadFailed);
    }
    expect(seen).toEqual([true, false, true]);
  });

  it('initData without the loading dialog never turns busy', async () => {
    const c = new Pages([3]);
    const states: ViewState[] = [];
    c.subscribe(undefined, () => states.push(c.viewState));
    await c.initData({ showloading: false });
    vi.advanceTimersByTime(20);
    // A single update is expected, the one from `setIdle`; a `busy` before it would mean that the
    // dialog had been asked for.
    expect(states).toEqual([ViewState.idle]);
    expect(names()).toEqual(['Page']);
  });

  it('shows the loading dialog while busy on the first page and closes it after', async () => {
    const c = new Pages([10]);
    const done = c.initData();
    // The timer step is synchronous, so the dialog is drawn before the load's promise can go on.
    vi.advanceTimersByTime(20);
    expect(names()).toEqual(['Page', 'loading']);
    await done;
    expect(names()).toEqual(['Page']);
  });

  describe('answers of a superseded request', () => {
    /** A server whose answers the test releases one by one, in any order. */
    class Scripted extends SimpleRefreshListViewController<number> {
      pending: Array<{ pageNum: number; answer: (rows: number) => void; fail: () => void }> = [];
      override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<number[]> {
        return new Promise((resolve, reject) => {
          this.pending.push({
            pageNum,
            answer: (n) => resolve(Array.from({ length: n }, (_, i) => (pageNum - 1) * 100 + i)),
            fail: () => reject(new HttpError('badResponse', 'HTTP 500', { status: 500, data: null })),
          });
        });
      }
      /**
       * Removes and returns the oldest pending request for that page; one must be pending.
       */
      take(pageNum: number) {
        const i = this.pending.findIndex((p) => p.pageNum === pageNum);
        return this.pending.splice(i, 1)[0];
      }
    }
    const settle = () => vi.advanceTimersByTimeAsync(0);

    // Gives a list with 20 rows, which is above the end limit, so page 1 is shown and a next page
    // may follow.
    async function withFirstPage(): Promise<Scripted> {
      const c = new Scripted();
      const first = c.initData({ showloading: false });
      c.take(1).answer(20);
      await first;
      return c;
    }

    it.each(['answers', 'fails'])('a pull-down during a pull-up drops the stale next page that %s after it', async (how) => {
      const c = await withFirstPage();
      const more = c.loadMore();
      // Starting the refresh sets the page number back from 2 to 1 and makes the running pull-up's
      // generation old.
      const refresh = c.onRefresh();
      c.take(1).answer(20);
      await refresh;
      const page2 = c.take(2);
      if (how === 'answers') page2.answer(20);
      else page2.fail();
      await more;
      expect(c.list).toEqual(Array.from({ length: 20 }, (_, i) => i));
      expect(c.pageNum).toBe(1);
      // A stale failure is dropped as silently as stale rows.
      expect(toasts).toEqual([]);
      // The next pull-up asks for page 2 and the rows do not repeat.
      const next = c.loadMore();
      c.take(2).answer(20);
      await next;
      // 0 to 19 and 100 to 119 make 40 different rows; a page added twice would leave fewer in the
      // set.
      expect(new Set(c.list).size).toBe(40);
      expect(c.pageNum).toBe(2);
    });

    it('a pull-up during a pull-down is not started; an older pull-down answering last is dropped', async () => {
      const c = await withFirstPage();
      const r1 = c.onRefresh();
      expect(await c.loadMore()).toEqual([]);
      expect(c.pending.map((p) => p.pageNum)).toEqual([1]);
      // Taken out before the second pull-down starts, because both ask for page 1 and `take` picks
      // the older one.
      const first = c.take(1);
      const r2 = c.onRefresh();
      c.take(1).answer(12);
      await r2;
      // This answer belongs to generation 2 while the list is at 3, so its 20 rows must not
      // replace the 12.
      first.answer(20);
      await r1;
      await settle();
      expect(c.list).toHaveLength(12);
      expect(c.refreshController.header).toBe('completed');
    });
  });
});


describe('page 1 after the start loads', () => {
  afterEach(() => Nav.reset());

  it.each<[string, boolean, boolean[]]>([
    // The start's dialog stays up through page 1: it shows once and closes once.
    ['still busy from the start', true, [true, false]],
    // A failed start load closed it: page 1 opens its own.
    ['after a failed start load', false, [true, false, true, false]],
  ])('%s', async (_n, stillBusy, shown) => {
    const c = new Pages([10]);
    const calls = recordLoading(c);
    c.setBusy();
    // The error ends the busy state, and that is what makes page 1 ask for a dialog of its own.
    if (!stillBusy) c.setError('组织机构加载失败');
    await c.loadFirstPageAfterStart();
    expect(calls.map((x) => x.show)).toEqual(shown);
    expect([c.list.length, c.busy]).toEqual([10, false]);
  });
});

describe('refresh requests', () => {
  it('show the header for the given time, then run the refresh once', async () => {
    const c = new Pages([3]);
    c.refreshController.requestRefresh({ duration: 200 });
    expect([c.refreshController.header, c.refreshController.requested]).toEqual(['refreshing', true]);
    vi.advanceTimersByTime(199);
    expect(c.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    // The refresh ends over several promise steps, so the check is repeated until `requested` has
    // been cleared.
    await vi.waitFor(() => expect(c.refreshController.requested).toBe(false));
    expect(c.asked).toEqual([1]);
    expect(c.list).toHaveLength(3);
  });
});

describe('one press at a time', () => {
  /** A press whose answer the test gives. */
  function held() {
    let answer!: (v: string) => void;
    let refuse!: (e: Error) => void;
    const calls: string[] = [];
    // The label is noted only when the press really starts, so `calls` lists the presses that were
    // let through.
    const press = (label: string) => () => {
      calls.push(label);
      return new Promise<string>((resolve, reject) => ((answer = resolve), (refuse = reject)));
    };
    // Wrapped in functions because `answer` and `refuse` are set only when a press starts, and
    // anew by each later one.
    return { calls, press, answer: (v: string) => answer(v), refuse: (e: Error) => refuse(e) };
  }

  it('a tap while one runs does nothing; after its end, or its failure, the next runs', async () => {
    const c = new Ctl();
    const p = held();
    const first = c.runExclusive(p.press('a'));
    // The second tap comes in the same task as the first, before any frame or answer.
    await expect(c.runExclusive(p.press('b'))).resolves.toBeUndefined();
    expect(c.isRunning()).toBe(true);
    p.answer('sent');
    await expect(first).resolves.toBe('sent');
    expect(c.isRunning()).toBe(false);

    const failing = c.runExclusive(p.press('c'));
    await expect(c.runExclusive(p.press('d'))).resolves.toBeUndefined();
    // This still refuses 'c': 'd' never started, so it did not replace the stored functions.
    p.refuse(new Error('网络错误'));
    await expect(failing).rejects.toThrow('网络错误');
    const last = c.runExclusive(p.press('e'));
    p.answer('again');
    await expect(last).resolves.toBe('again');
    expect(p.calls).toEqual(['a', 'c', 'e']);
  });

  it('keys and controllers are apart; a synchronous throw releases too', async () => {
    const c = new Ctl();
    const p = held();
    void c.runExclusive(p.press('save'));
    void c.runExclusive('upload', p.press('upload'));
    void new Ctl().runExclusive(p.press('other'));
    // No await is needed, as `runExclusive` calls the press before it first gives way.
    expect(p.calls).toEqual(['save', 'upload', 'other']);
    expect(c.isRunning('upload')).toBe(true);

    const d = new Ctl();
    await expect(
      d.runExclusive(() => {
        throw new TypeError('bad');
      }),
    ).rejects.toThrow('bad');
    // Would give undefined if the throw had left the key held.
    await expect(d.runExclusive(() => 'ok')).resolves.toBe('ok');
  });
});
