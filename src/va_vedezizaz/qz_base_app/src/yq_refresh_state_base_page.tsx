import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { CheckOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useUpdate } from '#kit';
import type { FooterStatus, RefreshController } from '#qz_state_manager/refresh_controller';
import type { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { du } from '#qz_utils/screen_util';
import { YQSpinner } from '#qz_widgets/loading/yq_spinner';
import {
  NO_ROWS,
  elementOrder,
  evenRows,
  orderStep,
  overscanAhead,
  rowKeys,
  rowWindow,
  rowsOfHeights,
  windowSlots,
  windowStep,
  type RowWindow,
} from '#qz_widgets/virtual_list/row_window';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widgets';
import { YQNormalShimmerView, getShimmer } from './yq_normal_shimmer_view';
import './yq_refresh_state_base_page.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export enum BaseListViewType {
  normal = 'normal',
  separator = 'separator',
}

export interface YQRefreshStateBasePageProps {
  controller: SimpleRefreshListViewController<unknown>;
  /** The controller's tag in the registry. */
  tag?: string;
  /** One placeholder row of the busy state; default `YQNormalShimmerView`. */
  placeholder?: ReactNode;
  itemBuilder: (index: number) => ReactNode;
  separatorColor?: string;
  emptyText?: string;
  listType: BaseListViewType;
  /** False switches pull-up paging off (lists that come in one request). */
  enablePullUp?: boolean;
  /**
   * Long lists: only the rows in and near the view are drawn, each placed in a box
   * as high as all the rows (separators are not drawn). Every row is `rowHeight` pixels high; with
   * `measured`, rows keep their own height, `rowHeight` standing for rows not yet drawn.
   */
  windowed?: { rowHeight: number; overscan?: number; measured?: boolean };
  /**
   * Rows to draw when the page shows a list of its own over the controller's rows (a local
   * keyword filter); the empty view shows when it is 0. Default: the controller's row count.
   */
  rowCount?: number;
}

/** Rows drawn ahead of the view in the windowed mode (one behind it). */
const WINDOW_OVERSCAN = 6;
/** Spare rows a draw adds at most on each side, so that no draw brings many rows at once. */
const SPARE_ROWS_PER_DRAW = 2;
/** How long after its last scroll a list counts as resting, and puts its elements back in order. */
const REST_MS = 1000;

const PLACEHOLDER_ROWS = 10;
/** How close to the end of the rows a scroll starts the next page (the footer's height). */
const LOAD_TRIGGER_PX = 60;
const COMPLETE_SHOWN_MS = 600;
const EMPTY_TEXT_STYLE = { color: 'rgba(0, 0, 0, 0.26)', fontSize: du(42) } as const;

function HeadText({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="yq-refresh-head">
      <span className="yq-refresh-head-icon">{icon}</span>
      <span>{text}</span>
    </div>
  );
}

/** The header of a pull-down list; `rc` tells a failed refresh from a done one. */
export function headText(status: PullStatus, rc: RefreshController): ReactNode {
  switch (status) {
    case 'pulling':
      return <HeadText icon={<DownOutline />} text="下拉刷新" />;
    case 'canRelease':
      return <HeadText icon={<UpOutline />} text="松开开始刷新数据" />;
    case 'refreshing':
      return <HeadText icon={<YQSpinner color="#9e9e9e" size={16} />} text="刷新中…" />;
    case 'complete':
      return rc.header === 'failed' ? (
        <HeadText icon={<CloseOutline />} text="刷新失败" />
      ) : (
        <HeadText icon={<CheckOutline />} text="刷新成功" />
      );
  }
}

/**
 * The header that `RefreshController.requestRefresh` shows above the rows while
 * its animation and the refresh run; nothing otherwise.
 */
export function RequestedRefreshHead({ rc }: { rc: RefreshController }) {
  useUpdate(rc);
  if (!rc.requested || rc.header !== 'refreshing') return null;
  return (
    <div className="yq-refresh-requested" data-testid="requested-refresh">
      {headText('refreshing', rc)}
    </div>
  );
}

// The list's content reaches the pull-down view through a context, so a new draw of the list
// (every answer, every scrolled window) draws the content alone and not the view around it, whose
// spring and drag hooks cost as much again on each draw.
const ListContent = createContext<ReactNode>(null);

function ContentSlot() {
  return useContext(ListContent);
}

const contentSlot = <ContentSlot />;

const PullDownView = memo(function PullDownView({ rc, onRefresh }: { rc: RefreshController; onRefresh: () => Promise<void> }) {
  return (
    <PullToRefresh onRefresh={onRefresh} headHeight={60} threshold={60} completeDelay={COMPLETE_SHOWN_MS} renderText={(s) => headText(s, rc)}>
      <RequestedRefreshHead rc={rc} />
      {contentSlot}
    </PullToRefresh>
  );
});

function LoadMoreFooter({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = '上拉加载';
      break;
    case 'loading':
      content = <YQSpinner color="#9e9e9e" size={22} />;
      break;
    case 'failed':
      content = '加载失败！点击重试！';
      break;
    case 'noMore':
      content = '没有更多数据了!';
      break;
  }
  const failed = status === 'failed';
  return (
    <div className="yq-refresh-footer" data-status={status}>
      <div
        className={`yq-refresh-footer-box${failed ? ' yq-refresh-footer-retry' : ''}`}
        role={failed ? 'button' : undefined}
        onClick={failed ? onRetry : undefined}
      >
        {content}
      </div>
    </div>
  );
}

/** Where the rows start in the view's scrolled content. */
function rowsTopIn(view: HTMLElement, rows: HTMLElement): number {
  return rows.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
}

/** Tells the windowed rows of each scroll, so a scroll redraws them and not the whole page. */
type ScrollSource = { top: () => number; listen: (l: () => void) => () => void };

const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.last === b.last && a.top === b.top && a.height === b.height;

/**
 * One row, drawn again only when its index, place or the page's row builder changes (not on a
 * scroll). Rows are placed absolutely in a box of the content's height: a row coming in or going
 * out moves no other row, so a scroll lays out and paints only the rows it brings.
 */
const WindowRow = memo(function WindowRow({
  index,
  top,
  height,
  itemBuilder,
  watch,
}: {
  index: number;
  top: number;
  /** The row's record, so a page with a stable builder redraws a row whose record was replaced. */
  item: unknown;
  height: number | undefined;
  itemBuilder: (index: number) => ReactNode;
  watch: ((el: HTMLDivElement) => () => void) | undefined;
}) {
  const el = useRef<HTMLDivElement>(null);
  // Watched anew for each row it shows: the new row's height may equal the old one's, and the
  // observer tells a size only when it changes, or when it starts watching.
  useLayoutEffect(() => (watch && el.current ? watch(el.current) : undefined), [watch, index]);
  return (
    <div
      ref={el}
      className={height === undefined ? 'yq-refresh-window-row yq-refresh-window-row-measured' : 'yq-refresh-window-row'}
      data-row={index}
      // Placed by a transform: a row moved to another place is not laid out again.
      style={height === undefined ? { transform: `translateY(${top}px)` } : { transform: `translateY(${top}px)`, height }}
    >
      {itemBuilder(index)}
    </div>
  );
});

/** Heights of the rows drawn so far, as a ResizeObserver tells them (a new array with each change). */
function useMeasuredHeights(enabled: boolean): {
  heights: readonly number[];
  watch: ((el: HTMLDivElement) => () => void) | undefined;
  measureNow: () => void;
} {
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [state] = useState(() => {
    const heights: number[] = [];
    const watched = new Set<HTMLDivElement>();
    let ro: ResizeObserver | null = null;
    const take = (el: Element, h: number): boolean => {
      const i = Number((el as HTMLElement).dataset.row);
      if (!Number.isInteger(i) || h <= 0 || Math.abs((heights[i] ?? -1) - h) <= 0.5) return false;
      heights[i] = h;
      return true;
    };
    const observer = () => {
      if (ro || typeof ResizeObserver === 'undefined') return ro;
      ro = new ResizeObserver((entries) => {
        let changed = false;
        for (const e of entries) if (take(e.target, e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height)) changed = true;
        if (changed) setHeights(heights.slice());
      });
      return ro;
    };
    return {
      watch: (el: HTMLDivElement) => {
        const watching = observer();
        watching?.observe(el);
        watched.add(el);
        return () => {
          watched.delete(el);
          watching?.unobserve(el);
        };
      },
      // Reads the rows' heights at once (a layout): for the first rows, which are then placed in
      // the task that drew them instead of a frame later.
      measureNow: () => {
        let changed = false;
        for (const el of watched) if (take(el, el.getBoundingClientRect().height)) changed = true;
        if (changed) setHeights(heights.slice());
      },
      release: () => {
        ro?.disconnect();
        ro = null;
        watched.clear();
      },
    };
  });
  useLayoutEffect(() => () => state.release(), [state]);
  return { heights, watch: enabled ? state.watch : undefined, measureNow: state.measureNow };
}

function WindowedRows({
  itemBuilder,
  items,
  count,
  rowHeight,
  measured,
  scroll,
  rowsTop,
  viewport,
  overscan,
}: {
  itemBuilder: (index: number) => ReactNode;
  items: readonly unknown[] | undefined;
  count: number;
  rowHeight: number;
  measured: boolean;
  scroll: ScrollSource;
  rowsTop: number;
  viewport: number;
  overscan: number;
}) {
  const sizes = useMeasuredHeights(measured);
  const layout = useMemo(
    () => (measured ? rowsOfHeights(Array.from({ length: count }, (_, i) => sizes.heights[i] ?? rowHeight)) : evenRows(count, rowHeight)),
    [measured, count, rowHeight, sizes.heights],
  );
  // The row a scroll brings takes the elements of the row it pushes out (its key), which are
  // updated in place instead of being made anew; rows behind stay until the rows replacing them
  // come, up to the rows a window of estimated heights holds. While the list moves the elements
  // stay where they are in the page; once it rests they go back to the rows' order, for reading
  // order and the focus.
  const slotCount = windowSlots(viewport, rowHeight, overscanAhead(overscan, 1));
  // Which way the list last moved: its spare rows go ahead of the view (down at first).
  const moved = useRef({ top: 0, direction: 1 as 1 | -1 });
  const short = useRef(false);
  // The next window from the rows drawn: all rows in view at once, spare rows a few a draw.
  const compute = (drawn: RowWindow) => {
    const top = scroll.top();
    const m = moved.current;
    if (top !== m.top) moved.current = { top, direction: top > m.top ? 1 : -1 };
    const wanted = rowWindow(layout, top - rowsTop, viewport, overscanAhead(overscan, moved.current.direction));
    const next = windowStep(layout, drawn, wanted, rowWindow(layout, top - rowsTop, viewport, 0), SPARE_ROWS_PER_DRAW, slotCount);
    // Rows still to come, not rows behind waiting for their replacements.
    short.current = next.first > wanted.first || next.last < wanted.last;
    return next;
  };
  // The first draw brings the rows in view only, so that the list shows sooner.
  const [win, setWin] = useState(() => compute(NO_ROWS));
  const latest = useRef(compute);
  latest.current = compute;
  // New rows, sizes or a new place of the rows take one step here; a scroll takes its own below.
  const [was, setWas] = useState({ layout, viewport, rowsTop });
  if (was.layout !== layout || was.viewport !== viewport || was.rowsTop !== rowsTop) {
    setWas({ layout, viewport, rowsTop });
    const current = compute(win);
    if (!sameWindow(current, win)) setWin(current);
  }
  const [advance] = useState(() => (w: RowWindow) => {
    const next = latest.current(w);
    return sameWindow(w, next) ? w : next;
  });
  const lastScroll = useRef(0);
  useLayoutEffect(
    () =>
      scroll.listen(() => {
        lastScroll.current = performance.now();
        setWin(advance);
      }),
    [scroll, advance],
  );
  // Spare rows still to draw come with the next frames.
  useLayoutEffect(() => {
    if (!short.current) return undefined;
    const frame = requestAnimationFrame(() => setWin(advance));
    return () => cancelAnimationFrame(frame);
  });
  // The rows of the first window are measured as soon as they are drawn, before the frame is
  // painted: the observer would tell their heights only in that frame's layout, and they would be
  // painted at their estimated places and then moved.
  const firstMeasured = useRef(false);
  useLayoutEffect(() => {
    if (firstMeasured.current || !measured || win.last <= win.first) return;
    firstMeasured.current = true;
    sizes.measureNow();
  });
  const keyed = useRef<ReadonlyMap<number, number>>(new Map());
  const keys = rowKeys(keyed.current, win.first, win.last);
  const placed = useRef<readonly number[]>([]);
  const order = elementOrder(placed.current, keys);
  const [, tidied] = useState(0);
  useLayoutEffect(() => {
    keyed.current = keys;
    placed.current = order;
  });
  // At rest, one element a frame goes back to its row's place.
  useEffect(() => {
    if (orderStep(order, keys) === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const step = () => {
      const wait = lastScroll.current + REST_MS - performance.now();
      if (wait > 0) {
        timer = setTimeout(step, wait);
        return;
      }
      const next = orderStep(placed.current, keyed.current);
      if (next === null) return;
      placed.current = next;
      tidied((n) => n + 1);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  // The rows a draw brings are laid out in the task that drew them, not in the next frame's,
  // which has their paint to do as well.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    void box.current?.offsetHeight;
  });
  const byKey = new Map<number, ReactNode>();
  const first = layout.start(win.first);
  for (let i = win.first; i < win.last; i++) {
    byKey.set(
      keys.get(i)!,
      <WindowRow
        key={keys.get(i)}
        index={i}
        top={win.top + layout.start(i) - first}
        item={items?.[i]}
        height={measured ? undefined : layout.start(i + 1) - layout.start(i)}
        itemBuilder={itemBuilder}
        watch={sizes.watch}
      />,
    );
  }
  return (
    <div ref={box} className="yq-refresh-window" data-testid="window-rows" style={{ height: win.height }}>
      {order.map((k) => byKey.get(k))}
    </div>
  );
}

/**
 * A paged list with pull-down refresh and pull-up paging, showing placeholder
 * rows while its controller is busy, the failure when its rows failed to load and
 * the empty view when a load brought no rows.
 * Sits in a flex column (a page) and scrolls by itself.
 */
export function YQRefreshStateBasePage({
  controller,
  placeholder,
  itemBuilder,
  separatorColor = '#EEEEEE',
  emptyText,
  listType,
  enablePullUp = true,
  windowed,
  rowCount,
}: YQRefreshStateBasePageProps) {
  useUpdate(controller);
  const rc = controller.refreshController;
  useUpdate(rc);

  const viewRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const scrolled = useRef(0);
  const isWindowed = windowed !== undefined;
  const refreshing = useRef(false);
  const [full, setFull] = useState(false);
  const fullRef = useRef(full);
  fullRef.current = full;

  const busy = controller.busy;
  const count = rowCount ?? controller.list.length;
  const showRows = !busy && count > 0;

  // The footer (and paging with it) exists only while the rows fill the view. The sizes come
  // from the ResizeObserver's entries: reading them after every draw forced a layout each time.
  const sizes = useRef({ view: 0, rows: 0 });
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const view = viewRef.current;
    const rows = rowsRef.current;
    if (!showRows) sizes.current.rows = 0;
    let rowsPlaced = false;
    const ro = new ResizeObserver((entries) => {
      let rowsCame = false;
      for (const e of entries) {
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (e.target === view) sizes.current.view = h;
        else if (e.target === rows) {
          sizes.current.rows = h;
          rowsCame = !rowsPlaced;
          rowsPlaced = true;
        }
      }
      const { view: v, rows: r } = sizes.current;
      // Where the rows that just came start: the layout is done when the observer tells, so it
      // costs nothing to read now.
      const rowsTop = rowsCame && isWindowed && view && rows ? rowsTopIn(view, rows) : undefined;
      // Drawn in the frame whose layout told the sizes, before it is painted, so the footer (and
      // the rows of a first window) come with the rows rather than a frame after them.
      flushSync(() => {
        setFull(v > 0 && r >= v);
        setWin((w) => (w.viewport === v && (rowsTop === undefined || w.rowsTop === rowsTop) ? w : { viewport: v, rowsTop: rowsTop ?? w.rowsTop }));
      });
    });
    if (view) ro.observe(view);
    if (rows) ro.observe(rows);
    return () => ro.disconnect();
  }, [showRows, isWindowed]);

  // Where the view stands over the rows, for the windowed mode.
  const [win, setWin] = useState({ viewport: 0, rowsTop: 0 });
  // Where the rows start in the scrolled content (below the requested-refresh head) is read by
  // the observer when the rows appear, and here when that head comes or goes above rows shown.
  const headShown = rc.requested && rc.header === 'refreshing';
  const headWas = useRef(headShown);
  useLayoutEffect(() => {
    const view = viewRef.current;
    const rows = rowsRef.current;
    if (headWas.current === headShown) return;
    headWas.current = headShown;
    if (!isWindowed || !view || !rows) return;
    const rowsTop = rowsTopIn(view, rows);
    setWin((w) => (w.rowsTop === rowsTop ? w : { ...w, rowsTop }));
  }, [isWindowed, headShown]);
  // The scroll offset as the last scroll event left it: read while a list renders, it would force
  // a layout of the page in the middle of the draw.
  const [scroll] = useState<ScrollSource & { tell: () => void }>(() => {
    const listeners = new Set<() => void>();
    return {
      top: () => scrolled.current,
      listen: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      tell: () => {
        for (const l of [...listeners]) l();
      },
    };
  });

  // Paging starts only from a user's scroll that reaches the end, never by itself,
  // and only from the idle footer: not after the last page, not after a failure.
  const onScroll = () => {
    scrolled.current = viewRef.current?.scrollTop ?? 0;
    scroll.tell();
    const view = viewRef.current;
    if (!enablePullUp || !view || !fullRef.current || refreshing.current) return;
    if (controller.busy || controller.list.length === 0 || rc.footer !== 'idle') return;
    if (view.scrollHeight - view.scrollTop - view.clientHeight <= LOAD_TRIGGER_PX) void controller.loadMore();
  };

  const onRefresh = useCallback(async () => {
    refreshing.current = true;
    try {
      await controller.onRefresh();
    } finally {
      refreshing.current = false;
    }
  }, [controller]);

  let content: ReactNode;
  if (busy) {
    const row = placeholder ?? <YQNormalShimmerView />;
    content = getShimmer(
      <div className="yq-refresh-placeholders">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <Fragment key={i}>{row}</Fragment>
        ))}
      </div>,
    );
  } else if (count === 0 && controller.loadFailed && controller.list.length === 0) {
    // Not the empty text: on a failed load it would read as an answer ("no alarms").
    content = (
      <ViewStateErrorWidget state={controller.viewState} failure={controller.errorMessage} onTap={() => void controller.initData()} />
    );
  } else if (count === 0) {
    content = (
      <ViewStateEmptyWidget
        message={emptyText ?? '暂无数据'}
        textStyle={EMPTY_TEXT_STYLE}
        onTap={() => void controller.initData()}
      />
    );
  } else {
    content = (
      <>
        <div className="yq-refresh-rows" ref={rowsRef}>
          {windowed ? (
            <WindowedRows
              itemBuilder={itemBuilder}
              items={rowCount === undefined ? controller.list : undefined}
              count={count}
              rowHeight={windowed.rowHeight}
              measured={windowed.measured ?? false}
              scroll={scroll}
              rowsTop={win.rowsTop}
              viewport={win.viewport}
              overscan={windowed.overscan ?? WINDOW_OVERSCAN}
            />
          ) : (
            Array.from({ length: count }, (_, i) => (
              <Fragment key={i}>
                {listType === BaseListViewType.separator && i > 0 && (
                  <div className="yq-refresh-separator" style={{ background: separatorColor }} />
                )}
                {itemBuilder(i)}
              </Fragment>
            ))
          )}
        </div>
        {full && enablePullUp && <LoadMoreFooter status={rc.footer} onRetry={() => void controller.loadMore()} />}
      </>
    );
  }

  return (
    // Focusable, so the list scrolls from the keyboard even where its rows take no focus.
    <div className="yq-refresh-page" ref={viewRef} onScroll={onScroll} tabIndex={0} role="region" aria-label="列表">
      <ListContent.Provider value={content}>
        <PullDownView rc={rc} onRefresh={onRefresh} />
      </ListContent.Provider>
    </div>
  );
}
