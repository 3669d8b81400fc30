/*
 * Describes the JSON shape of two nested records and derives their static types from the same
 * definitions. The outer record holds the ids and usage figures of the assignment, and the inner
 * one the stock data of the part. Each field names its JSON key and the kind of value expected
 * there, with any for values whose kind is left open.
 */
import { any, defineRecord, double, int, record, text, type RecordType } from '#qz_utils/json/record_schema';

// A spare part assigned to a piece of equipment, with the part's stock data (registered only).

export const EquipSparepartItemEquipmentSparepartSupplies = defineRecord('EquipSparepartItemEquipmentSparepartSupplies', {
  storageNum: double('storageNum'),
  sparepartAliass: any('sparepartAliass'),
  orderNum: int('orderNum'),
  remark: text('remark'),
  delFlag: int('delFlag'),
  typeTreePath: any('typeTreePath'),
  manufacturer: text('manufacturer'),
  inventoryUpdateTime: any('inventoryUpdateTime'),
  referencePrice: any('referencePrice'),
  storageMaxNum: double('storageMaxNum'),
  qrCode: any('qrCode'),
  updateBy: text('updateBy'),
  storageMinNum: double('storageMinNum'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  unitPrice: any('unitPrice'),
  topType: any('topType'),
  sparepartImg: text('sparepartImg'),
  texture: any('texture'),
  sparepartType: text('sparepartType'),
  specification: text('specification'),
  updateTime: text('updateTime'),
  sparepartCode: text('sparepartCode'),
  version: int('version'),
  sparepartAlias: any('sparepartAlias'),
  createBy: text('createBy'),
  supplierManage: any('supplierManage'),
  createDept: text('createDept'),
  sparepartName: text('sparepartName'),
  createTime: text('createTime'),
  measuringUnit: text('measuringUnit'),
  changeCircle: any('changeCircle'),
  storageMoney: any('storageMoney'),
  sparepartValue: any('sparepartValue'),
});
/**
 * Shares its name with the schema constant, which works because TypeScript keeps types and values
 * apart. As it is derived, a field changed in the schema changes here too.
 */
export type EquipSparepartItemEquipmentSparepartSupplies = RecordType<typeof EquipSparepartItemEquipmentSparepartSupplies>;

/**
 * storageNum exists on both levels, as an int here and as a double in the nested record, so the
 * two are not interchangeable. The nested schema is passed as a function, which puts off reading
 * it until it is called.
 */
export const EquipSparepartItemEntity = defineRecord('EquipSparepartItemEntity', {
  equipmentSparepartSuppliesId: text('equipmentSparepartSuppliesId'),
  storageNum: int('storageNum'),
  replaceCount: any('replaceCount'),
  equipmentSparepartSupplies: record('equipmentSparepartSupplies', () => EquipSparepartItemEquipmentSparepartSupplies),
  id: text('id'),
  replaceFrequency: any('replaceFrequency'),
  yearConsumption: double('yearConsumption'),
  equipmentId: text('equipmentId'),
});
export type EquipSparepartItemEntity = RecordType<typeof EquipSparepartItemEntity>;
