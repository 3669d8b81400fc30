import { any, defineRecord, int, record, strictList, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';
import { DepartTreeItemEntity as SharedDepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';

// Reference records of the ledger's requests. List fields are strict: a null or
// unconvertible element fails the whole answer rather than vanishing from it.

/** A dictionary item: `value` is stored, `title` shown. */
export const EquipDictItemEntity = defineRecord('EquipDictItemEntity', {
  value: text('value'),
  text: text('text'),
  remark: any('remark'),
  title: text('title'),
});
export type EquipDictItemEntity = RecordType<typeof EquipDictItemEntity>;

export const EquipTreeItemExt = defineRecord('EquipTreeItemExt', {
  code: any('code'),
  des: text('des'),
  remark: text('remark'),
  pid: text('pid'),
  id: text('id'),
});
export type EquipTreeItemExt = RecordType<typeof EquipTreeItemExt>;

/**
 * A node of the equipment category tree. Besides its four keys it holds the
 * dialog's selection and expansion flags, its depth and its key path, which are
 * never written.
 */
export interface EquipTreeItemEntity {
  title?: string;
  key?: string;
  ext?: EquipTreeItemExt;
  children?: EquipTreeItemEntity[];
  isSelected?: boolean;
  isExpanded?: boolean;
  deeps?: number;
  treePath?: string;
}
export const EquipTreeItemEntity: RecordDef<EquipTreeItemEntity> = defineRecord('EquipTreeItemEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => EquipTreeItemExt),
  children: strictList('children', () => EquipTreeItemEntity),
});

/** Gives a node read from JSON, and every node below it, the local fields' defaults. */
export function withTreeDefaults(node: EquipTreeItemEntity): EquipTreeItemEntity {
  node.isSelected = false;
  node.isExpanded = false;
  node.deeps = 0;
  node.treePath = '';
  node.children?.forEach(withTreeDefaults);
  return node;
}

export const SupplierManageItemEntity = defineRecord('SupplierManageItemEntity', {
  suppNature: text('suppNature'),
  suppCapital: text('suppCapital'),
  suppName: text('suppName'),
  suppAddress: text('suppAddress'),
  suppCity: text('suppCity'),
  suppCode: text('suppCode'),
  suppBusiness: text('suppBusiness'),
  factoryId: text('factoryId'),
  suppLegalPhone: any('suppLegalPhone'),
  suppProduct: text('suppProduct'),
  updateTime: text('updateTime'),
  suppAgentPerson: text('suppAgentPerson'),
  suppAgentPhone: text('suppAgentPhone'),
  delFlag: any('delFlag'),
  suppProvince: text('suppProvince'),
  createBy: text('createBy'),
  suppRemark: any('suppRemark'),
  createDept: text('createDept'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  suppLegalPerson: text('suppLegalPerson'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  suppEvaluate: any('suppEvaluate'),
});
export type SupplierManageItemEntity = RecordType<typeof SupplierManageItemEntity>;

export const EquipBrandListItemEntity = defineRecord('EquipBrandListItemEntity', {
  brandName: text('brandName'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: any('updateBy'),
  remark: text('remark'),
  updateTime: any('updateTime'),
  id: text('id'),
  brandCompany: text('brandCompany'),
});
export type EquipBrandListItemEntity = RecordType<typeof EquipBrandListItemEntity>;

const structureFields = {
  structId: text('structId'),
  structName: text('structName'),
  sortNum: int('sortNum'),
};

/** A structure of an organisation; the list page filters by its `structId`. */
export const StructListItemEntity = defineRecord('StructListItemEntity', structureFields);
export type StructListItemEntity = RecordType<typeof StructListItemEntity>;

/** The module's copy of the to-do module's structure record; registered only. */
export const EquipInstallPositionEntity = defineRecord('EquipInstallPositionEntity', structureFields);
export type EquipInstallPositionEntity = RecordType<typeof EquipInstallPositionEntity>;

export const EquipLifeTreeItemEntity = defineRecord('EquipLifeTreeItemEntity', {
  event_type: text('event_type'),
  event_time: text('event_time'),
  event_content: text('event_content'),
});
export type EquipLifeTreeItemEntity = RecordType<typeof EquipLifeTreeItemEntity>;

export const EquipRealtimeDataEntity = defineRecord('EquipRealtimeDataEntity', {
  indexType: text('indexType'),
  indexName: text('indexName'),
  indexUnit: text('indexUnit'),
  indexCode: text('indexCode'),
  time: text('time'),
  indexValue: text('indexValue'),
});
export type EquipRealtimeDataEntity = RecordType<typeof EquipRealtimeDataEntity>;

export const EquipRealTimeEntity = defineRecord('EquipRealTimeEntity', {
  equipmentState: strictList('equipmentState', () => EquipRealtimeDataEntity),
  analogData: strictList('analogData', () => EquipRealtimeDataEntity),
});
export type EquipRealTimeEntity = RecordType<typeof EquipRealTimeEntity>;

/**
 * The module's copy of the organisation record: the shared record's keys, but a
 * child that does not read fails the whole tree.
 */
export type DepartTreeItemEntity = SharedDepartTreeItemEntity;
export const DepartTreeItemEntity: RecordDef<DepartTreeItemEntity> = defineRecord('DepartTreeItemEntity', {
  ...SharedDepartTreeItemEntity.fields,
  children: strictList('children', () => DepartTreeItemEntity),
});

// The plant record, shared with the spare-parts module; registered only.
export { FactoryListEntity } from '#qz_widgets/tree_dialog/src/factory_list_entity';
