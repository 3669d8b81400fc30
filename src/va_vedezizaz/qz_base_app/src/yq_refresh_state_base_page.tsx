import { PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { CheckOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useUpdate } from '#kit';
import type { FooterStatus, RefreshController } from '#qz_state_manager/refresh_controller';
import type { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { du } from '#qz_utils/screen_util';
import { ViewStateEmptyWidget } from './view_state_widgets';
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
   * Long lists: only the rows in and near the view are drawn, spacers stand for
   * the rest. Every row is `rowHeight` pixels high (separators are not drawn).
   */
  windowed?: { rowHeight: number; overscan?: number };
  /**
   * Rows to draw when the page shows a list of its own over the controller's rows (a local
   * keyword filter); the empty view shows when it is 0. Default: the controller's row count.
   */
  rowCount?: number;
}

/** Rows drawn beyond the view on each side in the windowed mode. */
const WINDOW_OVERSCAN = 6;
// Used before the list has been laid out.
const FALLBACK_VIEWPORT_PX = 800;

/** The rows [first, last) of a windowed list whose rows start `rowsTop` pixels into the scrolled content. */
export function windowRange(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewport: number,
  rowsTop: number,
  overscan: number,
): [number, number] {
  if (count === 0 || rowHeight <= 0) return [0, 0];
  const height = viewport > 0 ? viewport : FALLBACK_VIEWPORT_PX;
  const top = Math.max(0, scrollTop - rowsTop);
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const last = Math.min(count, Math.ceil((top + height) / rowHeight) + overscan);
  return [first, Math.max(first, last)];
}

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
      return <HeadText icon={<SpinLoading color="#9e9e9e" style={{ '--size': '16px' }} />} text="刷新中…" />;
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

function LoadMoreFooter({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = '上拉加载';
      break;
    case 'loading':
      content = <SpinLoading color="#9e9e9e" style={{ '--size': '22px' }} />;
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

function WindowedRows({
  count,
  itemBuilder,
  rowHeight,
  range: [first, last],
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  rowHeight: number;
  range: [number, number];
}) {
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} className="yq-refresh-window-row" style={{ height: rowHeight }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <>
      <div className="yq-refresh-spacer" data-testid="window-spacer-top" style={{ height: first * rowHeight }} />
      {rows}
      <div className="yq-refresh-spacer" data-testid="window-spacer-bottom" style={{ height: (count - last) * rowHeight }} />
    </>
  );
}

/**
 * A paged list with pull-down refresh and pull-up paging, showing placeholder
 * rows while its controller is busy and the empty view while it has no rows.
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
  const refreshing = useRef(false);
  const [full, setFull] = useState(false);
  const fullRef = useRef(full);
  fullRef.current = full;

  const busy = controller.busy;
  const count = rowCount ?? controller.list.length;
  const showRows = !busy && count > 0;

  // The footer (and paging with it) exists only while the rows fill the view.
  const measure = useCallback(() => {
    const view = viewRef.current;
    const rows = rowsRef.current;
    setFull(!!view && !!rows && view.clientHeight > 0 && rows.offsetHeight >= view.clientHeight);
  }, []);
  useLayoutEffect(measure);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => measure());
    if (viewRef.current) ro.observe(viewRef.current);
    if (rowsRef.current) ro.observe(rowsRef.current);
    return () => ro.disconnect();
  }, [measure, showRows]);

  // Where the view stands over the rows, for the windowed mode.
  const isWindowed = windowed !== undefined;
  const [win, setWin] = useState({ scrollTop: 0, viewport: 0, rowsTop: 0 });
  const trackWindow = useCallback(() => {
    const view = viewRef.current;
    const rows = rowsRef.current;
    if (!isWindowed || !view || !rows) return;
    const rowsTop = rows.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    const next = { scrollTop: view.scrollTop, viewport: view.clientHeight, rowsTop };
    setWin((w) => (w.scrollTop === next.scrollTop && w.viewport === next.viewport && w.rowsTop === next.rowsTop ? w : next));
  }, [isWindowed]);
  useLayoutEffect(trackWindow, [trackWindow, showRows, count]);

  // Paging starts only from a user's scroll that reaches the end, never by itself,
  // and only from the idle footer: not after the last page, not after a failure.
  const onScroll = () => {
    trackWindow();
    const view = viewRef.current;
    if (!enablePullUp || !view || !fullRef.current || refreshing.current) return;
    if (controller.busy || controller.list.length === 0 || rc.footer !== 'idle') return;
    if (view.scrollHeight - view.scrollTop - view.clientHeight <= LOAD_TRIGGER_PX) void controller.loadMore();
  };

  const onRefresh = async () => {
    refreshing.current = true;
    try {
      await controller.onRefresh();
    } finally {
      refreshing.current = false;
    }
  };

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
            <WindowedRows count={count} itemBuilder={itemBuilder} rowHeight={windowed.rowHeight} range={windowRange(
              count,
              windowed.rowHeight,
              win.scrollTop,
              win.viewport,
              win.rowsTop,
              windowed.overscan ?? WINDOW_OVERSCAN,
            )} />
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
    <div className="yq-refresh-page" ref={viewRef} onScroll={onScroll}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={60}
        threshold={60}
        completeDelay={COMPLETE_SHOWN_MS}
        renderText={(s) => headText(s, rc)}
      >
        <RequestedRefreshHead rc={rc} />
        {content}
      </PullToRefresh>
    </div>
  );
}
