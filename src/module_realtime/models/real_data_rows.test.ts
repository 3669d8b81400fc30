import { describe, expect, it } from 'vitest';
import { HeldRows } from '#qz_network/held_rows';
import { RealDataRows } from './real_data_rows';

/** Rows held elsewhere: each ask is recorded and answered when the test says, each release counted. */
function heldOf(length: number) {
  const asks: { from: number; to: number; answer: () => void }[] = [];
  const released = { times: 0 };
  const held = new HeldRows(
    length,
    (from, to) => new Promise((resolve) => {
      asks.push({ from, to, answer: () => resolve(Array.from({ length: to - from }, (_, k) => ({ metricName: `m${from + k}` }))) });
    }),
    () => released.times++,
  );
  return { held, asks, released };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('real-time rows held on the worker', () => {
  it('asks once for the rows a draw misses, with some ahead, and reads them when they come', async () => {
    const { held, asks } = heldOf(1_000_000);
    const rows = new RealDataRows(held);
    let arrived = 0;
    rows.onArrive(() => arrived++);
    expect(rows.length).toBe(1_000_000);
    // One draw of rows 500 to 519.
    for (let i = 500; i < 520; i++) expect(rows.at(i)).toEqual({});
    await flush();
    expect(asks.map((a) => [a.from, a.to])).toEqual([[440, 580]]);
    asks[0].answer();
    await flush();
    expect(arrived).toBe(1);
    expect(rows.at(519).metricName).toBe('m519');
    // Rows that are here, or on their way, are not asked again.
    rows.at(450);
    held.want(460, 570);
    await flush();
    expect(asks).toHaveLength(1);
  });

  it('takes only the answer to the latest ask, so a fast scroll does not draw stale rows', async () => {
    const { held, asks } = heldOf(10_000);
    held.want(0, 100);
    held.want(5000, 5100);
    asks[1].answer();
    asks[0].answer();
    await flush();
    expect(held.row(5050)).toEqual({ metricName: 'm5050' });
    expect(held.row(50)).toBeUndefined();
  });

  it('lets the held list go once, asks nothing after, and keeps what a row shows until it is replaced', async () => {
    const { held, asks, released } = heldOf(1000);
    const rows = new RealDataRows(held);
    let arrived = 0;
    rows.onArrive(() => arrived++);
    rows.at(10);
    await flush();
    asks[0].answer();
    await flush();
    rows.at(900);
    await flush();
    rows.release();
    rows.release();
    expect(released.times).toBe(1);
    // The ask on its way when the list went is not heard; none is made after.
    asks[1].answer();
    await flush();
    expect(arrived).toBe(1);
    held.want(500, 600);
    expect(asks).toHaveLength(2);
    expect(rows.at(10).metricName).toBe('m10');
    // Rows that were never held have nothing to let go.
    expect(() => new RealDataRows([{ metricName: 'x' }]).release()).not.toThrow();
  });
});
