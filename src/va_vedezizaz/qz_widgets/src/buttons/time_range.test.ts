/*
 * Checks the two range calculations behind the time chips on fixed dates, so that no result
 * depends on the day the tests run. Each table row hands its own now to presetRange or
 * initialTimeList and compares the formatted texts, which also covers the formatting helpers they
 * call.
 */
import { describe, expect, it } from 'vitest';
import { initialTimeList, presetRange } from './time_range';

/**
 * Takes a month counted from 1, so day(2024, 5, 20) is 20 May. The time defaults to 10:30, which
 * shows that the hour of now does not reach the result.
 */
const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('presetRange', () => {
  // An offset of 7 on 20 May starts on 13 May, so the range covers eight calendar days with today.
  // On Sunday 26 May the weekday counts as 7, and going back 6 days gives Monday the 20th.
  it.each<[string, number[], number, boolean, Date, [string, string] | null]>([
    ['今天', [0, 7, 30], 0, false, day(2024, 5, 20), ['2024-05-20 00:00:00', '2024-05-20 23:59:59']],
    ['近7天', [0, 7, 30], 1, false, day(2024, 5, 20), ['2024-05-13 00:00:00', '2024-05-20 23:59:59']],
    ['近30天 over a month end', [0, 7, 30], 2, false, day(2024, 3, 10), ['2024-02-09 00:00:00', '2024-03-10 23:59:59']],
    ['本周 on Wednesday', [0, 7, 30], 1, true, day(2024, 5, 22), ['2024-05-20 00:00:00', '2024-05-22 23:59:59']],
    ['本周 on a Monday', [0, 7, 30], 1, true, day(2024, 5, 20, 0), ['2024-05-20 00:00:00', '2024-05-20 23:59:59']],
    ['本周 on a Sunday', [0, 7, 30], 1, true, day(2024, 5, 26), ['2024-05-20 00:00:00', '2024-05-26 23:59:59']],
    ['本周 across a month', [0, 7, 30], 1, true, day(2024, 6, 1), ['2024-05-27 00:00:00', '2024-06-01 23:59:59']],
    ['本月', [0, 7, 30], 2, true, day(2024, 5, 22), ['2024-05-01 00:00:00', '2024-05-22 23:59:59']],
    ['today with natural periods', [0, 7, 30], 0, true, day(2024, 5, 22), ['2024-05-22 00:00:00', '2024-05-22 23:59:59']],
    ['no time limit', [-1, 7], 0, false, day(2024, 5, 22), null],
  ])('%s', (_name, offsets, index, natural, now, want) => {
    const r = presetRange(offsets, index, natural, now);
    // Null passes through the && unchanged, so the row without a time limit compares against null
    // itself.
    expect(r && [r.start, r.end]).toEqual(want);
  });
});

describe('initialTimeList', () => {
  it.each<[string, number | undefined, Date, [string, string]]>([
    ['no initial index: the first offset', undefined, day(2024, 5, 22), ['2024-05-22', '2024-05-22']],
    ['a preset', 2, day(2024, 5, 22), ['2024-04-22', '2024-05-22']],
    ['the custom chip: a year ago', 3, day(2024, 5, 22), ['2023-05-22', '2024-05-22']],
    ['the custom chip on 29 February', 3, day(2024, 2, 29), ['2023-02-28', '2024-02-29']],
  ])('%s', (_name, initialIndex, now, want) => {
    expect(initialTimeList([0, 7, 30], initialIndex, 3, now)).toEqual(want);
  });
});
