/*
 * Feeds the same JSON to three readers made from one field table: a converter with a static table,
 * one with a class collection, and the self-converting form. The two converters must agree with
 * each other, while the self-converting form has its own expected column where the rules differ.
 * Failures are seen in two ways: in what the record holds, and in the lines sent to
 * `console.debug`, which a spy catches afresh for each test. Later groups cover lists, nested
 * records, the type table and the writer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  any,
  bool,
  date,
  defineRecord,
  double,
  int,
  JsonConvert,
  kind,
  list,
  map,
  record,
  text,
  type RecordDef,
  type RecordType,
} from './record_schema';

const Info = defineRecord('Info', { name: text('name') });
/**
 * Left out of both converters' lists, so their lookup of this type fails; the self-converting form
 * needs no lookup and still reads it.
 */
const Unlisted = defineRecord('Unlisted', { v: text('v') });
/**
 * Has a field for every kind tag. The writer test expects the JSON keys in this order, so a new or
 * moved field changes that list too.
 */
const Sample = defineRecord('Sample', {
  s: text('s'),
  i: int('i'),
  d: double('d'),
  b: bool('b'),
  t: date('t'),
  m: map('m'),
  a: any('a'),
  info: record('info', () => Info),
  infos: list('infos', () => Info),
  ids: list('ids', kind.int),
  lost: record('lost', () => Unlisted),
});
type Sample = RecordType<typeof Sample>;

interface Node {
  id?: string;
  children?: Node[];
}
/**
 * The thunk puts off the use of `Node` until a read or write, when the constant has its value.
 */
const Node: RecordDef<Node> = defineRecord('Node', { id: text('id'), children: list('children', () => Node) });

const staticConvert = new JsonConvert([Sample, Info, Node]);
const objectConvert = new JsonConvert([Sample, Info], 'classCollection');
/**
 * Shares Sample's fields, but nested records such as Info are then read by the self-converting
 * rules too, whatever form their own definition has.
 */
const SelfSample = defineRecord('SelfSample', Sample.fields, { form: 'selfConverting' });

/**
 * Goes through `staticConvert` on purpose: `Sample.fromJson` uses the shared open converter, which
 * would read `lost` by its definition instead of failing.
 */
const readStatic = (json: Record<string, unknown>): Sample => staticConvert.fromJson(Sample, json);
const readSelf = (json: Record<string, unknown>): Sample => SelfSample.fromJson(json);

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while the calls are
  // still counted.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Without the restore, calls could add up across tests and break the exact counts below.
  debug.mockRestore();
});

/**
 * Stands for "field absent" in the expected columns; a symbol cannot be mistaken for a JSON value.
 * It is not the module's own `UNSET`, which stays private there.
 */
const UNSET = Symbol('unset');
const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);

// The two result columns differ just for real-number text in an integer field: from "12.9" the
// converters truncate to 12, while the self-converting form takes decimal integers only and leaves
// the field unset. The number 12.9 gives 12 in both.
describe('value rules', () => {
  // field, JSON value, converter forms' result, self-converting result
  it.each<[keyof Sample, unknown, unknown, unknown]>([
    ['i', '12', 12, 12],
    ['i', '12.9', 12, UNSET],
    ['i', 12.9, 12, 12],
    ['i', -12.9, -12, -12],
    ['i', '-12.9', -12, UNSET],
    ['i', ' 7 ', 7, 7],
    ['i', 'abc', UNSET, UNSET],
    ['i', '', UNSET, UNSET],
    ['i', true, UNSET, UNSET],
    ['d', '3.5', 3.5, 3.5],
    ['d', 2, 2, 2],
    ['d', '1e3', 1000, 1000],
    ['d', '', UNSET, UNSET],
    ['d', 'abc', UNSET, UNSET],
    ['b', 1, true, true],
    ['b', 0, false, false],
    ['b', '1', true, true],
    ['b', 'false', false, false],
    ['b', 'yes', false, false],
    ['b', 'TRUE', false, false],
    ['b', true, true, true],
    ['s', 5, '5', '5'],
    ['s', 12.5, '12.5', '12.5'],
    ['s', false, 'false', 'false'],
    ['s', { a: 1 }, '{"a":1}', '{"a":1}'],
    ['s', [1, 'x'], '[1,"x"]', '[1,"x"]'],
    ['t', '2024-03-05 08:07:09', local(2024, 3, 5, 8, 7, 9), local(2024, 3, 5, 8, 7, 9)],
    ['t', '2024-03-05T08:07:09.250', local(2024, 3, 5, 8, 7, 9, 250), local(2024, 3, 5, 8, 7, 9, 250)],
    ['t', '2024-03-05', local(2024, 3, 5), local(2024, 3, 5)],
    ['t', '2024/03/05', UNSET, UNSET],
    ['m', { k: [1] }, { k: [1] }, { k: [1] }],
    ['m', 'x', UNSET, UNSET],
    ['m', [1], UNSET, UNSET],
    ['a', 'x', 'x', 'x'],
    ['a', [1, { b: 2 }], [1, { b: 2 }], [1, { b: 2 }]],
    ['info', { name: 5 }, { name: '5' }, { name: '5' }],
    ['info', 'x', UNSET, UNSET],
  ])('%s ← %j', (field, value, converted, selfRead) => {
    const key = Sample.fields[field].key;
    const expectField = (rec: Sample, expected: unknown) => {
      // Asks for a missing property, not an undefined one, because the readers skip the assignment
      // when there is no value.
      if (expected === UNSET) expect(rec).not.toHaveProperty(field);
      else expect(rec[field]).toEqual(expected);
    };
    expectField(readStatic({ [key]: value }), converted);
    expectField(objectConvert.fromJson(Sample, { [key]: value }), converted);
    expectField(readSelf({ [key]: value }), selfRead);
  });

  it('leaves every field unset for null and absent keys', () => {
    const nulls = Object.fromEntries(Object.values(Sample.fields).map((f) => [f.key, null]));
    expect(readStatic(nulls)).toEqual({});
    expect(readSelf(nulls)).toEqual({});
    expect(readStatic({})).toEqual({});
    // Null and absent values return before any conversion is tried, so they are not failures and
    // print nothing.
    expect(debug).not.toHaveBeenCalled();
  });

  // The integer rule answers "abc" with null, which leaves the field unset silently; the
  // real-number rule throws on "", and `convert` turns that into a debug line.
  it('writes a debug line for a failed conversion but not for an integer text that is no number', () => {
    readStatic({ i: 'abc' });
    expect(debug).not.toHaveBeenCalled();
    readStatic({ d: '' });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^asT<double> Error: /);
  });

  it('keeps the failing value out of the debug line', () => {
    readStatic({ d: 'secret-token', t: 'secret-token', m: 'secret-token', info: 'secret-token', ids: ['secret-token'] });
    // One line for each of the five fields. The list counts once, since its first bad element ends
    // the whole read.
    expect(debug).toHaveBeenCalledTimes(5);
    for (const [line] of debug.mock.calls) expect(line).not.toContain('secret');
  });

  // Without the own-property check, `{}` would supply the inherited `constructor` function to the
  // `any` field.
  it('does not take keys from the object prototype', () => {
    const Proto = defineRecord('Proto', { c: any('constructor'), s: text('toString') });
    expect(staticConvert.fromJson(Proto, {})).toEqual({});
  });
});

// One bad element spoils the whole list: the converters then give [], the self-converting form
// leaves the field unset. For [1, "2.5"] the converters truncate to [1, 2], but the
// self-converting form refuses "2.5" and so the list.
describe('lists', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['mixed numbers', [1, '2', 3.7], [1, 2, 3], [1, 2, 3]],
    ['a real-number text', [1, '2.5'], [1, 2], UNSET],
    ['one bad element', [1, 'x', 3], [], UNSET],
    ['a null element', [1, null], [], UNSET],
    ['no list', 'x', [], UNSET],
    ['empty', [], [], []],
  ])('ids: %s', (_, value, converted, selfRead) => {
    const check = (rec: Sample, expected: unknown) =>
      expected === UNSET ? expect(rec).not.toHaveProperty('ids') : expect(rec.ids).toEqual(expected);
    check(readStatic({ ids: value }), converted);
    check(readSelf({ ids: value }), selfRead);
  });

  it('reads lists of records, and empties the list when one element is no object', () => {
    const ok = [{ name: 'a' }, { name: 2 }];
    expect(readStatic({ infos: ok }).infos).toEqual([{ name: 'a' }, { name: '2' }]);
    expect(readSelf({ infos: ok }).infos).toEqual([{ name: 'a' }, { name: '2' }]);

    const bad = [{ name: 'a' }, 5];
    expect(readStatic({ infos: bad }).infos).toEqual([]);
    // The line names the element type, not `List<Info>`, because `convertListNotNull` reports the
    // kind it was given.
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(/^asT<Info> /);
    expect(readSelf({ infos: bad })).not.toHaveProperty('infos');
  });

  it('convertListNotNull gives null for null and [] on failure', () => {
    expect(staticConvert.convertListNotNull(kind.text, null)).toBeNull();
    expect(staticConvert.convertListNotNull(kind.text, [1, true])).toEqual(['1', 'true']);
    expect(staticConvert.convertListNotNull(kind.double, ['1', ''])).toEqual([]);
    // Kinds nest: the inner lists go through the same element rules, so "2" becomes 2.
    expect(staticConvert.convertListNotNull(kind.list(kind.int), [[1], ['2']])).toEqual([[1], [2]]);
  });

  it('reads a self-referring tree three levels deep', () => {
    const json = { id: 'r', children: [{ id: 'a', children: [{ id: 'b', children: [] }] }] };
    const tree = staticConvert.fromJson(Node, json);
    expect(tree).toEqual(json);
    // Equal only because each node has both fields; a missing `children` would be written as null.
    expect(Node.toJson(tree)).toEqual(json);
  });
});

describe('nested records and the type table', () => {
  it('leaves a record field of an unlisted type unset and names the type', () => {
    expect(readStatic({ lost: { v: 'x' } })).not.toHaveProperty('lost');
    // Just one line: the failure stays with the field, and the rest of the record is read as
    // usual.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^asT<Unlisted> Error: Unlisted unimplemented /);
  });

  it.each([
    ['static table', staticConvert, 'Unlisted unimplemented'],
    ['type-table object', objectConvert, 'Unlisted unimplemented,you can try running the app again'],
  ])('%s message', (_, convert, message) => {
    expect(convert.convert(kind.record(() => Unlisted), { v: 'x' })).toBeNull();
    expect(debug.mock.calls[0][0]).toContain(`Error: ${message} `);
    // The static message is the beginning of the longer one, so the check above would accept
    // either; this one rules out the longer text for the static form.
    expect(debug.mock.calls[0][0]).not.toContain(`${message},`);
  });

  // The self-converting reader calls the field's own definition directly, where the converters
  // look the name up in their table.
  it('self-converting records read nested records without a table', () => {
    expect(readSelf({ lost: { v: 1 } }).lost).toEqual({ v: '1' });
  });

  it('exposes the table in both forms', () => {
    // The keys follow the order of the constructor's list, as a `Map` keeps insertion order.
    expect([...staticConvert.convertFuncMap.keys()]).toEqual(['Sample', 'Info', 'Node']);
    expect(staticConvert.classCollection).toBeNull();
    const c = objectConvert.classCollection!;
    expect(c.containsKey('Info')).toBe(true);
    expect(c.containsKey('Node')).toBe(false);
    // The table holds a reader function per name, which applies the converter's value rules: 1
    // becomes "1".
    expect(c.get('Info')!({ name: 1 })).toEqual({ name: '1' });
  });
});

// `convert` returns a value that already fits as it is, while `asT` goes straight to the rules.
// Truncating "-0.5" gives -0, which must come out as plain 0; `Object.is` tells the two apart,
// `===` would not.
describe('convert and asT', () => {
  it.each<[string, () => unknown, unknown]>([
    ['null stays null', () => staticConvert.convert(kind.text, null), null],
    ['text unchanged', () => staticConvert.convert(kind.text, 'x'), 'x'],
    ['integer from real text', () => staticConvert.convert(kind.int, '12.9'), 12],
    ['no negative zero', () => Object.is(staticConvert.convert(kind.int, '-0.5'), 0), true],
    ['real from empty text', () => staticConvert.convert(kind.double, ''), null],
    ['date from bad text', () => staticConvert.convert(kind.date, '2024-02-30'), null],
    ['asT truth from 1', () => staticConvert.asT(kind.bool, 1), true],
    ['asT real failure', () => staticConvert.asT(kind.double, 'x'), null],
    ['asT record', () => staticConvert.asT(kind.record(() => Info), { name: 'n' }), { name: 'n' }],
    ['record from a list', () => staticConvert.convert(kind.record(() => Info), [1]), null],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The top-level map is checked outside any catch, so the TypeError reaches the caller. Through
  // `convert` the same mismatch is caught and becomes null.
  it('a direct reader call with no object throws, while convert does not', () => {
    expect(() => staticConvert.fromJson(Sample, null as never)).toThrow(TypeError);
    expect(() => SelfSample.fromJson('x' as never)).toThrow(TypeError);
    expect(staticConvert.convert(kind.record(() => Sample), 'x')).toBeNull();
  });
});

describe('self-converting form', () => {
  it('makes a new record each time; fields without a fitting value stay unset', () => {
    const first = SelfSample.fromJson({ i: '3', d: null, b: 'x' });
    expect(first).toEqual({ i: 3, b: false });
    expect(SelfSample.fromJson({ i: 'abc' })).toEqual({});
    // Checked again after the second read, to show that no state is shared between records.
    expect(first).toEqual({ i: 3, b: false });
  });

  it('keeps its rules when read through a module converter, which writes only what it holds', () => {
    const convert = new JsonConvert([SelfSample]);
    // Under the converter's rules "1.5" would be truncated to 1; an empty record proves that the
    // definition's own rules were used.
    expect(convert.fromJson(SelfSample, { i: '1.5' })).toEqual({});
    expect(convert.convertListNotNull(kind.record(() => SelfSample), [{ i: '2' }])).toEqual([{ i: 2 }]);
    // SelfSample is in this converter's table, so the writer runs and unset fields appear as null.
    expect(convert.toJson(SelfSample, { i: 2 })).toMatchObject({ i: 2, s: null });
    const other = { name: 'x' };
    // Info is not in this table, so the same object comes back, checked by identity.
    expect(convert.toJson(Info, other)).toBe(other);
  });
});

describe('writer', () => {
  it('writes every field under its key in table order, nested records as maps, unset as null', () => {
    const rec: Sample = {
      i: 3,
      t: local(2024, 3, 5, 8, 7, 9, 123),
      info: { name: 'n' },
      infos: [{ name: 'x' }, {}],
      ids: [1, 2],
    };
    const json = Sample.toJson(rec);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(['s', 'i', 'd', 'b', 't', 'm', 'a', 'info', 'infos', 'ids', 'lost']);
    // The empty second record in `infos` is still written in full, with `name` as null. The date
    // becomes local time with milliseconds and no zone.
    expect(json).toEqual({
      s: null,
      i: 3,
      d: null,
      b: null,
      t: '2024-03-05T08:07:09.123',
      m: null,
      a: null,
      info: { name: 'n' },
      infos: [{ name: 'x' }, { name: null }],
      ids: [1, 2],
      lost: null,
    });
  });

  // Field `realName` is stored under "realname": the writer looks up by field name and writes by
  // key, the readers do the reverse. Both forms must bring back the same record, including the
  // `Date`.
  it('uses the JSON keys, which may differ from the field names, and round-trips', () => {
    const User = defineRecord('User', { realName: text('realname'), age: int('age'), at: date('at') });
    const rec = { realName: '张三', age: 30, at: local(2024, 1, 9, 7, 5) };
    const json = User.toJson(rec);
    expect(json).toEqual({ realname: '张三', age: 30, at: '2024-01-09T07:05:00.000' });
    expect(new JsonConvert([User]).fromJson(User, json)).toEqual(rec);
    expect(defineRecord('User', User.fields, { form: 'selfConverting' }).fromJson(json)).toEqual(rec);
  });
});
