/*
 * Checks how the module's converter reads and writes the dosing, factory, drug, cost, requisition
 * and spare-part records, then checks the registry as a whole. Cases feed raw JSON through the
 * named readers and look at the converted values, or pass records to the writers and look at keys
 * and nulls. The expected key counts pin the record tables, so adding or removing a field there
 * means changing the number here.
 */
import { describe, expect, it, vi } from 'vitest';
import { keysNotKept } from '../../../test/record_keys';
import {
  CollectItemEntityFromJson,
  CollectItemEntityToJson,
  CollectItemSparepartsToJson,
  CostItemEntityFromJson,
  CostItemEntityToJson,
  DrugListEntityFromJson,
  DrugListEntityToJson,
  DrugReportEntityFromJson,
  DrugReportEntityToJson,
  DrugReportListToJson,
  EquipFlawInfoEntityToJson,
  EquipSparepartItemEntityFromJson,
  EquipSparepartItemEntityToJson,
  EquipSparepartItemEquipmentSparepartSuppliesToJson,
  FactoryListEntityFromJson,
  FactoryListEntityToJson,
  ReportedCostItemEntityToJson,
  jsonConvert,
  registry,
} from './json_convert';

/**
 * Builds one report line; the tests vary a single field through extra and keep the rest constant.
 */
const line = (extra: object) => ({ reportDrugStandard: 'GB 15892', ...extra });

describe('dosing and factory readers', () => {
  it.each([
    ['ids as text and numbers', ['12', 34], ['12', '34']],
    ['a null id', ['12', null], 'fails'],
    ['not a list', '12,34', 'fails'],
  ])('reportAllDrugName: %s', (_name, ids, expected) => {
    // Silences the debug output that failed conversions may write.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const json = { factoryId: 'f1', list: [line({ reportAllDrugName: ids })] };
    // The bad value sits two levels down: the strict id list throws inside the line, the line
    // converts to nothing, and the outer list then fails the whole report.
    if (expected === 'fails') expect(() => DrugReportEntityFromJson(json)).toThrow();
    else expect(DrugReportEntityFromJson(json).list![0].reportAllDrugName).toEqual(expected);
  });

  it('fails a report whose line is no object, and reads numbers of a line as text', () => {
    expect(() => DrugReportEntityFromJson({ list: [line({}), 'x'] })).toThrow();
    const report = DrugReportEntityFromJson({ reportDate: '2024-03-15', list: [line({ reportDrugConsumption: 12.5 })] });
    // The field is text, so the number 12.5 comes back as the string '12.5'.
    expect(report.list![0].reportDrugConsumption).toBe('12.5');
    // The JSON had no factoryId, yet the key is written, because a writer goes by the table and
    // not by what was read.
    expect(Object.keys(DrugReportEntityToJson(report))).toEqual(['factoryId', 'reportDate', 'list']);
    expect((DrugReportEntityToJson(report).list as object[])[0]).toEqual(DrugReportListToJson(report.list![0]));
    expect(Object.keys(DrugReportListToJson({}))).toHaveLength(8);
  });

  // Covers a whole number given as text, a fraction cut to 7, numbers and text that stay as they
  // are, an untyped object passed through, and an absent value.
  it.each([
    ['departOrder', '7', 7],
    ['departOrder', '7.9', 7],
    ['mobile', 13800, 13800],
    ['status', '1', '1'],
    ['departNameEn', { en: 'No.1' }, { en: 'No.1' }],
    ['departName', undefined, undefined],
  ])('factory %s %j reads %j and writes it back', (key, value, expected) => {
    const plant = FactoryListEntityFromJson({ id: 'f1', [key]: value });
    expect((plant as Record<string, unknown>)[key]).toEqual(expected);
    const json = FactoryListEntityToJson(plant);
    expect(Object.keys(json)).toHaveLength(20);
    // An unset field is undefined on the record but null in the written JSON, hence the fallback.
    expect(json[key]).toEqual(expected ?? null);
  });

  // Empty and absent stay distinct: an empty list reads as [], a missing one leaves the member
  // undefined.
  it('reads drug children: empty list, absent, nested, or a bad element', () => {
    expect(DrugListEntityFromJson({ id: 'd1', children: [] }).children).toEqual([]);
    expect(DrugListEntityFromJson({ id: 'd1' }).children).toBeUndefined();
    const tree = DrugListEntityFromJson({ id: 'd1', name: '混凝剂', children: [{ id: 'd11', name: '聚合氯化铝' }] });
    expect(tree.children![0].name).toBe('聚合氯化铝');
    // The writer recurses into children, and the leaf's own missing children become null rather
    // than an empty list.
    expect(DrugListEntityToJson(tree)).toEqual({
      code: null,
      children: [{ code: null, children: null, name: '聚合氯化铝', id: 'd11' }],
      name: '混凝剂',
      id: 'd1',
    });
    // A null element is not skipped; it converts to nothing and fails the list.
    expect(() => DrugListEntityFromJson({ id: 'd1', children: [null] })).toThrow();
  });
});

describe('registered-only repair records', () => {
  it('write every key of their tables, in order, null when unset', () => {
    // Each row holds the record name, the output of its writer for an empty record, and the number
    // of keys expected.
    const counts: [string, Record<string, unknown>, number][] = [
      ['CostItemEntity', CostItemEntityToJson({}), 11],
      ['ReportedCostItemEntity', ReportedCostItemEntityToJson({}), 16],
      ['CollectItemEntity', CollectItemEntityToJson({}), 19],
      ['CollectItemSpareparts', CollectItemSparepartsToJson({}), 15],
      ['EquipFlawInfoEntity', EquipFlawInfoEntityToJson({}), 84],
      ['EquipSparepartItemEntity', EquipSparepartItemEntityToJson({}), 8],
      ['EquipSparepartItemEquipmentSparepartSupplies', EquipSparepartItemEquipmentSparepartSuppliesToJson({}), 34],
    ];
    for (const [name, json, n] of counts) {
      // The name is passed as the message, so a failing row in this loop can be told apart.
      expect(Object.keys(json), name).toHaveLength(n);
      expect(Object.values(json).every((v) => v === null), name).toBe(true);
    }
    // The two nearly identical names are separate keys, and both must survive.
    const supplies = Object.keys(EquipSparepartItemEquipmentSparepartSuppliesToJson({}));
    expect(supplies).toContain('sparepartAliass');
    expect(supplies).toContain('sparepartAlias');
  });

  it('leave the cost input values out of the cost line', () => {
    // The two input values are added after reading, as extra members that the table does not list.
    const cost = { ...CostItemEntityFromJson({ id: 'c1', growthRate: '1.5', sortOrder: '2' }), inputControllable: 1, inputMoney: '20' };
    const json = CostItemEntityToJson(cost);
    // The exact list shows that neither input value is written, while the other keys keep table
    // order.
    expect(Object.keys(json)).toEqual([
      'id', 'budgetCategory', 'budgetUnit', 'growthRate', 'sortOrder', 'createBy', 'createTime', 'updateBy', 'updateTime', 'status', 'type',
    ]);
    expect(json).toMatchObject({ growthRate: 1.5, sortOrder: 2 });
  });

  it('read requisition lines and a part with its supplies', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const collect = CollectItemEntityFromJson({ id: 'r1', spareparts: [{ id: 's1', nums: '2' }] });
    expect(collect.spareparts![0].nums).toBe(2);
    expect((CollectItemEntityToJson(collect).spareparts as object[])[0]).toMatchObject({ id: 's1', nums: 2, reason: null });
    expect(CollectItemEntityFromJson({ id: 'r1' }).spareparts).toBeUndefined();
    // The first line is valid, but the null beside it still fails the entire read.
    expect(() => CollectItemEntityFromJson({ id: 'r1', spareparts: [{ id: 's1' }, null] })).toThrow();

    const part = EquipSparepartItemEntityFromJson({ id: 'p1', equipmentSparepartSupplies: { storageNum: 5, sparepartAliass: ['a'] } });
    expect(part.equipmentSparepartSupplies).toMatchObject({ storageNum: 5, sparepartAliass: ['a'] });
    expect(EquipSparepartItemEntityToJson(part).equipmentSparepartSupplies).toMatchObject({ storageNum: 5, sparepartAlias: null });
    // An unset nested record is written as null, not as an object full of nulls.
    expect(EquipSparepartItemEntityToJson({}).equipmentSparepartSupplies).toBeNull();
  });
});

describe('the registry', () => {
  it('reads every field of its records from its key and writes it back there, but the two the form sets itself', () => {
    // The two names left over belong to fields that the converter's init step overrides after
    // reading: one is deleted, the other reset to 0.
    expect(registry.flatMap((def) => keysNotKept(def, (json) => jsonConvert.fromJson(def, json)))).toEqual([
      'EquipRepairInfoEquipmentRepairChildList.storageNumTemp',
      'SpaepartSelectListInfoEntity.addNumber',
    ]);
    expect(registry.every((def) => jsonConvert.classCollection!.containsKey(def.name))).toBe(true);
  });

  it('reads nested rows through the registry, so a nested requisition line converts', () => {
    // Fetches the reader by record name, the way nested records are looked up, instead of using
    // the exported function.
    const reader = jsonConvert.classCollection!.get('CollectItemEntity')!;
    expect(reader({ spareparts: [{ nums: '3' }] })).toMatchObject({ spareparts: [{ nums: 3 }] });
  });
});
