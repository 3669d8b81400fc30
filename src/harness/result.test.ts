/*
 * Checks by table that absent values become null at the top level and when nested, and that dates
 * become their local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { formatResult } from './result';

describe('formatResult', () => {
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['水质', '"水质"'],
    [new Date(2024, 0, 5, 23, 59), '"2024-01-05"'],
    [{ at: new Date(2023, 11, 31), gone: undefined, list: [undefined, 1] }, '{"at":"2023-12-31","gone":null,"list":[null,1]}'],
  ])('%o -> %s', (value, json) => {
    expect(formatResult(value)).toBe(json);
  });
});
