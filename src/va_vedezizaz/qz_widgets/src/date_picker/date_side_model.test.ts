/*
 * Tests the date picker's logic without rendering a view. The DateSideModel cases check which
 * years, months and days the wheels offer and how a turn pulls the other values back into their
 * lists. The DateRangeState cases check how the start and end affect each other. Dates are
 * compared as "yyyy-MM-dd" texts except where the time of day matters.
 */
import { describe, expect, it } from 'vitest';
import { formatYmd, parseDateTime } from '#qz_utils/date_extension';
import { DateRangeState, DateSideModel } from './date_side_model';

/**
 * Asserts that the text parses, so a mistyped date shows up as a failure in the test using it.
 */
const d = (text: string) => parseDateTime(text)!;
const ymd = (date: Date | undefined) => (date ? formatYmd(date) : undefined);
const first = (l: number[]) => l[0];
const last = (l: number[]) => l[l.length - 1];

describe('DateSideModel bounds', () => {
  it('runs from 2000 to 2200-12-31 without bounds, whatever the initial date', () => {
    const m = new DateSideModel({ initial: d('2024-05-10'), capAtLatest: true });
    expect([first(m.years), last(m.years)]).toEqual([2000, 2200]);
    expect([m.currYear, m.currMonth, m.currDay]).toEqual([2024, 5, 10]);
    // In the upper bound's year and month the day list ends at the bound's own day, here 31,
    // rather than at the month's length.
    m.setYear(2200);
    m.setMonth(12);
    expect(last(m.days)).toBe(31);
  });

  it('ends the year, month and day wheels at a latest date of today, on both sides', () => {
    const today = d('2024-05-22 14:05:00');
    // capAtLatest affects only the reported date, not the lists, so both values must give the same
    // wheels.
    for (const capAtLatest of [true, false]) {
      const m = new DateSideModel({ latest: today, initial: d('2024-05-10'), capAtLatest });
      expect([last(m.years), last(m.months), last(m.days)]).toEqual([2024, 5, 22]);
      // April lies before the latest month, so its days run to 30 again instead of stopping at 22.
      m.setMonth(4);
      expect(last(m.days)).toBe(30);
    }
  });

  // 2000 and 2100 cover the century rule: divisible by 400 is a leap year, divisible by 100 alone
  // is not.
  it.each([
    [2023, 28],
    [2024, 29],
    [2000, 29],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    const m = new DateSideModel({ initial: d(`${year}-02-01`), capAtLatest: false });
    expect(m.days).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('starts the end side at the start date: months and days of that month from it', () => {
    const m = new DateSideModel({ earliest: d('2024-05-25'), initial: d('2024-05-25'), capAtLatest: false });
    expect(first(m.years)).toBe(2024);
    expect(first(m.months)).toBe(5);
    expect(first(m.days)).toBe(25);
    // The earliest day limits its own month only; June starts at 1 again.
    m.setMonth(6);
    expect(first(m.days)).toBe(1);
  });
});

describe('DateSideModel turning wheels', () => {
  it('clamps a day past the end of the new month to its last day', () => {
    const m = new DateSideModel({ initial: d('2024-01-31'), capAtLatest: false });
    // The 31st is clamped to 29 in the leap year 2024. The model keeps 29, not 31, so the move to
    // 2023 clamps from there to 28.
    expect(ymd(m.setMonth(2))).toBe('2024-02-29');
    expect(m.days.length).toBe(29);
    expect(ymd(m.setYear(2023))).toBe('2023-02-28');
  });

  it('keeps the shown month and day inside the bounds when the year changes', () => {
    const m = new DateSideModel({ latest: d('2024-05-22 09:00:00'), initial: d('2023-12-31'), capAtLatest: false });
    // In 2024 the months end at 5, so December becomes May. Only then is the day list built,
    // ending at 22, and 31 becomes 22; the day depends on the month already being clamped.
    expect(ymd(m.setYear(2024))).toBe('2024-05-22');
    expect([m.currMonth, m.currDay]).toEqual([5, 22]);
  });

  it('reports the day at midnight and the start side caps at the latest date', () => {
    const latest = d('2024-05-22 09:00:00');
    const m = new DateSideModel({ latest, initial: d('2024-05-10'), capAtLatest: true });
    const picked = m.setDay(12);
    expect([ymd(picked), picked.getHours()]).toEqual(['2024-05-12', 0]);
    // 22 May at midnight is earlier than the latest date at 09:00, so the cap does not apply and
    // midnight is reported.
    expect(m.setDay(22).getTime()).toBe(new Date(2024, 4, 22).getTime());
  });
});

describe('DateRangeState', () => {
  // Columns after the name: start, end, new start, expected end. The end moves only when the new
  // start is strictly later, so equal dates leave it alone.
  it.each<[string, string, string, string, string]>([
    ['a start after the end moves the end up', '2024-05-10', '2024-05-20', '2024-05-25', '2024-05-25'],
    ['a start before the end keeps it', '2024-05-10', '2024-05-20', '2024-05-12', '2024-05-20'],
    ['a start on the end keeps it', '2024-05-10', '2024-05-20', '2024-05-20', '2024-05-20'],
  ])('%s', (_name, start, end, newStart, wantEnd) => {
    const s = new DateRangeState(d(start), d(end));
    s.setStart(d(newStart));
    expect([ymd(s.start), ymd(s.end)]).toEqual([newStart, wantEnd]);
    expect(ymd(s.endInitial())).toBe(wantEnd);
  });

  // The constructor accepts a reversed pair as it is; endInitial is what keeps the end wheels from
  // starting before the start date.
  it('gives the end side the start as initial date when the end lies before it', () => {
    expect(ymd(new DateRangeState(d('2024-05-20'), d('2024-05-10')).endInitial())).toBe('2024-05-20');
    expect(new DateRangeState(undefined, undefined).endInitial()).toBeUndefined();
  });
});
