/*
 * Declares the record tables that the module's converter registers, each mapping a property to the
 * reader and JSON key that fill it. Tables refer to one another through arrow functions, so a
 * nested table is looked up when needed and not while this module loads. The listed part reuses
 * the field set of the selectable part, so a key changed there changes both records.
 */
import { any, defineRecord, int, list, record, strictList, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';
import { FactoryListEntity } from '#qz_widgets/tree_dialog/src/factory_list_entity';
import { SPAEPART_LIST_FIELDS } from './spaepart_select_list_info_entity';

// Records the module's converter knows but no page of the app asks for. Where
// only a key count is known the table is empty.

export const DictItemEntity = defineRecord('DictItemEntity', {
  value: text('value'),
  text: text('text'),
  remark: any('remark'),
  title: text('title'),
});
/**
 * The type shares its name with the table above; TypeScript keeps types and values apart, so one
 * import brings both.
 */
export type DictItemEntity = RecordType<typeof DictItemEntity>;

// The plant record has the ledger's layout.
export { FactoryListEntity };

/**
 * With no fields declared, the table names no key to read.
 */
export const SpAssociateEquipInfoEntity = defineRecord('SpAssociateEquipInfoEntity', {});

export const SpInoutListInfoEntity = defineRecord('SpInoutListInfoEntity', {
  storageNum: int('storageNum'),
  inOutNum: int('inOutNum'),
  departIdName: text('departIdName'),
  useBy: text('useBy'),
  inOutOrder: text('inOutOrder'),
  useByName: text('useByName'),
  departId: text('departId'),
  sparepartCode: text('sparepartCode'),
  direction: text('direction'),
});

/** The first 27 keys of the selectable part, without its price and mark. */
export const SpaepartListInfoEntity = defineRecord('SpaepartListInfoEntity', SPAEPART_LIST_FIELDS);

/**
 * The stock figures here are text, while the stock list reads storageNum, storageMaxNum and
 * storageMinNum as integers. Convert them before comparing or adding across the two records.
 */
export const RequisitionDetailSpareparts = defineRecord('RequisitionDetailSpareparts', {
  id: text('id'),
  nums: text('nums'),
  sparepartCode: text('sparepartCode'),
  sparepartName: text('sparepartName'),
  sparepartType: text('sparepartType'),
  specification: text('specification'),
  sparepartImg: text('sparepartImg'),
  manufacturer: text('manufacturer'),
  measuringUnit: text('measuringUnit'),
  storageNum: text('storageNum'),
  storageMaxNum: text('storageMaxNum'),
  storageMinNum: text('storageMinNum'),
  purpose: text('purpose'),
  usePosition: text('usePosition'),
  reason: text('reason'),
});

export const RequisitionDetailEntity = defineRecord('RequisitionDetailEntity', {
  spareparts: strictList('spareparts', () => RequisitionDetailSpareparts),
});

export const SpecialFormTreeExt = defineRecord('SpecialFormTreeExt', { nodeType: text('nodeType') });

/**
 * Written by hand because the tree contains itself: a type inferred from the table would depend on
 * its own result.
 */
export interface SpecialFormTreeEntity {
  title?: string;
  key?: string;
  ext?: RecordType<typeof SpecialFormTreeExt>;
  children?: SpecialFormTreeEntity[];
}
/**
 * The explicit RecordDef annotation breaks that circle for the compiler. The arrow function in
 * children does so at run time, as this constant has no value yet while its own fields are being
 * built.
 */
export const SpecialFormTreeEntity: RecordDef<SpecialFormTreeEntity> = defineRecord('SpecialFormTreeEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => SpecialFormTreeExt),
  children: list('children', () => SpecialFormTreeEntity),
});

export const RequisitionRecordListEntity = defineRecord('RequisitionRecordListEntity', {});

export const SparepartWarehouseItemEntity = defineRecord('SparepartWarehouseItemEntity', {
  id: text('id'),
  departId: text('departId'),
  warehouseCode: text('warehouseCode'),
  warehouseName: text('warehouseName'),
  warehouseAddress: text('warehouseAddress'),
  principal: text('principal'),
  remark: text('remark'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
});
