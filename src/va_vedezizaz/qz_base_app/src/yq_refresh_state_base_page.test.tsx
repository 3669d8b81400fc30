import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '#kit';
import { HttpError, NotSuccessException } from '#qz_network/exceptions';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { BaseListViewType, YQRefreshStateBasePage } from './yq_refresh_state_base_page';

interface Request {
  pageNum: number;
  resolve: (rows: string[]) => void;
  reject: (e: unknown) => void;
}

/** A list whose page requests stay pending until the test answers them. */
class FakeList extends SimpleRefreshListViewController<string> {
  requests: Request[] = [];

  loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<string[]> {
    return new Promise((resolve, reject) => this.requests.push({ pageNum, resolve, reject }));
  }

  get last(): Request {
    return this.requests[this.requests.length - 1];
  }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `设备${from + i}`);

async function answer(c: FakeList, result: string[] | Error) {
  await act(async () => {
    if (result instanceof Error) c.last.reject(result);
    else c.last.resolve(result);
  });
  // The rows changed size: the observers tell, as the browser's would.
  await act(async () => resizeAll());
}

// happy-dom does no layout: a ResizeObserver that reports the stubbed heights, as the browser's
// does, when it starts watching an element and when the element's height changes.
const observers = new Set<FakeResizeObserver>();
let heightOf: (el: Element) => number = () => 0;
class FakeResizeObserver {
  private readonly targets = new Map<Element, number>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element): void {
    this.targets.set(el, -1);
    observers.add(this);
    queueMicrotask(() => this.fire());
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }
  fire(): void {
    const entries: ResizeObserverEntry[] = [];
    for (const [target, told] of this.targets) {
      const blockSize = heightOf(target);
      if (blockSize === told) continue;
      this.targets.set(target, blockSize);
      entries.push({ target, borderBoxSize: [{ blockSize, inlineSize: 360 }], contentRect: { height: blockSize } } as unknown as ResizeObserverEntry);
    }
    if (entries.length) this.callback(entries, this as unknown as ResizeObserver);
  }
}
function resizeAll(): void {
  for (const o of [...observers]) o.fire();
}

function renderPage(c: FakeList, extra: { emptyText?: string; listType?: BaseListViewType } = {}) {
  return render(
    <YQRefreshStateBasePage
      controller={c}
      itemBuilder={(i) => <div className="row">{c.list[i]}</div>}
      listType={extra.listType ?? BaseListViewType.normal}
      emptyText={extra.emptyText}
    />,
  );
}

// happy-dom does no layout: give the list a view of the given height and 100 px rows.
const restore: (() => void)[] = [];
function stubLayout(viewHeight = 600) {
  const define = (name: 'clientHeight' | 'offsetHeight' | 'scrollHeight', get: (el: HTMLElement) => number) => {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
    restore.push(() => {
      if (own) Object.defineProperty(HTMLElement.prototype, name, own);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    });
  };
  const rowsHeight = () => document.querySelectorAll('.row').length * 100;
  const footer = () => (document.querySelector('.yq-refresh-footer') ? 60 : 0);
  define('clientHeight', (el) => (el.classList.contains('yq-refresh-page') ? viewHeight : 0));
  define('offsetHeight', (el) => (el.classList.contains('yq-refresh-rows') ? rowsHeight() : 0));
  define('scrollHeight', (el) =>
    el.classList.contains('yq-refresh-page') ? Math.max(rowsHeight() + footer(), viewHeight) : 0,
  );
  heightOf = (el) => (el.classList.contains('yq-refresh-page') ? viewHeight : el.classList.contains('yq-refresh-rows') ? rowsHeight() : 0);
  const own = globalThis.ResizeObserver;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  restore.push(() => {
    globalThis.ResizeObserver = own;
    heightOf = () => 0;
    observers.clear();
  });
}
afterEach(() => {
  while (restore.length) restore.pop()!();
  Nav.reset();
});

function scrollToEnd(container: HTMLElement) {
  const view = container.querySelector('.yq-refresh-page') as HTMLElement;
  fireEvent.scroll(view, { target: { scrollTop: view.scrollHeight - view.clientHeight } });
}

describe('YQRefreshStateBasePage', () => {
  it('shows 10 placeholder rows while the first page loads, then the rows with lines between them', async () => {
    const c = new FakeList();
    const { container } = renderPage(c, { listType: BaseListViewType.separator });
    act(() => void c.initData());
    expect(container.querySelectorAll('.yq-shimmer .yq-normal-shimmer')).toHaveLength(10);

    await answer(c, rows(1, 3));
    expect(container.querySelector('.yq-shimmer')).toBeNull();
    expect([...container.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['设备1', '设备2', '设备3']);
    expect(container.querySelectorAll('.yq-refresh-separator')).toHaveLength(2);
  });

  it.each<[string, Error, string]>([
    ['offline', new HttpError('connectionError', 'Network Error'), '加载失败'],
    ['a script error', new TypeError('boom'), '加载失败'],
    ['the server\'s refusal', new HttpError('unknown', 'refused', undefined, new NotSuccessException('巡检服务维护中')), '巡检服务维护中'],
  ])('a failed first load (%s) shows the failure, not the empty text; a tap reloads with the loading dialog', async (_, failure, shown) => {
    const c = new FakeList();
    const { container } = renderPage(c, { emptyText: '运行正常' });
    act(() => void c.initData());
    await answer(c, failure);

    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('运行正常')).toBeNull();
    act(() => screen.getByText(shown).click());
    expect(c.requests.map((r) => r.pageNum)).toEqual([1, 1]);
    expect(container.querySelectorAll('.yq-normal-shimmer')).toHaveLength(10);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(Nav.top?.name).toBe('loading');

    await answer(c, rows(1, 2));
    expect(screen.getByText('设备2')).toBeTruthy();
    expect(Nav.top?.name).not.toBe('loading');
  });

  it.each([
    [undefined, '暂无数据'],
    ['暂无巡检任务', '暂无巡检任务'],
  ])('a load without rows shows the empty view (empty text %s); a failed pull-down over it shows the failure', async (emptyText, shown) => {
    const c = new FakeList();
    renderPage(c, { emptyText });
    act(() => void c.initData());
    await answer(c, []);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();

    act(() => void c.onRefresh());
    await answer(c, new HttpError('connectionError', 'Network Error'));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('pages on a scroll to the end, once at a time, and stops after a short page', async () => {
    stubLayout();
    const c = new FakeList();
    const { container } = renderPage(c);
    act(() => void c.initData());
    scrollToEnd(container); // busy: nothing to page yet
    await answer(c, rows(1, 10));
    expect(screen.getByText('上拉加载')).toBeTruthy();

    scrollToEnd(container);
    scrollToEnd(container);
    expect(c.requests.map((r) => r.pageNum)).toEqual([1, 2]);

    await answer(c, rows(11, 4));
    expect(screen.getByText('设备14')).toBeTruthy();
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    scrollToEnd(container);
    expect(c.requests).toHaveLength(2);
  });

  it('a failed next page waits for a tap on the footer instead of retrying by itself', async () => {
    stubLayout();
    const c = new FakeList();
    const { container } = renderPage(c);
    act(() => void c.initData());
    await answer(c, rows(1, 10));
    scrollToEnd(container);
    await answer(c, new TypeError('boom'));

    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    expect(c.list).toHaveLength(10);
    scrollToEnd(container);
    expect(c.requests).toHaveLength(2);

    act(() => screen.getByText('加载失败！点击重试！').click());
    expect(c.requests.map((r) => r.pageNum)).toEqual([1, 2, 2]);
    await answer(c, rows(11, 10));
    expect(c.list).toHaveLength(20);
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('shows no footer and never pages while the rows do not fill the view', async () => {
    stubLayout(1200);
    const c = new FakeList();
    const { container } = renderPage(c);
    act(() => void c.initData());
    await answer(c, rows(1, 10));
    expect(container.querySelector('.yq-refresh-footer')).toBeNull();
    scrollToEnd(container);
    expect(c.requests).toHaveLength(1);
  });
});

describe('YQRefreshStateBasePage, windowed', () => {
  function renderWindowed(c: FakeList, windowed: { rowHeight: number; measured?: boolean }, built: number[]) {
    return render(
      <YQRefreshStateBasePage
        controller={c}
        itemBuilder={(i) => {
          built.push(i);
          return <div className="row">{c.list[i]}</div>;
        }}
        listType={BaseListViewType.normal}
        windowed={{ ...windowed, overscan: 1 }}
      />,
    );
  }
  // Where a row is placed in the box of the rows.
  const topOf = (el: HTMLElement) => Number(/^translateY\((-?[\d.]+)px\)$/.exec(el.style.transform)?.[1] ?? NaN);
  // Pixels above the first drawn row and below the last, in the box that holds them.
  const spacer = (which: 'top' | 'bottom') => {
    const box = screen.getByTestId('window-rows');
    const drawn = byRow([...box.querySelectorAll<HTMLElement>('.yq-refresh-window-row')]);
    const first = topOf(drawn[0]);
    if (which === 'top') return first;
    const last = drawn.at(-1)!;
    const end = topOf(last) + (last.style.height ? parseFloat(last.style.height) : heightOf(last));
    return parseFloat(box.style.height) - end;
  };
  // While the list moves its elements keep their places in the page: these read them by row.
  const byRow = (els: HTMLElement[]) => [...els].sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row));
  const rowElements = (container: HTMLElement) => byRow([...container.querySelectorAll<HTMLElement>('.yq-refresh-window-row')]);
  const drawnRows = (container: HTMLElement) => rowElements(container).map((r) => r.textContent);
  const scrollTo = async (container: HTMLElement, top: number) => {
    const view = container.querySelector('.yq-refresh-page') as HTMLElement;
    await act(async () => void fireEvent.scroll(view, { target: { scrollTop: top } }));
    // Spare rows come over the next frames.
    for (let i = 0; i < 4; i++) await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  };

  it('draws the rows in view, and a scroll builds only the rows that come into it', async () => {
    stubLayout(600);
    const c = new FakeList();
    const built: number[] = [];
    const { container } = renderWindowed(c, { rowHeight: 100 }, built);
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    // The view's height (600 px) is known in the frame that first lays the rows out: rows 1 to 6 and a spare row.
    expect(drawnRows(container)).toEqual(['设备1', '设备2', '设备3', '设备4', '设备5', '设备6', '设备7']);
    expect([spacer('top'), spacer('bottom')]).toEqual([0, 4300]);

    built.length = 0;
    await scrollTo(container, 300);
    // Rows 3 to 8 in view, a spare row on each side and row 1 until a row coming takes its place.
    expect(drawnRows(container)[0]).toBe('设备2');
    expect(drawnRows(container).at(-1)).toBe('设备10');
    // Rows 1 to 7 stayed as drawn; rows 8 to 10 are new.
    expect([...new Set(built)].sort((a, b) => a - b)).toEqual([7, 8, 9]);
    expect([spacer('top'), spacer('bottom')]).toEqual([100, 4000]);
  });

  it.each([
    { kind: 'of one height', windowed: { rowHeight: 100 } },
    // Estimated higher than they are: a row drawn into an element of the same height must still be measured.
    { kind: 'measured', windowed: { rowHeight: 150, measured: true } },
  ])('rows $kind keep their elements: a row a scroll brings is drawn into the element of one that left', async ({ windowed }) => {
    stubLayout(600);
    const stubbed = heightOf;
    heightOf = (el) => ((el as HTMLElement).dataset?.row === undefined ? stubbed(el) : 100);
    const c = new FakeList();
    const { container } = renderWindowed(c, windowed, []);
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    const rowEls = () => rowElements(container);
    const before = rowEls();
    const was = new Map(before.map((el) => [el.dataset.row, el]));
    const firstRow = before[0];
    await scrollTo(container, 300);
    await act(async () => resizeAll());
    const after = rowEls();
    // Rows 3 to 8 in view and a spare row on each side; row 1 may stay until a row coming takes its place.
    expect(after.map((r) => r.dataset.row).slice(-8)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9']);
    // The rows that stayed are the same elements, and the rows that left gave theirs to rows that came.
    for (const el of after) if (was.has(el.dataset.row)) expect(el).toBe(was.get(el.dataset.row));
    expect(before.filter((el) => !after.includes(el))).toEqual([]);
    expect(after.filter((el) => !before.includes(el))).toHaveLength(after.length - before.length);
    // Row 0's element shows its new row, placed by that row's own offset.
    const row = Number(firstRow.dataset.row);
    expect(was.has(String(row))).toBe(false);
    expect([firstRow.textContent, topOf(firstRow)]).toEqual([`设备${row + 1}`, row * 100]);
    // Every row drawn so far counts at its own height: rows 0 to 9 end at 1000 px, each row at its own place.
    expect(parseFloat(screen.getByTestId('window-rows').style.height)).toBe(1000 + 40 * windowed.rowHeight);
    expect(after.map(topOf)).toEqual(after.map((el) => Number(el.dataset.row) * 100));

    await scrollTo(container, 0);
    expect(rowEls().map((r) => r.textContent).slice(0, 7)).toEqual(['设备1', '设备2', '设备3', '设备4', '设备5', '设备6', '设备7']);
  });

  it('keeps the elements in their places while the list moves, and puts them in the rows\' order once it rests', async () => {
    stubLayout(600);
    const c = new FakeList();
    const { container } = renderWindowed(c, { rowHeight: 100 }, []);
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    const inPage = () => [...container.querySelectorAll<HTMLElement>('.yq-refresh-window-row')];
    const before = inPage();
    await scrollTo(container, 300);
    const moving = inPage();
    // No element was moved: those that stayed keep their order, the first one now shows a row that came.
    expect(moving.filter((el) => before.includes(el))).toEqual(before.filter((el) => moving.includes(el)));
    expect(moving[0]).toBe(before[0]);
    const rowsOf = (els: HTMLElement[]) => els.map((el) => Number(el.dataset.row));
    expect(rowsOf(moving)).not.toEqual([...rowsOf(moving)].sort((a, b) => a - b));

    // It rests a second after its last scroll.
    await act(() => new Promise((done) => setTimeout(done, 1100)));
    for (let i = 0; i < moving.length; i++) await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const resting = inPage();
    expect(rowsOf(resting)).toEqual([...rowsOf(resting)].sort((a, b) => a - b));
    // The same elements, none made anew.
    expect(new Set(resting)).toEqual(new Set(moving));
  });

  it('a refresh with fewer rows (a search) draws only those', async () => {
    stubLayout(600);
    const c = new FakeList();
    const { container } = renderWindowed(c, { rowHeight: 100 }, []);
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    act(() => void c.onRefresh());
    await answer(c, rows(7, 2));
    expect(drawnRows(container)).toEqual(['设备7', '设备8']);
  });

  it('keeps its spare rows on the side it is scrolled towards', async () => {
    stubLayout(600);
    const c = new FakeList();
    render(
      <YQRefreshStateBasePage
        controller={c}
        itemBuilder={(i) => <div className="row">{c.list[i]}</div>}
        listType={BaseListViewType.normal}
        windowed={{ rowHeight: 100, overscan: 2 }}
      />,
    );
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    const container = document.body;
    const drawn = () => {
      const texts = drawnRows(container);
      return [texts[0], texts.at(-1)];
    };
    // Rows 10 to 15 in view: one row above, two below.
    await scrollTo(container, 1000);
    expect(drawn()).toEqual(['设备10', '设备18']);
    // Back up a row: rows 9 to 14 in view, two rows above, one below, and row 16 until a row
    // coming takes its place.
    await scrollTo(container, 900);
    expect(drawn()).toEqual(['设备8', '设备17']);
  });

  it('with a builder that stays the same, a page arriving builds no drawn row again, and replaced records are drawn anew', async () => {
    stubLayout(600);
    const c = new FakeList();
    const built: number[] = [];
    const itemBuilder = (i: number) => {
      built.push(i);
      return <div className="row">{c.list[i]}</div>;
    };
    const page = () => (
      <YQRefreshStateBasePage controller={c} itemBuilder={itemBuilder} listType={BaseListViewType.normal} windowed={{ rowHeight: 100, overscan: 1 }} />
    );
    const { container, rerender } = render(page());
    act(() => void c.initData());
    await answer(c, rows(1, 20));
    await scrollTo(container, 1400 - 600);
    const shown = drawnRows(container);
    built.length = 0;
    await act(async () => void c.loadMore());
    await answer(c, rows(21, 20));
    rerender(page());
    expect(built).toEqual([]);
    expect(drawnRows(container)).toEqual(shown);

    // A refresh brings other records under the same indexes.
    act(() => void c.onRefresh());
    await answer(c, rows(101, 20));
    expect(drawnRows(container)).toContain('设备114');
    expect(drawnRows(container)).not.toContain('设备14');
  });

  it('places the first measured rows by their heights in the draw that brings them, before the observer tells any', async () => {
    stubLayout(600);
    // An observer that has told nothing yet, as in the frame that draws the first rows.
    globalThis.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const row = this.dataset.row;
      const height = row === undefined ? 0 : Number(row) % 2 === 1 ? 200 : 100;
      return { height, width: 360, top: 0, left: 0, bottom: height, right: 360, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
    restore.push(() => rect.mockRestore());
    const c = new FakeList();
    const { container } = renderWindowed(c, { rowHeight: 100, measured: true }, []);
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    // Odd rows are 200 px: rows 0 to 3 start at 0, 100, 300 and 400, not at the estimate's 100 px steps.
    expect(rowElements(container).slice(0, 4).map(topOf)).toEqual([0, 100, 300, 400]);
  });

  it('measured rows take the heights the observer tells; rows not drawn yet count as the estimate', async () => {
    stubLayout(600);
    // Odd rows are twice as high.
    const stubbed = heightOf;
    heightOf = (el) => {
      const row = (el as HTMLElement).dataset?.row;
      return row === undefined ? stubbed(el) : Number(row) % 2 === 1 ? 200 : 100;
    };
    const c = new FakeList();
    const { container } = renderWindowed(c, { rowHeight: 100, measured: true }, []);
    act(() => void c.initData());
    await answer(c, rows(1, 50));
    await act(async () => resizeAll());
    const drawnIndexes = () => drawnRows(container).map((t) => Number(t!.slice(2)) - 1);
    // Above and below the drawn rows: measured rows at their heights, the others at the estimate.
    const heightsBefore = (end: number) => Array.from({ length: end }, (_, i) => (i % 2 === 1 ? 200 : 100)).reduce((a, b) => a + b, 0);
    const expectSpacers = () => {
      const shown = drawnIndexes();
      expect(spacer('top')).toBe(heightsBefore(shown[0]));
      // Every row up to the last drawn one has been drawn and measured; the rows after it count 100 px.
      expect(spacer('bottom')).toBe((50 - (shown.at(-1)! + 1)) * 100);
    };
    // The view's 600 px hold rows 0 to 3; with one row of overscan rows 0 to 4 are wanted.
    expect(drawnIndexes().slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
    expectSpacers();
    await scrollTo(container, 1000);
    await act(async () => resizeAll());
    // Row 7 starts at 1000 px by the measured heights of rows 0 to 6.
    expect(drawnIndexes()).toContain(7);
    expect(drawnIndexes()[0]).toBeLessThanOrEqual(6);
    expectSpacers();
  });
});
