/*
 * Pins how the module's records survive the trip from JSON and back: which keys are written and in
 * what order, how loosely typed values are converted, and which inputs make a read throw. The
 * detail record is tested by name, with a few samples for the people tree, dictionary items and
 * requisitions. A sweep over the registered records then covers the fields that no sample
 * mentions.
 */
import { describe, expect, it } from 'vitest';
import {
  MaintainDetailInfoEntityFromJson,
  MaintainDetailInfoEntityToJson,
} from '../../generated/json/maintain_detail_info_entity.g';
import { keysNotKept, tableKeys } from '../../../test/record_keys';
import { jsonConvert, records } from '../../generated/json/json_convert';
import {
  IndexTypeEntityFromJson,
  ProcessAllUserEntityFromJson,
  ProcessAllUserEntityToJson,
} from '../../generated/json/maintain_reference_entities.g';
import { CollectItemEntity, CostItemEntity } from './maintain_reference_entities';

describe('maintenance detail record', () => {
  it('writes a record read from {} as 66 nulls in table order', () => {
    // Reading {} first shows that no key is required, so the nulls come from the writer going
    // through the table and not from the input.
    const json = MaintainDetailInfoEntityToJson(MaintainDetailInfoEntityFromJson({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(66);
    expect([keys[0], keys[34], keys[65]]).toEqual(['id', 'equipmentMaintenanceContentVO', 'planEndTime']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('converts integers and texts both ways and leaves a plan given as text unset', () => {
    const rec = MaintainDetailInfoEntityFromJson({ isShutdown: '1', cycle: 3, equipmentMaintainPlanVO: 'plan', equipmentMaintainTaskChecks: [] });
    expect(rec.isShutdown).toBe(1);
    expect(rec.cycle).toBe('3');
    expect(rec.equipmentMaintainPlanVO).toBeUndefined();
    const json = MaintainDetailInfoEntityToJson(rec);
    expect([json.isShutdown, json.cycle, json.equipmentMaintainPlanVO, json.equipmentMaintainTaskChecks]).toEqual([1, '3', null, []]);
  });

  it('round-trips the nested records, and fails the read on a null spare part or a list that is none', () => {
    // The values are given in the wrong kinds on purpose, such as nums as a number and type as a
    // string, so the trip has to convert and not just copy.
    const given = {
      id: 't1',
      equipmentMaintenanceContentVO: { equipmentName: '1号泵', equipmentMaintainStandardList: [{ id: 's1', result: '正常', delFlag: 0 }] },
      equipmentSparePartListVOList: [{ sparepartId: 'p1', nums: 2, referencePrice: '1.50' }],
      equipmentMaintainPlanVO: { cycle: 1, informationVOList: [{ a: 1 }], isShutdown: '0' },
      equipmentMaintainTaskChecks: [{ id: 'c1', type: '1', userId: 'u1' }],
    };
    const back = MaintainDetailInfoEntityToJson(MaintainDetailInfoEntityFromJson(given));
    // The second trip is compared with the first result and not with the input, which cannot
    // match: nums 2 has become "2" and absent keys have become null. What must hold is that
    // converted values no longer change.
    expect(MaintainDetailInfoEntityToJson(MaintainDetailInfoEntityFromJson(back))).toEqual(back);
    const plan = back.equipmentMaintainPlanVO as Record<string, unknown>;
    expect([plan.cycle, plan.informationVOList, plan.isShutdown]).toEqual(['1', '[{"a":1}]', 0]);
    expect((back.equipmentSparePartListVOList as Record<string, unknown>[])[0].nums).toBe('2');
    // The entry was given three keys; the writer fills in the rest of its table as null, which
    // makes ten.
    expect(Object.keys((back.equipmentMaintainTaskChecks as object[])[0])).toHaveLength(10);
    expect(() => MaintainDetailInfoEntityFromJson({ equipmentSparePartListVOList: [null] })).toThrow();
    expect(() => MaintainDetailInfoEntityFromJson({ equipmentMaintainTaskChecks: 'x' })).toThrow();
  });
});

describe('module records and converter', () => {
  it('writes the requisition and cost records with their table keys, lines read strictly', () => {
    // The expected keys come from the table itself, so this checks the writer against the layout
    // and needs no edit when a column is added.
    expect(Object.keys(CostItemEntity.toJson({}))).toEqual(tableKeys(CostItemEntity));
    const collect = jsonConvert.fromJson(CollectItemEntity, { spareparts: [{ nums: '2' }] });
    expect(Object.keys(CollectItemEntity.toJson(collect))).toEqual(tableKeys(CollectItemEntity));
    expect(collect.spareparts?.[0].nums).toBe(2);
    expect(() => jsonConvert.fromJson(CollectItemEntity, { spareparts: [null] })).toThrow();
  });

  it('reads every registered field from its key and writes it back there', () => {
    // The lists of lost keys are flattened into one, so a failure prints the keys concerned and
    // not just a false.
    expect(records.flatMap((def) => keysNotKept(def, (json) => jsonConvert.fromJson(def, json)))).toEqual([]);
    expect(records.every((def) => jsonConvert.classCollection!.containsKey(def.name))).toBe(true);
  });

  it('gives people nodes their defaults, children included, and writes all seven keys', () => {
    // The child's deeps of "x" cannot be read as an integer and ends up as the default 0, so the
    // defaults cover unreadable values as well as absent ones, at each level of the tree.
    const node = ProcessAllUserEntityFromJson({ title: '张明', key: 'u1', children: [{ title: '李娜', key: 'u2', deeps: 'x' }] });
    expect([node.isSelected, node.isExpanded, node.deeps]).toEqual([false, false, 0]);
    expect(node.children?.[0].deeps).toBe(0);
    const bare = ProcessAllUserEntityToJson(ProcessAllUserEntityFromJson({ title: 'a', key: 'b' }));
    expect(bare).toEqual({ title: 'a', key: 'b', ext: null, children: null, isSelected: false, isExpanded: false, deeps: 0 });
  });

  // Only "1" and "true" are among the samples that read as true; "yes" is false and not an error.
  it.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    ['true', true],
  ])('reads isSelected %j as %j', (given, read) => {
    expect(ProcessAllUserEntityFromJson({ isSelected: given }).isSelected).toBe(read);
  });

  it('reads a dictionary value given as a number as text', () => {
    const item = IndexTypeEntityFromJson({ value: 1 });
    expect(item.value).toBe('1');
    expect(item.title).toBeUndefined();
  });
});
