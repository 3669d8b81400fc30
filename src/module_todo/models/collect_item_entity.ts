/*
 * Two column tables are exported apart from the records defined on them, so that another record
 * can be built over the same keys. The line table is a plain object, while the requisition's is a
 * function, because its spareparts column depends on the record that reads the lines. Stock limits
 * and update details are untyped and keep whatever was sent.
 */
import { any, defineRecord, int, list, text, type Field, type RecordType } from '#qz_utils/json/record_schema';

// A spare-part requisition with its lines (registered only). The maintenance module's
// records of these names have the same layouts.

export const collectItemSparepartsColumns = {
  id: text('id'),
  nums: int('nums'),
  sparepartCode: text('sparepartCode'),
  sparepartName: text('sparepartName'),
  sparepartType: text('sparepartType'),
  specification: text('specification'),
  sparepartImg: any('sparepartImg'),
  manufacturer: any('manufacturer'),
  measuringUnit: text('measuringUnit'),
  storageNum: int('storageNum'),
  storageMaxNum: any('storageMaxNum'),
  storageMinNum: any('storageMinNum'),
  purpose: text('purpose'),
  usePosition: text('usePosition'),
  reason: text('reason'),
};

/**
 * Used by the requisition below as the reader and writer of its lines.
 */
export const CollectItemSpareparts = defineRecord('CollectItemSpareparts', collectItemSparepartsColumns);
export type CollectItemSpareparts = RecordType<typeof CollectItemSpareparts>;

/** The 19 keys of a requisition, given its list of lines. */
export const collectItemColumns = <L>(spareparts: Field<L[]>) => ({
  id: text('id'),
  departId: text('departId'),
  factoryId: text('factoryId'),
  collectNumbers: text('collectNumbers'),
  collectUserId: text('collectUserId'),
  collectTime: text('collectTime'),
  collectType: text('collectType'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: any('updateBy'),
  updateTime: any('updateTime'),
  delFlag: any('delFlag'),
  type: int('type'),
  recordId: text('recordId'),
  spareparts,
  departId_dictText: text('departId_dictText'),
  factoryId_dictText: text('factoryId_dictText'),
  collectUserId_dictText: text('collectUserId_dictText'),
  collectType_dictText: text('collectType_dictText'),
});

/**
 * The line record is passed as a function and looked up on use, not while the table is built. Its
 * type also sets L, which types the elements of spareparts.
 */
export const CollectItemEntity = defineRecord('CollectItemEntity', collectItemColumns(list('spareparts', () => CollectItemSpareparts)));
export type CollectItemEntity = RecordType<typeof CollectItemEntity>;
