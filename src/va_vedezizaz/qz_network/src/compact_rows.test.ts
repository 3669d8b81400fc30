import { describe, expect, it } from 'vitest';
import { keepList } from './compact_rows';

const bytes = (text: string) => new TextEncoder().encode(text);
const PATH = ['result', 'records'];
const mark = (length: number) => ({ heldRows: 7, length });

// Rows of every JSON form a server may send: nested values, escapes, other scripts, empty holders.
const ROWS: unknown[] = [
  { metricName: '监测点000001COD', metricValue: '25.5', status: 0, realTime: '2025-01-01 08:00:00' },
  { metricName: 'a "quoted" \\ name\n', status: -1.5e3, ok: true, none: null, nested: { list: [1, [2, {}], []], empty: {} } },
  { 'k\u00e9y': 'é', 'sp ace': ' ', '': 'empty key', 'a\\"b': 'key with escapes', emoji: '😀' },
  [1, 'two', { three: 3 }],
  'a row that is text',
  42,
  null,
  {},
];

describe('a kept list', () => {
  it.each([
    ['compact text', JSON.stringify({ code: 200, result: { records: ROWS, total: 8 }, message: 'ok' })],
    ['text with white space everywhere', `\uFEFF \n{ "code" : 200 ,\t"result" :{ "records" :\r\n${JSON.stringify(ROWS, null, 3)} , "total": 8 } , "message":"ok" }\n`],
    ['a path key written with escapes', JSON.stringify({ code: 200, result: { records: ROWS, total: 8 }, message: 'ok' }).replace('"result"', '"re\\u0073ult"')],
  ])('from %s gives each row back as JSON.parse reads it, and the rest with the mark in its place', (_, text) => {
    const kept = keepList(bytes(text), PATH, mark)!;
    expect(kept.value).toEqual({ code: 200, result: { records: { heldRows: 7, length: 8 }, total: 8 }, message: 'ok' });
    expect(kept.rows.length).toBe(8);
    expect(kept.rows.rows(0, 8)).toEqual(ROWS);
    // Any span, clamped to the list.
    expect(kept.rows.rows(2, 4)).toEqual(ROWS.slice(2, 4));
    expect(kept.rows.rows(7, 100)).toEqual([{}]);
    expect(kept.rows.rows(-5, 1)).toEqual([ROWS[0]]);
    expect(kept.rows.rows(5, 5)).toEqual([]);
  });

  it('keeps each key once, so many rows of the same keys take little more than their values', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ metricName: `监测点${i}`, metricValue: String(i / 4), metricUnit: 'mg/L', status: i % 3 }));
    const list = JSON.stringify(rows);
    const values = rows.reduce((n, r) => n + bytes(JSON.stringify(Object.values(r))).length, 0);
    const kept = keepList(bytes(JSON.stringify({ result: { records: rows } })), PATH, mark)!;
    expect(kept.rows.byteLength).toBeLessThan(0.6 * bytes(list).length);
    // Values, braces, three bytes a key and four of index a row.
    expect(kept.rows.byteLength).toBeLessThanOrEqual(values + rows.length * (4 * 3 + 4) + 8);
    expect(kept.rows.rows(1234, 1236)).toEqual(rows.slice(1234, 1236));
  });

  it('writes keys out as they are once the key table is full', () => {
    const rows = Array.from({ length: 70_000 }, (_, i) => ({ [`k${i}`]: i, same: 'x' }));
    const kept = keepList(bytes(JSON.stringify({ result: { records: rows } })), PATH, mark)!;
    expect(kept.rows.rows(0, 2)).toEqual(rows.slice(0, 2));
    expect(kept.rows.rows(69_998, 70_000)).toEqual(rows.slice(69_998));
  });

  it('lets its rows go at once: nothing more to read', () => {
    const kept = keepList(bytes(JSON.stringify({ result: { records: ROWS } })), PATH, mark)!;
    kept.rows.release();
    kept.rows.release();
    expect(kept.rows.length).toBe(0);
    expect(kept.rows.rows(0, 8)).toEqual([]);
  });

  it.each([
    ['no list there', '{"code":200,"result":{"records":null,"total":0}}'],
    ['no such member', '{"code":200,"result":{"total":0}}'],
    ['a list where an object should be', '{"code":200,"result":[{"records":[1]}]}'],
    ['no object at the top', '[{"result":{"records":[1]}}]'],
    ['a later member of the same name, which JSON.parse takes', '{"result":{"records":[1,2],"records":[3]}}'],
    ['a row cut short', '{"result":{"records":[{"a":"b}]}}'],
    ['a word that is no JSON value', '{"result":{"records":[{"a":1},{"b":tru},{"c":3}]}}'],
    ['a number that is no JSON number', '{"result":{"records":[{"a":01}]}}'],
    ['an escape JSON does not have', '{"result":{"records":[{"a":"\\x"}]}}'],
    ['a raw control byte in a row', '{"result":{"records":[{"a":"\u0001"}]}}'],
    ['a list never closed', '{"result":{"records":[{"a":1}'],
    ['text after the list that is no JSON', '{"result":{"records":[1]}},'],
    ['brackets that do not match', '{"result":{"records":[{"a":[1}]]}}'],
  ])('is not kept for %s: the caller decodes the answer whole', (_, text) => {
    expect(keepList(bytes(text), PATH, mark)).toBeNull();
  });

  it('is not kept for an empty path', () => {
    expect(keepList(bytes('[1,2]'), [], mark)).toBeNull();
  });

  it('keeps an empty list as no rows', () => {
    const kept = keepList(bytes('{"result":{"records":[ ]}}'), PATH, mark)!;
    expect(kept.value).toEqual({ result: { records: { heldRows: 7, length: 0 } } });
    expect(kept.rows.rows(0, 10)).toEqual([]);
  });
});
