import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';

export interface VirtualListProps {
  count: number;
  /** Height of one row in pixels; every row is this high. */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Key of a row; the index when not given. */
  rowKey?: (index: number) => string | number;
  className?: string;
  style?: CSSProperties;
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number;
  listRef?: Ref<HTMLDivElement>;
}

// Used while the list has not been laid out (first frame, or an environment without layout).
const FALLBACK_VIEWPORT = 800;

/** A scrolling list that keeps only the rows in view (and a few around them) in the page. */
export function VirtualList({ count, rowHeight, renderRow, rowKey, className, style, overscan = 8, listRef }: VirtualListProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);

  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof listRef === 'function') listRef(el);
      else if (listRef) (listRef as { current: HTMLDivElement | null }).current = el;
    },
    [listRef],
  );

  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A shorter list (after a search) may leave the old offset beyond its end.
  const maxTop = Math.max(0, count * rowHeight - (viewport || FALLBACK_VIEWPORT));
  const top = Math.min(scrollTop, maxTop);
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((top + (viewport || FALLBACK_VIEWPORT)) / rowHeight) + overscan);

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={rowKey ? rowKey(i) : i} style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <div
      ref={setRef}
      className={className}
      style={{ overflowY: 'auto', WebkitOverflowScrolling: 'touch', minHeight: 0, ...style }}
      onScroll={(e) => setScrollTop((e.currentTarget as HTMLDivElement).scrollTop)}
    >
      <div style={{ position: 'relative', height: count * rowHeight }}>{rows}</div>
    </div>
  );
}
