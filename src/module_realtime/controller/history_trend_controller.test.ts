/*
 * Checks how the trend span is first set and later moved, and which texts the controller then
 * sends. The span functions are tried with tables of times, the controller with a fixed clock and
 * a spied repository.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QZNetworkReposity } from '../resposity/qz_network_reposity';
import { firstSpan, HistoryTrendController, moveEnd, moveStart } from './history_trend_controller';

/**
 * The month counts from zero, so 2 is March.
 */
const d = (day: number, h: number, m = 0) => new Date(2024, 2, day, h, m, 0);

afterEach(() => vi.restoreAllMocks());

describe('the trend span', () => {
  // An hour is added before the minutes are cut: 14:35 becomes 15:35 and is written as hour 15.
  // The second row carries the end over midnight.
  it.each([
    [d(5, 14, 35), '2024-03-04 15', '2024-03-05 15'],
    [d(5, 23, 20), '2024-03-05 00', '2024-03-06 00'],
  ])('opened at %s runs from %s to %s', (now, start, end) => {
    expect(firstSpan(now)).toEqual({ start, end });
  });

  // The bound that was moved is kept and the other gives way. A start of 06:00 on the 4th lies 26
  // hours before the end, so the end is pulled back two hours. Equal bounds stay as an empty span.
  it.each([
    ['start after the end', () => moveStart(d(5, 10), '2024-03-05 08:00:00'), '2024-03-05 10:00:00', '2024-03-06 10:00:00'],
    ['start inside 24 h', () => moveStart(d(5, 6), '2024-03-05 08:00:00'), '2024-03-05 06:00:00', '2024-03-05 08:00:00'],
    ['start more than 24 h back', () => moveStart(d(4, 6), '2024-03-05 08:00:00'), '2024-03-04 06:00:00', '2024-03-05 06:00:00'],
    ['start equal to the end', () => moveStart(d(5, 8), '2024-03-05 08'), '2024-03-05 08:00:00', '2024-03-05 08:00:00'],
    ['end before the start', () => moveEnd(d(5, 6), '2024-03-05 08:00:00'), '2024-03-04 06:00:00', '2024-03-05 06:00:00'],
    ['end inside 24 h', () => moveEnd(d(5, 20), '2024-03-05 08:00:00'), '2024-03-05 08:00:00', '2024-03-05 20:00:00'],
    ['end more than 24 h on', () => moveEnd(d(6, 10), '2024-03-05 08'), '2024-03-05 10:00:00', '2024-03-06 10:00:00'],
    ['end equal to the start', () => moveEnd(d(5, 8), '2024-03-05 08:00:00'), '2024-03-05 08:00:00', '2024-03-05 08:00:00'],
  ])('%s', (_, move, start, end) => {
    expect(move()).toEqual({ start, end });
  });

  it('asks first with hour texts, then with the moved span in full; a failure keeps the samples', async () => {
    const get = vi.spyOn(QZNetworkReposity, 'getHistoryTrendData').mockResolvedValue([{ ts: '10:00', p1: 3 }, { p1: '4' }]);
    const c = new HistoryTrendController('p1', 'st', () => d(5, 14, 35));
    await c.getHistoryTrendData();
    expect(get).toHaveBeenLastCalledWith('2024-03-05 15', 'st', 'p1', '2024-03-04 15');
    expect(c.trendData).toHaveLength(2);
    get.mockRejectedValueOnce(new Error('down'));
    c.changeStart(d(5, 10));
    // changeStart returns no promise, so a zero timer lets the rejected request run through.
    await new Promise((r) => setTimeout(r, 0));
    // The hour text of the end is read back and written in full.
    expect(get).toHaveBeenLastCalledWith('2024-03-05 15:00:00', 'st', 'p1', '2024-03-05 10:00:00');
    expect(c.trendData).toHaveLength(2);
  });
});
