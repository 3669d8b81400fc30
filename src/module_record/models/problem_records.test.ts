/*
 * Checks the module's record readers and writers through their helper functions, starting from
 * empty records. The cases settle which values become text, which stay unset and which make a read
 * throw, and that writing gives an unset field as null.
 */
import { describe, expect, it } from 'vitest';
import {
  indexTypeEntityFromJson,
  problemHistoryAlllistEntityFromJson,
  problemHistoryAlllistEntityToJson,
  problemTypeEntityFromJson,
  problemTypeEntityToJson,
} from '../generated/json/record_helpers';

describe('problem-report records', () => {
  it('reads texts from numbers, leaves nulls unset and reads the flow', () => {
    const r = problemHistoryAlllistEntityFromJson({}, {
      id: 123, delFlag: 0, problemName: null, handleUser: true,
      flow: { pass: true, processDefinitionVersion: '3' },
    });
    // `in` tells a key that was never set from one holding undefined, which comparing the value
    // alone would miss.
    expect([r.id, r.delFlag, r.handleUser, 'problemName' in r]).toEqual(['123', '0', 'true', false]);
    expect(r.flow).toEqual({ pass: true, processDefinitionVersion: 3 });
    expect(problemHistoryAlllistEntityFromJson({}, { flow: { processDefinitionVersion: 2 } }).flow).toEqual({ processDefinitionVersion: 2 });
  });

  // The cases stop at different checks: pass must be a boolean, 'v3' is not numeric, true is
  // neither number nor text, and an array is not a map.
  it.each([
    ['a "pass" given as text', { flow: { pass: '1' } }],
    ['a version that is no number', { flow: { processDefinitionVersion: 'v3' } }],
    ['a version of another kind', { flow: { processDefinitionVersion: true } }],
    ['a flow that is no map', { flow: [1] }],
  ])('fails the read on %s', (_what, json) => {
    expect(() => problemHistoryAlllistEntityFromJson({}, json)).toThrow();
  });

  it('writes a fresh report as its 30 keys in order, all null', () => {
    const json = problemHistoryAlllistEntityToJson({});
    expect(Object.keys(json)).toHaveLength(30);
    // Key order is part of what is written, so moving a field in the report's table changes this
    // result.
    expect(Object.keys(json).slice(0, 8)).toEqual(['createBy', 'createCmpy', 'createDept', 'createTime', 'delFlag', 'departId', 'departId_dictText', 'flow']);
    expect(Object.keys(json).at(-1)).toBe('proLatitudeLongitude');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads problem types and dictionary items, the ext only as a map', () => {
    expect(problemTypeEntityFromJson({}, { itemCode: 7, itemName: '设备问题', ext: {} })).toEqual({ itemCode: '7', itemName: '设备问题', ext: {} });
    // An ext given as text throws, while the empty map above reads as an empty record.
    expect(() => problemTypeEntityFromJson({}, { itemCode: '1', ext: 'x' })).toThrow();
    expect(problemTypeEntityToJson({ itemCode: '1', ext: {} })).toEqual({ ext: {}, itemCode: '1', itemName: null });
    expect(indexTypeEntityFromJson({}, { value: 1, text: '一般', title: null })).toEqual({ value: '1', text: '一般' });
  });
});
