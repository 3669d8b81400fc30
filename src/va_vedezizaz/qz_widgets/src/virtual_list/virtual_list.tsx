import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { evenRows, rowWindow, rowsOfHeights } from './row_window';

export interface VirtualListProps {
  count: number;
  /** Height of every row in pixels, or of each row. */
  rowHeight: number | readonly number[];
  renderRow: (index: number) => ReactNode;
  /** Key of a row; the index when not given. */
  rowKey?: (index: number) => string | number;
  className?: string;
  style?: CSSProperties;
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number;
  listRef?: Ref<HTMLDivElement>;
  /** The list's scroll offset after each scroll. */
  onScroll?: (scrollTop: number) => void;
  testId?: string;
  /** What the list is to assistive technology: the listbox of a chooser's options, or a tree of rows. */
  role?: 'listbox' | 'tree';
  /** The list's name, with a role. */
  label?: string;
  /** A listbox whose options may be chosen together. */
  multiselectable?: boolean;
}

/**
 * A scrolling list that keeps only the rows in view (and a few around them) in the page.
 * A list taller than browsers draw is scaled (`row_window.ts`), so its last row stays reachable.
 */
export function VirtualList({
  count,
  rowHeight,
  renderRow,
  rowKey,
  className,
  style,
  overscan = 8,
  listRef,
  onScroll,
  testId,
  role,
  label,
  multiselectable,
}: VirtualListProps) {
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

  const layout = useMemo(
    () => (typeof rowHeight === 'number' ? evenRows(count, rowHeight) : rowsOfHeights(rowHeight.slice(0, count))),
    [count, rowHeight],
  );
  const win = rowWindow(layout, scrollTop, viewport, overscan);

  const rows: ReactNode[] = [];
  const base = layout.start(win.first);
  for (let i = win.first; i < win.last; i++) {
    const top = win.top + layout.start(i) - base;
    rows.push(
      <div key={rowKey ? rowKey(i) : i} style={{ position: 'absolute', left: 0, right: 0, top, height: layout.start(i + 1) - layout.start(i) }}>
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <div
      ref={setRef}
      className={className}
      data-testid={testId}
      role={role}
      aria-label={label}
      aria-multiselectable={role === 'listbox' ? !!multiselectable : undefined}
      // A listbox's options take no focus of their own; the list does, so it can be scrolled from the keyboard.
      tabIndex={role === 'listbox' ? 0 : undefined}
      style={{ overflowY: 'auto', WebkitOverflowScrolling: 'touch', minHeight: 0, ...style }}
      onScroll={(e) => {
        const top = (e.currentTarget as HTMLDivElement).scrollTop;
        setScrollTop(top);
        onScroll?.(top);
      }}
    >
      <div style={{ position: 'relative', height: win.height }}>{rows}</div>
    </div>
  );
}
