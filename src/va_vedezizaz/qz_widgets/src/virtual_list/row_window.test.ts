import { describe, expect, it } from 'vitest';
import { NO_ROWS, elementOrder, evenRows, orderStep, overscanAhead, rowKeys, rowWindow, rowsOfHeights, windowSlots, windowStep } from './row_window';

describe('rowWindow', () => {
  it.each([
    { what: 'the top', scroll: 0, want: { first: 0, last: 12, top: 0 } },
    { what: 'row 50 at the top', scroll: 5000, want: { first: 48, last: 62, top: 4800 } },
    { what: 'the end', scroll: 99_000, want: { first: 988, last: 1000, top: 98_800 } },
    { what: 'beyond the end (a list that got shorter)', scroll: 500_000, want: { first: 988, last: 1000, top: 98_800 } },
    { what: 'pulled down', scroll: -80, want: { first: 0, last: 12, top: 0 } },
  ])('1000 rows of 100 px in a 1000 px view: $what', ({ scroll, want }) => {
    expect(rowWindow(evenRows(1000, 100), scroll, 1000, 2)).toEqual({ ...want, height: 100_000 });
  });

  it('places rows of their own heights and finds the row under a pixel', () => {
    const layout = rowsOfHeights([0, 40, 30, 40, 40]);
    expect([0, 1, 2, 3, 4, 5].map((i) => layout.start(i))).toEqual([0, 0, 40, 70, 110, 150]);
    expect([0, 39, 40, 69, 70, 149, 1000].map((y) => layout.indexAt(y))).toEqual([1, 1, 2, 2, 3, 4, 4]);
    expect(rowWindow(layout, 45, 30, 0)).toEqual({ first: 2, last: 4, top: 40, height: 150 });
  });

  it('scales a list taller than browsers draw, keeping the first and last rows reachable', () => {
    const layout = evenRows(1_000_000, 54);
    const view = 700;
    const max = 15_000_000;
    const at = (scroll: number) => rowWindow(layout, scroll, view, 4, max);
    expect(at(0)).toMatchObject({ first: 0, top: 0, height: max });
    const end = at(max - view);
    expect(end.last).toBe(1_000_000);
    // The last row ends where the view ends.
    expect(end.top + layout.start(end.last) - layout.start(end.first)).toBeCloseTo(max, 3);
    for (const scroll of [1, 3_333_333, 7_500_000, max - view - 1]) {
      const w = at(scroll);
      expect(w.last - w.first).toBeLessThanOrEqual(Math.ceil(view / 54) + 1 + 8);
      // The rows drawn cover the view.
      expect(w.top).toBeLessThanOrEqual(scroll);
      expect(w.top + layout.start(w.last) - layout.start(w.first)).toBeGreaterThanOrEqual(scroll + view);
    }
  });

  it.each([
    { what: 'going down keeps its spare rows below', direction: 1 as const, want: { first: 49, last: 66 } },
    { what: 'going up keeps them above', direction: -1 as const, want: { first: 44, last: 61 } },
  ])('row 50 at the top of a 1000 px view, 6 spare rows ahead: $what', ({ direction, want }) => {
    const w = rowWindow(evenRows(1000, 100), 5000, 1000, overscanAhead(6, direction));
    expect(w).toMatchObject(want);
    // Either way the window fits the slots a list keeps.
    expect(w.last - w.first).toBeLessThanOrEqual(windowSlots(1000, 100, overscanAhead(6, 1)));
  });

  it('draws nothing for no rows', () => {
    expect(rowWindow(evenRows(0, 50), 0, 600, 6)).toEqual({ first: 0, last: 0, top: 0, height: 0 });
  });

  it('windowStep keeps no row past the end of a list that got shorter', () => {
    const layout = evenRows(3, 100);
    const wanted = rowWindow(layout, 0, 1000, overscanAhead(6, 1));
    expect(windowStep(layout, { first: 0, last: 18, top: 0, height: 10_000 }, wanted, wanted, 2, 18)).toEqual({ first: 0, last: 3, top: 0, height: 300 });
  });

  describe('windowStep: 100 rows of 100 px in a 1000 px view, 6 spare rows ahead, 18 slots', () => {
    const layout = evenRows(100, 100);
    const at = (first: number, last: number) => ({ first, last, top: first * 100, height: 10_000 });
    it.each([
      // Rows 39 to 49 drawn at the end of a page; the next page came: two spare rows this draw.
      { what: 'a page arriving under the end', drawn: at(39, 50), scroll: 4000, direction: 1 as const, want: at(39, 52) },
      // A long jump down: all rows in view, the rows behind kept up to the slots.
      { what: 'a fast fling down', drawn: at(39, 56), scroll: 5500, direction: 1 as const, want: at(47, 65) },
      { what: 'a fast fling up', drawn: at(39, 56), scroll: 3500, direction: -1 as const, want: at(35, 53) },
      // A row further: the row behind stays, as the window is within its slots.
      { what: 'a short scroll down', drawn: at(39, 56), scroll: 4100, direction: 1 as const, want: at(39, 57) },
      // Spare rows complete and none coming: the row behind waits for the next row to take its element.
      { what: 'a scroll that brings no row', drawn: at(39, 57), scroll: 4100, direction: 1 as const, want: at(39, 57) },
      { what: 'the next row coming', drawn: at(39, 57), scroll: 4200, direction: 1 as const, want: at(40, 58) },
      // A first draw: the rows in view only (and the one behind), the spare rows after it.
      { what: 'a first draw at the top', drawn: NO_ROWS, scroll: 0, direction: 1 as const, want: at(0, 10) },
      { what: 'a first draw further down', drawn: NO_ROWS, scroll: 4000, direction: 1 as const, want: at(39, 50) },
      { what: 'turning back up', drawn: at(39, 56), scroll: 4000, direction: -1 as const, want: at(37, 55) },
    ])('$what', ({ drawn, scroll, direction, want }) => {
      const wanted = rowWindow(layout, scroll, 1000, overscanAhead(6, direction));
      const step = windowStep(layout, drawn, wanted, rowWindow(layout, scroll, 1000, 0), 2, windowSlots(1000, 100, overscanAhead(6, 1)));
      expect(step).toEqual(want);
    });
  });
});

describe('rowKeys', () => {
  const keyed = (first: number, keys: number[]) => new Map(keys.map((k, n) => [first + n, k]));
  const list = (m: Map<number, number>) => [...m.entries()].sort((a, b) => a[0] - b[0]);
  it.each([
    { what: 'a first draw numbers the rows', drawn: keyed(0, []), first: 3, last: 6, want: [[3, 0], [4, 1], [5, 2]] },
    { what: 'two rows scrolled in take the keys of the two scrolled out', drawn: keyed(0, [0, 1, 2, 3]), first: 2, last: 6, want: [[2, 2], [3, 3], [4, 0], [5, 1]] },
    { what: 'scrolling back hands them back', drawn: keyed(2, [2, 3, 0, 1]), first: 0, last: 4, want: [[0, 0], [1, 1], [2, 2], [3, 3]] },
    { what: 'a far jump reuses every key', drawn: keyed(0, [0, 1, 2]), first: 500, last: 503, want: [[500, 0], [501, 1], [502, 2]] },
    { what: 'a larger window adds keys past those in use', drawn: keyed(4, [5, 0]), first: 3, last: 7, want: [[3, 6], [4, 5], [5, 0], [6, 7]] },
    { what: 'a smaller window drops keys', drawn: keyed(0, [0, 1, 2, 3]), first: 1, last: 3, want: [[1, 1], [2, 2]] },
  ])('$what', ({ drawn, first, last, want }) => {
    expect(list(rowKeys(drawn, first, last))).toEqual(want);
  });

  it('never gives two rows one key over a long scroll', () => {
    let keys = new Map<number, number>();
    for (const [first, last] of [[0, 8], [3, 12], [2, 9], [40, 52], [45, 50], [44, 60], [0, 3]]) {
      keys = rowKeys(keys, first, last);
      expect(new Set(keys.values()).size).toBe(last - first);
    }
  });
});

describe('elementOrder and orderStep', () => {
  const keysOf = (entries: [number, number][]) => new Map(entries);
  // Rows 0..5 drawn by keys 0..5, in order; then a scroll.
  const start = [0, 1, 2, 3, 4, 5];
  it.each([
    // Down two rows: rows 6 and 7 take the keys of rows 0 and 1, whose elements stay first.
    ['down', keysOf([[2, 2], [3, 3], [4, 4], [5, 5], [6, 0], [7, 1]]), [0, 1, 2, 3, 4, 5]],
    // Up two rows from 2..7 drawn as above: rows 0 and 1 take the keys of rows 6 and 7.
    ['up', keysOf([[0, 0], [1, 1], [2, 2], [3, 3], [4, 4], [5, 5]]), [0, 1, 2, 3, 4, 5]],
    // One more row at the end: a new key, next to the element of its row's neighbour.
    ['a new row', keysOf([[2, 2], [3, 3], [4, 4], [5, 5], [6, 0], [7, 1], [8, 6]]), [0, 1, 6, 2, 3, 4, 5]],
  ])('keeps the elements where they are while the list moves (%s)', (_name, keys, order) => {
    expect(elementOrder(start, keys)).toEqual(order);
  });

  it.each([
    ['a scroll down', [0, 1, 2, 3, 4, 5], keysOf([[2, 2], [3, 3], [4, 4], [5, 5], [6, 0], [7, 1]])],
    // Rows 2..7 were drawn by keys 0..5; rows 0 and 1 took the keys of rows 6 and 7.
    ['a scroll up', [0, 1, 2, 3, 4, 5], keysOf([[0, 4], [1, 5], [2, 0], [3, 1], [4, 2], [5, 3]])],
    ['rows in order already', [0, 1, 2], keysOf([[0, 0], [1, 1], [2, 2]])],
  ])('after %s, puts the elements back in the rows\' order, one element towards the end a step', (_name, from, keys) => {
    const row = new Map([...keys].map(([i, k]) => [k, i]));
    let order = from;
    for (let steps = 0; steps <= from.length; steps++) {
      const next = orderStep(order, keys);
      if (next === null) break;
      // Exactly one element moved, and to a later place: the others keep their order.
      const moved = order.find((k, p) => next.indexOf(k) > p)!;
      expect(next.filter((k) => k !== moved)).toEqual(order.filter((k) => k !== moved));
      order = next;
    }
    expect(order.map((k) => row.get(k))).toEqual([...keys.keys()].sort((a, b) => a - b));
  });
});
