/*
 * Pins the conversion rules of the module's converter: scalar coercion, nested records, strict
 * lists, run-time members and writers. Single values go through convert, which answers null on
 * failure, while whole records go through the named readers, which throw when a list is bad.
 * Several cases also watch console.debug, since a logged line is part of what some failures
 * produce. The spies set on it last until the hook after each test restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineRecord, kind, text, type Kind } from '#qz_utils/json/record_schema';
import {
  CustomFormInfoButtonListToJson,
  CustomFormInfoEntityFromJson,
  CustomFormInfoFieldListFromJson,
  CustomFormInfoFieldListToJson,
  DepartTreeItemEntityFromJson,
  SpecialFormTreeEntityFromJson,
  TaskProcessListEntityToJson,
  TodoRecordListEntityFromJson,
  TodoRecordListEntityToJson,
  TodoTypeEntityFromJson,
  jsonConvert,
} from './json_convert';
import { TodoRecordListEntity } from '../../models/todo_record_list_entity';
import { TaskProcessListEntity } from '../../models/task_process_list_entity';

// Without this, a silenced console.debug would carry over into later tests and hide their output.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs a synchronous callback with console.debug muted and returns the first argument of every
 * call as text.
 */
function debugLines(run: () => void): string[] {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
  run();
  return spy.mock.calls.map((c) => String(c[0]));
}

describe('convert', () => {
  // Integers are cut toward zero, so '12.9' gives 12 and '-3.5' gives -3, and exponent text such
  // as '1e3' is accepted. Booleans take 1, '1' and the exact lowercase 'true'; other text, even
  // 'True', gives false rather than null. Unreadable integers give null silently, whereas the bad
  // double '1,5' also logs a line.
  it.each([
    ['int', kind.int, '12', 12, false],
    ['int', kind.int, '12.9', 12, false],
    ['int', kind.int, '-3.5', -3, false],
    ['int', kind.int, '1e3', 1000, false],
    ['int', kind.int, 12.9, 12, false],
    ['int', kind.int, 'abc', null, false],
    ['int', kind.int, true, null, false],
    ['String', kind.text, 12, '12', false],
    ['String', kind.text, 1.5, '1.5', false],
    ['String', kind.text, false, 'false', false],
    ['bool', kind.bool, '1', true, false],
    ['bool', kind.bool, 1, true, false],
    ['bool', kind.bool, 'true', true, false],
    ['bool', kind.bool, '0', false, false],
    ['bool', kind.bool, '2', false, false],
    ['bool', kind.bool, 'yes', false, false],
    ['bool', kind.bool, 'True', false, false],
    ['bool', kind.bool, 0, false, false],
    ['double', kind.double, '1.5', 1.5, false],
    ['double', kind.double, 2, 2, false],
    ['double', kind.double, '1,5', null, true],
    ['any', kind.int, null, null, false],
  ])('%s of %j gives %j (debug line: %s)', (_t, k, value, expected, logged) => {
    // Declared outside the callback because debugLines returns the log lines, not the converted
    // value.
    let out: unknown;
    const lines = debugLines(() => {
      out = jsonConvert.convert(k as Kind<unknown>, value);
    });
    expect(out).toEqual(expected);
    // Only lines starting with this prefix count, so other debug output does not affect the case.
    expect(lines.some((l) => l.startsWith('asT<'))).toBe(logged);
  });

  it('reads a record from a copy of the map, and gives nothing for text or a list', () => {
    const map = { name: '设备维修', version: 2 };
    const t = jsonConvert.convert(kind.record(() => TodoRecordListEntity), { processDefinitionName: 'x' });
    expect(t?.processDefinitionName).toBe('x');
    // The version field is text, so the number 2 reads as '2'.
    expect(TodoTypeEntityFromJson(map).version).toBe('2');
    const lines = debugLines(() => {
      expect(jsonConvert.convert(kind.record(() => TodoRecordListEntity), 'text')).toBeNull();
      expect(jsonConvert.convert(kind.record(() => TodoRecordListEntity), [])).toBeNull();
    });
    // One line for each of the two failed conversions; the valid reads above ran outside the
    // capture.
    expect(lines).toHaveLength(2);
  });

  it('names an unregistered record in its debug line', () => {
    // This record is defined on the spot and never added to the registry, so convert finds no
    // reader for it and answers null.
    const Stranger = defineRecord('StrangerEntity', { a: text('a') });
    const lines = debugLines(() => expect(jsonConvert.convert(kind.record(() => Stranger), { a: '1' })).toBeNull());
    expect(lines[0]).toContain('StrangerEntity unimplemented,you can try running the app again');
  });
});

describe('strict lists', () => {
  // A minimal valid form field, so that a failure in these cases comes from the list or the
  // element beside it.
  const field = (extra: object = {}) => ({ fieldCode: 'a', typeExt: {}, configExt: {}, ...extra });

  it('fail the whole read when a present list is not a list or an element fails', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The list belongs to the root record, so its own error reaches the caller with the message
    // intact.
    expect(() => CustomFormInfoEntityFromJson({ fieldList: 'x' })).toThrow(/not a list/);
    // The first element converts; the number 3 at index 1 does not, and the good one is not
    // returned alone.
    expect(() => CustomFormInfoEntityFromJson({ fieldList: [field(), 3] })).toThrow();
    expect(() => CustomFormInfoEntityFromJson({ fieldList: [null] })).toThrow();
    // A failing grandchild makes its parent convert to nothing, which fails the root.
    const tree = [{ title: 'a', key: 'a', children: [{ title: 'b', key: 'b', children: 'x' }] }];
    // The list error is raised in node b, turns b into nothing, and so makes the children list of
    // a throw.
    expect(() => SpecialFormTreeEntityFromJson(tree[0])).toThrow();
    expect(() => DepartTreeItemEntityFromJson({ id: '1', children: [{ id: '2' }, 'x'] })).toThrow();
  });

  it('leave absent or null lists unset and read empty ones as empty', () => {
    // buttonList is missing from the JSON here, and the reader leaves it off the record.
    expect(CustomFormInfoEntityFromJson({ fieldList: [] }).buttonList).toBeUndefined();
    expect(CustomFormInfoEntityFromJson({ fieldList: [], buttonList: null }).fieldList).toEqual([]);
    // An explicit null is treated like a missing key, so it does not reach the strict list check.
    expect(DepartTreeItemEntityFromJson({ id: '1', children: null }).children).toBeUndefined();
    expect(DepartTreeItemEntityFromJson({ id: '1', children: [] }).children).toEqual([]);
  });

  it('set up the run-time members of nested records', () => {
    const form = CustomFormInfoEntityFromJson({
      fieldList: [{ fieldCode: 'a', fieldValue: 5, sort: '2', typeExt: { extInterfaceUrlParams: { x: 'y' } }, configExt: {} }],
      buttonList: [{ buttonName: '提交', extKey: 7 }],
    });
    const f = form.fieldList![0];
    // fieldValue is untyped and keeps the number 5, while sort is an integer and turns '2' into 2.
    expect(f.fieldValue).toBe(5);
    expect(f.sort).toBe(2);
    expect(f.pickedAssets).toEqual([]);
    // The init step replaces this map after reading, so the x entry sent in the JSON is gone.
    expect(f.typeExt!.extInterfaceUrlParams).toEqual({});
    expect(form.buttonList![0].extKey).toBe(7);
    const node = SpecialFormTreeEntityFromJson({ title: 'a', key: 'a', children: [{ title: 'b', key: 'b' }] });
    // The defaults are checked on the child, which shows that init also runs for records read
    // inside others.
    expect(node.children![0]).toMatchObject({ isSelected: false, isExpanded: false, deeps: 0 });
  });
});

describe('writers', () => {
  it('write every key in table order with null when unset', () => {
    const row = TodoRecordListEntityToJson({ taskId: 'T1' });
    // Comparing with the record's own field table checks the order of the keys as well as their
    // presence.
    expect(Object.keys(row)).toEqual(Object.values(TodoRecordListEntity.fields).map((f) => f.key));
    expect(Object.keys(row)).toHaveLength(36);
    expect(row.taskId).toBe('T1');
    expect(row.variables).toBeNull();
    // The expected length comes from the table, so this line needs no change when a field is
    // added.
    expect(Object.keys(TaskProcessListEntityToJson({}))).toHaveLength(Object.keys(TaskProcessListEntity.fields).length);
    expect(Object.keys(CustomFormInfoButtonListToJson({}))).toEqual([
      'buttonName',
      'actionInterfaceUrl',
      'extKey',
      'processAssemblyInfoId',
      'extAssemblyName',
      'extNodePlaceholder',
      'extEnableCheckEvent',
      'processAssemblyTriggerUrl',
      'nextProcessKey',
      'nextProcessName',
      'nextProcessDefinitionId',
    ]);
  });

  it('write the placeholder map of a field but no trace of its picked media', () => {
    const f = CustomFormInfoFieldListFromJson({ fieldCode: 'a', typeExt: { extFieldAuth: 'write' }, configExt: {} });
    // Set after reading, because the reader always starts this map empty.
    f.typeExt!.extInterfaceUrlParams = { departId: '' };
    // Puts one picked file on the run-time member, to prove below that the writer ignores it.
    f.pickedAssets.push({ id: '1', name: 'a.jpg', type: 'image/jpeg', size: 1, url: 'blob:x', read: async () => new Blob() });
    const json = CustomFormInfoFieldListToJson(f);
    expect(Object.keys(json)).toEqual(['fieldCode', 'fieldName', 'fieldValue', 'fieldType', 'sort', 'configExt', 'typeExt']);
    expect((json.typeExt as Record<string, unknown>).extInterfaceUrlParams).toEqual({ departId: '' });
    // Searches the whole text, so the file name would be noticed at any depth.
    expect(JSON.stringify(json)).not.toContain('a.jpg');
  });
});

describe('task rows', () => {
  it.each([
    [{ processDefinitionVersion: '3' }, 'processDefinitionVersion', 3],
    [{ processDefinitionVersion: 3.9 }, 'processDefinitionVersion', 3],
    [{ processDefinitionVersion: '3.9' }, 'processDefinitionVersion', 3],
    [{ processDefinitionVersion: 'abc' }, 'processDefinitionVersion', undefined],
    [{ pass: '1' }, 'pass', true],
    [{ pass: '0' }, 'pass', false],
    [{ pass: 'true' }, 'pass', true],
    [{ pass: 'yes' }, 'pass', false],
  ])('%j reads %s as %j', (json, key, expected) => {
    expect((TodoRecordListEntityFromJson(json) as Record<string, unknown>)[key]).toBe(expected);
  });

  it('keep a variables value that is no map unset and untyped values as they came', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const json = { variables: 'x', endDate: 12, comment: 'ok', processDefinitionName: '设备维修' };
    const row = TodoRecordListEntityFromJson(json);
    // A single nested record that fails is only left unset and the row survives, unlike a bad
    // element in a list.
    expect(row.variables).toBeUndefined();
    expect(row.processDefinitionName).toBe('设备维修');
    const back = TodoRecordListEntityToJson(row);
    // endDate and comment are untyped, so 12 is still a number after the round trip.
    expect([back.endDate, back.comment]).toEqual([12, 'ok']);
    // An array is an object in JavaScript, but it does not count as a map here.
    expect(TodoRecordListEntityFromJson({ variables: [] }).variables).toBeUndefined();
  });

  it('read a type whose version is a number as text and a suspension state given as text as a number', () => {
    // Conversion runs both ways in one record: the number 2 becomes '2', and the text '1' becomes
    // 1.
    expect(TodoTypeEntityFromJson({ version: 2, suspensionState: '1' })).toMatchObject({ version: '2', suspensionState: 1 });
  });
});
