/*
 * Checks that the formatters and `parseDateTime` agree on the same text shapes, in local time
 * unless the text names a zone. Expected dates are built with `local` or `Date.UTC`, not with the
 * parser, so a parser error cannot hide on both sides. A round trip near the end joins writer and
 * reader.
 */
import { describe, expect, it } from 'vitest';
import {
  DateExtension,
  formatYm,
  formatYmd,
  formatYmdh,
  formatYmdhm,
  formatYmdhms,
  parseDateTime,
  toIsoLocal,
} from './date_extension';

/**
 * Takes the month as 1 to 12, as in the texts; `Date` counts from 0, hence `mo - 1`.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('formats', () => {
  it.each([
    [formatYm, '2024-03'],
    [formatYmd, '2024-03-05'],
    [formatYmdh, '2024-03-05 08'],
    [formatYmdhm, '2024-03-05 08:07'],
    [formatYmdhms, '2024-03-05 08:07:09'],
    [toIsoLocal, '2024-03-05T08:07:09.004'],
  ])('%o', (format, expected) => {
    expect(format(local(2024, 3, 5, 8, 7, 9, 4))).toBe(expected);
  });

  it('uses a 24-hour clock and pads every field', () => {
    expect(formatYmdhm(local(2024, 1, 9, 7, 5))).toBe('2024-01-09 07:05');
    expect(formatYmdhms(local(2023, 12, 31, 23, 59, 58))).toBe('2023-12-31 23:59:58');
    // `yyyy` pads to four digits, the width the parser's pattern demands.
    expect(formatYmd(local(987, 6, 1))).toBe('0987-06-01');
  });

  it('offers the same functions as a namespace', () => {
    expect(DateExtension.formatYmd(local(2024, 3, 5))).toBe('2024-03-05');
  });
});

describe('parseDateTime', () => {
  it.each<[string, Date]>([
    ['2024-03-05 08:07:09', local(2024, 3, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09', local(2024, 3, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09.1', local(2024, 3, 5, 8, 7, 9, 100)],
    ['2024-03-05T08:07:09.123456', local(2024, 3, 5, 8, 7, 9, 123)],
    ['2024-03-05 08:07', local(2024, 3, 5, 8, 7)],
    ['2024-03-05 08', local(2024, 3, 5, 8)],
    ['2024-03-05', local(2024, 3, 5)],
    [' 2024-03-05 ', local(2024, 3, 5)],
    ['2024-02-29 23:59:59', local(2024, 2, 29, 23, 59, 59)],
  ])('reads %j as local time', (input, expected) => {
    // A null result becomes undefined through `?.` and fails against the number, so a refusal
    // cannot pass.
    expect(parseDateTime(input)?.getTime()).toBe(expected.getTime());
  });

  // An offset is subtracted to reach UTC: 08:07:09 at +08:00 is 00:07:09, and at -0130 it is
  // 09:37:09.
  it.each<[string, number]>([
    ['2024-03-05T08:07:09Z', Date.UTC(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09.5z', Date.UTC(2024, 2, 5, 8, 7, 9, 500)],
    ['2024-03-05 08:07:09+08:00', Date.UTC(2024, 2, 5, 0, 7, 9)],
    ['2024-03-05T08:07:09-0130', Date.UTC(2024, 2, 5, 9, 37, 9)],
    ['2024-03-05T08:07+05', Date.UTC(2024, 2, 5, 3, 7)],
  ])('honours the zone of %j', (input, expected) => {
    expect(parseDateTime(input)?.getTime()).toBe(expected);
  });

  // Some texts fail the pattern ("2024-3-5", or a zone without an hour); others match it and fail
  // the range checks, such as hour 24.
  it.each([
    '',
    'abc',
    '2024/03/05',
    '2024-3-5',
    '2024-03-05 8:07:09',
    '2024-03-05 8',
    '2024-03-05 24',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05 24:00:00',
    '2024-03-05 08:60',
    '2024-03-05Z',
    '2024-03-05 08:07:09+08:60',
    '1709596029000',
  ])('refuses %j', (input) => {
    expect(parseDateTime(input)).toBeNull();
  });

  it('refuses no text', () => {
    expect(parseDateTime(null)).toBeNull();
    expect(parseDateTime(undefined)).toBeNull();
  });

  it('reads back what toIsoLocal writes, milliseconds included', () => {
    const d = local(2024, 3, 5, 8, 7, 9, 123);
    expect(parseDateTime(toIsoLocal(d))?.getTime()).toBe(d.getTime());
  });

  // The `Date` constructor maps years 0 to 99 to 1900 to 1999, so this fails if the year is passed
  // there.
  it('keeps years below 100 as written', () => {
    expect(parseDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });
});
