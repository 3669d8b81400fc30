/*
 * Runs the generated converters on small literals, so it covers both the column tables and
 * whatever the converters add to them. Reads are checked for type coercion, for the difference
 * between a missing part and a malformed one, and for keys that are ignored on input. Writes are
 * checked for key count, key order and null in place of unset values. Every case builds its own
 * input, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  EquipFlawTypeEntityFromJson,
  EquipListInfoEntityFromJson,
  EquipListInfoEntityToJson,
  EquipRepairInfoEntityFromJson,
  EquipRepairInfoEntityToJson,
  EquipRepairInfoEquipmentRepairChildListFromJson,
  EquipRepairInfoEquipmentRepairChildListToJson,
  EquipmentSupplierItemEntityFromJson,
  FaultLibraryListEntityFromJson,
  FaultLibraryListEntityToJson,
  SpaepartSelectListInfoEntityFromJson,
  SpaepartSelectListInfoEntityToJson,
} from '../generated/json/json_convert';

describe('repair record', () => {
  it.each([
    ['absent', {}],
    ['null', { equipmentRepairChildList: null }],
  ])('a spare-part list %s stays unset', (_, json) => {
    // Unset means undefined, not an empty list, so code that walks the lines must allow for a
    // missing list.
    expect(EquipRepairInfoEntityFromJson(json).equipmentRepairChildList).toBeUndefined();
  });

  it.each([
    ['"1.5"', '1.5', 1.5],
    ['1.5', 1.5, 1.5],
    ['"2"', '2', 2],
  ])('costHour %s reads as a real', (_, sent, read) => {
    // toBe compares without coercion, so a costHour left as the text "2" would fail against the
    // number 2.
    expect(EquipRepairInfoEntityFromJson({ costHour: sent }).costHour).toBe(read);
  });

  it('keeps an untyped value as sent and reads nested parts through the registry', () => {
    const r = EquipRepairInfoEntityFromJson({
      outsourceReason: 7,
      flow: { taskDefinitionKey: 'zxwx', pass: 'true', processDefinitionVersion: '3' },
      equipmentRepairChildList: [{ id: 'L1', nums: 2, storageNumTemp: '9' }],
    });
    // An any column does no conversion: the number 7 stays a number, where a text column would
    // have given "7".
    expect(r.outsourceReason).toBe(7);
    expect(r.flow).toMatchObject({ taskDefinitionKey: 'zxwx', pass: true, processDefinitionVersion: 3 });
    // nums is a text column here, so 2 becomes "2". The sent storageNumTemp "9" has to be dropped,
    // since an extra defined key would break toEqual.
    expect(r.equipmentRepairChildList).toEqual([{ id: 'L1', nums: '2' }]);
  });

  it('a flow that is no map leaves the block unset', () => {
    // A malformed single part is tolerated and the rest of the record, here the id, is still read.
    // Lists are stricter, as the next cases show.
    expect(EquipRepairInfoEntityFromJson({ flow: 'x', id: 'R1' })).toEqual({ id: 'R1' });
  });

  it.each([
    ['a list that is no list', { equipmentRepairChildList: { id: 'L1' } }],
    ['a null element', { equipmentRepairChildList: [null] }],
    ['a quote that is no map', { equipmentRepairOutsourceList: ['Q1'] }],
  ])('%s fails the whole read', (_, json) => {
    // One bad element is enough to lose the record: there is no partial result with the good
    // elements kept. The call is wrapped in a function so that expect can catch the throw.
    expect(() => EquipRepairInfoEntityFromJson(json)).toThrow();
  });

  it('writes all 65 keys in order, missing ones null; a spare-part line ends with storageNumTemp null', () => {
    const out = EquipRepairInfoEntityToJson(EquipRepairInfoEntityFromJson({ id: 'R1', expenses: '12.00' }));
    const keys = Object.keys(out);
    expect(keys).toHaveLength(65);
    expect(keys.slice(0, 3)).toEqual(['infoId', 'finishFlag', 'outsourceCompany']);
    // Index 64 is the last of the 65 keys, so together with the first three this pins both ends of
    // the written order.
    expect(keys[64]).toBe('expenses');
    expect(out.flow).toBeNull();
    expect(out.faultContent).toBeNull();
    const line = EquipRepairInfoEquipmentRepairChildListToJson(EquipRepairInfoEquipmentRepairChildListFromJson({ id: 'L1' }));
    expect(Object.keys(line)).toHaveLength(22);
    // The reader ignores this key but the writer still emits it, so it must stay in the layout and
    // at its end.
    expect(Object.entries(line).at(-1)).toEqual(['storageNumTemp', null]);
  });
});

describe('selector result records', () => {
  // The same input "0" gives the number 0 from an int column and the text "0" from an any column,
  // so a strict comparison with 0 works for defect types only.
  it.each([
    ['defect type (integer)', () => EquipFlawTypeEntityFromJson({ delFlag: '0' }).delFlag, 0],
    ['fault library (untyped)', () => FaultLibraryListEntityFromJson({ delFlag: '0' }).delFlag, '0'],
    ['maintenance company (untyped)', () => EquipmentSupplierItemEntityFromJson({ delFlag: '0' }).delFlag, '0'],
  ])('delFlag "0" of a %s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('a spare part never reads its quantity, writes it last, and keeps the price as text', () => {
    const part = SpaepartSelectListInfoEntityFromJson({ addNumber: 5, isSelected: true, referencePrice: 12.5, id: 'SP1' });
    // The sent quantity 5 is discarded in favour of 0, while the sent selection flag is kept.
    expect(part).toMatchObject({ isSelected: true, addNumber: 0, fittingPosition: '', referencePrice: '12.5' });
    const out = SpaepartSelectListInfoEntityToJson({ ...part, addNumber: 3, fittingPosition: '驱动端' });
    expect(Object.entries(out).at(-1)).toEqual(['addNumber', 3]);
    // The fitting position set above must not be written: it would raise the count to 34.
    expect(Object.keys(out)).toHaveLength(33);
    expect(SpaepartSelectListInfoEntityFromJson({}).isSelected).toBe(false);
  });

  it('an equipment without its info part writes its three parts as null', () => {
    const e = EquipListInfoEntityFromJson({ equipmentInfo: null });
    expect(e.equipmentInfo).toBeUndefined();
    // Null is read as undefined and written back as null, the same as the two parts that were not
    // sent at all.
    expect(EquipListInfoEntityToJson(e)).toEqual({ equipmentExt: null, equipmentAsset: null, equipmentInfo: null });
  });

  it('a fault-library writer gives all thirteen keys', () => {
    const out = FaultLibraryListEntityToJson(FaultLibraryListEntityFromJson({ id: 'F1' }));
    expect(Object.keys(out)).toHaveLength(13);
    expect(out.treatmentMeasures).toBeNull();
  });
});
