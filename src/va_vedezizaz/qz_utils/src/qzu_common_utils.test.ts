/*
 * Pins that the match on "null" is case-sensitive and that a single space is kept.
 */
import { expect, it } from 'vitest';
import { saftey } from './qzu_common_utils';

it.each<[string | null | undefined, string]>([
  [null, ''],
  [undefined, ''],
  ['null', ''],
  ['', ''],
  [' ', ' '],
  ['NULL', 'NULL'],
  ['abc', 'abc'],
])('saftey(%j) is %j', (input, expected) => {
  expect(saftey(input)).toBe(expected);
});
