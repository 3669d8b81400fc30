// Row windowing: which rows of a long list lie in and near the view, and where they go.
// One computation for every windowed list (VirtualList, the paged list's windowed mode).

/** Where the rows of a list lie, in pixels from the top of its first row. */
export interface RowLayout {
  readonly count: number;
  /** All rows together. */
  readonly total: number;
  /** Where row `i` starts. */
  start(i: number): number;
  /** The row that holds pixel `y` (clamped to the rows). */
  indexAt(y: number): number;
}

/** Rows all `height` pixels high. */
export function evenRows(count: number, height: number): RowLayout {
  const h = height > 0 ? height : 1;
  return {
    count,
    total: count * h,
    start: (i) => i * h,
    indexAt: (y) => Math.min(Math.max(0, count - 1), Math.max(0, Math.floor(y / h))),
  };
}

/** Rows of the given heights. */
export function rowsOfHeights(heights: readonly number[]): RowLayout {
  const starts = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) starts[i + 1] = starts[i] + Math.max(0, heights[i]);
  const count = heights.length;
  return {
    count,
    total: starts[count],
    start: (i) => starts[Math.min(Math.max(0, i), count)],
    indexAt: (y) => {
      let lo = 0;
      let hi = Math.max(0, count - 1);
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid] <= y) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    },
  };
}

/**
 * The tallest content a windowed list is given. Browsers stop drawing an element past about
 * 33.5 million pixels (a million rows of 54 px is more); a longer list is scaled into this
 * height, and its scroll range maps onto the whole of the rows.
 */
export const MAX_CONTENT_PX = 15_000_000;
// Used before the list has been laid out (first frame, or an environment without layout).
const FALLBACK_VIEWPORT_PX = 800;

export interface RowWindow {
  /** The rows [first, last) to draw. */
  first: number;
  last: number;
  /** Where row `first` goes in the content, in pixels from the content's top. */
  top: number;
  /** The content's height: the rows' total, or MAX_CONTENT_PX for longer lists. */
  height: number;
}

/** Rows drawn beyond the view: before its first row and after its last. */
export interface Overscan {
  before: number;
  after: number;
}

const sides = (overscan: number | Overscan): Overscan => (typeof overscan === 'number' ? { before: overscan, after: overscan } : overscan);

/**
 * A list being scrolled needs its spare rows ahead, where rows come in; behind it, one row is
 * enough. Every spare row is painted again with each row that comes in.
 */
export function overscanAhead(overscan: number, direction: 1 | -1): Overscan {
  const behind = Math.min(1, overscan);
  return direction > 0 ? { before: behind, after: overscan } : { before: overscan, after: behind };
}

/**
 * The window of `layout` for a view `viewport` pixels high whose content is scrolled by
 * `scrollTop` (measured from the rows' top), with `overscan` rows more on each side (or as given
 * for each side).
 */
export function rowWindow(layout: RowLayout, scrollTop: number, viewport: number, overscan: number | Overscan, maxHeight = MAX_CONTENT_PX): RowWindow {
  const { before, after } = sides(overscan);
  const height = Math.min(layout.total, maxHeight);
  if (layout.count === 0 || layout.total <= 0) return { first: 0, last: 0, top: 0, height: 0 };
  const view = viewport > 0 ? viewport : FALLBACK_VIEWPORT_PX;
  const scaled = layout.total > height;
  let top = Math.max(0, scrollTop);
  // Where the view stands over the rows themselves.
  let rowsTop = top;
  if (scaled) {
    top = Math.min(top, Math.max(0, height - view));
    rowsTop = height > view ? (top * (layout.total - view)) / (height - view) : 0;
  } else {
    // A shorter list (after a search) may leave the old offset beyond its end.
    rowsTop = Math.min(rowsTop, Math.max(0, layout.total - view));
  }
  const first = Math.max(0, layout.indexAt(rowsTop) - before);
  // The row under the view's last pixel, not the one starting right below it.
  const last = Math.min(layout.count, layout.indexAt(rowsTop + view - 1e-6) + 1 + after);
  const offset = scaled ? top - rowsTop : 0;
  return { first, last: Math.max(first, last), top: offset + layout.start(first), height };
}

/** No rows drawn yet. */
export const NO_ROWS: RowWindow = { first: 0, last: 0, top: 0, height: 0 };

/**
 * One draw's step from the rows `drawn` towards the window `wanted`: every row `inView`, and of
 * the spare rows beyond them at most `perDraw` more than were drawn. A list given a page while at
 * its end, or flung fast, fills its spare rows over a few draws instead of one. Rows behind stay
 * while the window holds fewer than `keep` rows, so that a row coming later can take the element
 * of the one it replaces (0 for lists that do not reuse them); the window then moves at its size.
 */
export function windowStep(layout: RowLayout, drawn: RowWindow, wanted: RowWindow, inView: RowWindow, perDraw: number, keep = 0): RowWindow {
  let { first, last } = wanted;
  if (wanted.last > drawn.last) last = Math.min(wanted.last, Math.max(inView.last, drawn.last + perDraw));
  if (wanted.first < drawn.first) first = Math.max(wanted.first, Math.min(inView.first, drawn.first - perDraw));
  // Only rows drawn can stay, and only next to the window.
  if (drawn.first < wanted.first && drawn.last >= wanted.first) first = Math.min(wanted.first, Math.max(drawn.first, last - keep));
  // A list that got shorter (a search) keeps no row past its end.
  if (drawn.last > wanted.last && drawn.first <= wanted.last) last = Math.max(wanted.last, Math.min(drawn.last, first + keep, layout.count));
  if (first === wanted.first && last === wanted.last) return wanted;
  return { first, last: Math.max(first, last), top: wanted.top + layout.start(first) - layout.start(wanted.first), height: wanted.height };
}

/** The most rows a window of rows `rowHeight` high can hold: as many as a list keeps for the rows coming in. */
export function windowSlots(viewport: number, rowHeight: number, overscan: number | Overscan): number {
  const { before, after } = sides(overscan);
  const view = viewport > 0 ? viewport : FALLBACK_VIEWPORT_PX;
  return Math.ceil(view / (rowHeight > 0 ? rowHeight : 1)) + 1 + before + after;
}

/**
 * Keys for the rows [first, last) drawn after the rows keyed `drawn` (index to key): a row that
 * stays keeps its key, a row coming in takes a key a leaving row gave up, and only then a new one.
 * A row coming in thus takes over the elements of one going out instead of making its own.
 */
export function rowKeys(drawn: ReadonlyMap<number, number>, first: number, last: number): Map<number, number> {
  const keys = new Map<number, number>();
  const kept = new Set<number>();
  for (let i = first; i < last; i++) {
    const key = drawn.get(i);
    if (key !== undefined) {
      keys.set(i, key);
      kept.add(key);
    }
  }
  const free: number[] = [];
  let fresh = 0;
  for (const key of drawn.values()) {
    if (!kept.has(key)) free.push(key);
    fresh = Math.max(fresh, key + 1);
  }
  let next = 0;
  for (let i = first; i < last; i++) if (!keys.has(i)) keys.set(i, next < free.length ? free[next++] : fresh++);
  return keys;
}

/**
 * The order of the drawn rows' elements in the page, by key: the elements of the last draw keep
 * their places (a row a scroll brings is drawn into the element of one that left, where it is), and
 * an element made anew goes next to its row's neighbours. Moving an element in the page makes the
 * browser style and lay it out again as a new one, which is what made scrolling slow.
 */
export function elementOrder(before: readonly number[], keys: ReadonlyMap<number, number>): number[] {
  const drawn = new Set(keys.values());
  const order = before.filter((k) => drawn.has(k));
  const placed = new Set(order);
  const indexOf = new Map([...keys].map(([i, k]) => [k, i]));
  for (const [i, key] of [...keys].sort((a, b) => a[0] - b[0])) {
    if (placed.has(key)) continue;
    const above = order.findIndex((k) => indexOf.get(k) === i - 1);
    const below = order.findIndex((k) => indexOf.get(k) === i + 1);
    order.splice(above >= 0 ? above + 1 : below >= 0 ? below : order.length, 0, key);
    placed.add(key);
  }
  return order;
}

/**
 * One step of putting the elements back in the rows' order once the list rests, so the page reads
 * in order: the first element with a lower row after it goes after the last element of a lower row.
 * It moves one element towards the end, which the page does with one move (React keeps the others
 * where they are); null when they are in order.
 */
export function orderStep(order: readonly number[], keys: ReadonlyMap<number, number>): number[] | null {
  const indexOf = new Map([...keys].map(([i, k]) => [k, i]));
  const at = (k: number) => indexOf.get(k) ?? 0;
  for (let p = 0; p < order.length; p++) {
    let to = -1;
    for (let q = p + 1; q < order.length; q++) if (at(order[q]) < at(order[p])) to = q;
    if (to < 0) continue;
    const next = [...order];
    next.splice(p, 1);
    next.splice(to, 0, order[p]);
    return next;
  }
  return null;
}
