/*
 * Pins how the module's records are read from JSON and written back. Most cases make a round trip
 * through the converter with a small map, then check the keys, their order and the converted
 * values. The others check which bad input is tolerated and which throws: a part of the wrong kind
 * is left unset, while a strict list with a null element fails the whole record. The last case
 * runs over the registry itself, so a record added there is covered without a new case.
 */
import { describe, expect, it } from 'vitest';
import { keysNotKept } from '../../test/record_keys';
import { EquipListInfoEntityFromJson, EquipListInfoEntityToJson, EquipTreeItemEntityFromJson, jsonConvert, readRecord, records } from '../generated/json/json_convert';
import { EquipListInfoEquipmentAsset, EquipListInfoEquipmentInfo } from './equip_list_info_entity';
import { DepartTreeItemEntity, EquipDictItemEntity, EquipRealTimeEntity, EquipTreeItemEntity, StructListItemEntity } from './equip_reference_entities';

describe('equipment record', () => {
  it('with only equipmentInfo writes the four top keys, the three others null', () => {
    const rec = EquipListInfoEntityFromJson({ equipmentInfo: { id: 'e1' } });
    const json = EquipListInfoEntityToJson(rec);
    expect(Object.keys(json)).toEqual(['equipmentExt', 'equipmentAsset', 'equipmentInfo', 'equipmentInfoExtParams']);
    expect([json.equipmentExt, json.equipmentAsset, json.equipmentInfoExtParams]).toEqual([null, null, null]);
  });

  it('writes equipmentInfo as exactly 60 keys in table order', () => {
    const json = EquipListInfoEntityToJson(EquipListInfoEntityFromJson({ equipmentInfo: { equipmentName: '1#取水泵' } }));
    const keys = Object.keys(json.equipmentInfo as object);
    // The number is written out because the next check compares with the table itself and would
    // still pass if a field were dropped from it. A new field needs this count raised.
    expect(keys).toHaveLength(60);
    expect(keys).toEqual(Object.values(EquipListInfoEquipmentInfo.fields).map((f) => f.key));
    expect(keys.slice(0, 3)).toEqual(['productModel', 'equipmentCode', 'equipmentImg']);
    expect(keys[59]).toBe('auxiliaryParameters');
  });

  // An int field cuts '12.5' to 12 and gives null for 'abc'; a text field turns the number 1001
  // into '1001'. The '0' row shows that zero is kept as a value and not taken for unset.
  it.each([
    ['workingLife', '12.5', 12],
    ['workingLife', 'abc', null],
    ['equipmentCode', 1001, '1001'],
    ['delFlag', '0', 0],
  ])('reads %s given %j and writes it back as %j', (key, given, written) => {
    const json = EquipListInfoEntityToJson(EquipListInfoEntityFromJson({ equipmentInfo: { [key]: given } }));
    expect((json.equipmentInfo as Record<string, unknown>)[key]).toEqual(written);
  });

  it('drops unknown asset keys and writes all 21 known ones', () => {
    const json = EquipListInfoEntityToJson(EquipListInfoEntityFromJson({ equipmentAsset: { assetName: '泵', somethingElse: 1, barCode: [1] } }));
    const asset = json.equipmentAsset as Record<string, unknown>;
    expect(Object.keys(asset)).toEqual(Object.values(EquipListInfoEquipmentAsset.fields).map((f) => f.key));
    expect(asset).not.toHaveProperty('somethingElse');
    expect(asset.barCode).toEqual([1]);
    expect(asset.assetCode).toBeNull();
  });

  it('keeps an empty parameter list and fails on a null row or a list that is none', () => {
    expect(EquipListInfoEntityToJson(EquipListInfoEntityFromJson({ equipmentInfoExtParams: [] })).equipmentInfoExtParams).toEqual([]);
    // One null row fails the entire equipment record, so a save cannot send back a shortened list
    // in place of the full one.
    expect(() => EquipListInfoEntityFromJson({ equipmentInfoExtParams: [null] })).toThrow();
    expect(() => EquipListInfoEntityFromJson({ equipmentInfoExtParams: { a: 1 } })).toThrow();
  });

  // Unlike a strict list, a nested record given the string 'x' does not throw, and its sibling
  // equipmentAsset is still read.
  it('leaves a part that is no map unset', () => {
    const rec = EquipListInfoEntityFromJson({ equipmentInfo: 'x', equipmentAsset: { id: 'a' } });
    expect(rec.equipmentInfo).toBeUndefined();
    expect(rec.equipmentAsset?.id).toBe('a');
  });
});

describe('category nodes', () => {
  it('read with their local defaults and write only the four keys', () => {
    const node = EquipTreeItemEntityFromJson({ title: '泵类', key: 'c1', children: [{ title: '离心泵', key: 'c2' }] });
    expect([node.isSelected, node.isExpanded, node.deeps, node.treePath]).toEqual([false, false, 0, '']);
    // The child is checked too, because the defaults are no part of the record table:
    // withTreeDefaults sets them node by node down the tree.
    expect(node.children?.[0].treePath).toBe('');
    // Set to a value other than its default, to show that even a changed local field stays out of
    // the JSON.
    node.deeps = 3;
    expect(Object.keys(EquipTreeItemEntity.toJson(node))).toEqual(['title', 'key', 'ext', 'children']);
  });

  it('keep children unset when absent, empty when empty, and fail on a null child', () => {
    expect(EquipTreeItemEntityFromJson({ key: 'a' }).children).toBeUndefined();
    expect(EquipTreeItemEntityFromJson({ key: 'a', children: [] }).children).toEqual([]);
    // The null sits two levels down, so this holds only if strictness applies at every depth.
    expect(() => EquipTreeItemEntityFromJson({ key: 'a', children: [{ key: 'b', children: [null] }] })).toThrow();
  });
});

describe('reference records', () => {
  it('convert by their field types', () => {
    expect(readRecord(StructListItemEntity, { structId: 's', sortNum: '3' }).sortNum).toBe(3);
    // The value 1 becomes text while remark, an untyped field, stays the number 7. toEqual ignores
    // undefined properties, so the unset text and title need no mention.
    expect(readRecord(EquipDictItemEntity, { value: 1, remark: 7 })).toEqual({ value: '1', remark: 7 });
    expect(EquipDictItemEntity.toJson(readRecord(EquipDictItemEntity, { remark: 7 })).remark).toBe(7);
    // An absent list stays undefined and does not become empty, which is why the real-time
    // controller supplies its own empty list.
    expect(readRecord(EquipRealTimeEntity, { equipmentState: [] }).analogData).toBeUndefined();
  });

  it('fail an organisation tree whose grandchild is null', () => {
    expect(() => readRecord(DepartTreeItemEntity, { id: 'a', children: [{ id: 'b', children: [null] }] })).toThrow();
  });

  it('read every registered field from its key and write it back there', () => {
    expect(records.flatMap((def) => keysNotKept(def, (json) => jsonConvert.fromJson(def, json)))).toEqual([]);
    expect(records.every((def) => jsonConvert.classCollection!.containsKey(def.name))).toBe(true);
  });
});
