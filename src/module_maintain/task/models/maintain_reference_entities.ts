import {
  any,
  bool,
  defineRecord,
  double,
  int,
  record,
  strictList,
  text,
  type RecordDef,
  type RecordType,
} from '#qz_utils/json/record_schema';
import { collectItemColumns, collectItemSparepartsColumns, costItemColumns } from '../../../module_todo/index';

/** One item of a server dictionary: `text` labels the option, `title` shows a stored `value`. */
export const IndexTypeEntity = defineRecord('IndexTypeEntity', {
  remark: text('remark'),
  text: text('text'),
  title: text('title'),
  value: text('value'),
});
export type IndexTypeEntity = RecordType<typeof IndexTypeEntity>;

export const ProcessAllUserExt = defineRecord('ProcessAllUserExt', { nodeType: text('nodeType') });
export type ProcessAllUserExt = RecordType<typeof ProcessAllUserExt>;

/** A node of the department-and-employee tree; the three client fields always hold a value. */
export interface ProcessAllUserEntity {
  title?: string;
  key?: string;
  ext?: ProcessAllUserExt;
  children?: ProcessAllUserEntity[];
  isSelected: boolean;
  isExpanded: boolean;
  deeps: number;
}
export const ProcessAllUserEntity = defineRecord('ProcessAllUserEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => ProcessAllUserExt),
  children: strictList('children', () => ProcessAllUserEntity),
  isSelected: bool('isSelected'),
  isExpanded: bool('isExpanded'),
  deeps: int('deeps'),
}) as unknown as RecordDef<ProcessAllUserEntity>;

/** Gives a node read from the server, and its children, the defaults of the client fields. */
export function withUserDefaults(node: ProcessAllUserEntity): ProcessAllUserEntity {
  node.isSelected ??= false;
  node.isExpanded ??= false;
  node.deeps ??= 0;
  node.children?.forEach(withUserDefaults);
  return node;
}

export const SpecialFormTreeExt = defineRecord('SpecialFormTreeExt', { nodeType: text('nodeType') });
export type SpecialFormTreeExt = RecordType<typeof SpecialFormTreeExt>;

/** A node of the tree of all departments and employees ("emp" nodes are people). */
export interface SpecialFormTreeEntity {
  title?: string;
  key?: string;
  ext?: SpecialFormTreeExt;
  children?: SpecialFormTreeEntity[];
}
export const SpecialFormTreeEntity: RecordDef<SpecialFormTreeEntity> = defineRecord('SpecialFormTreeEntity', {
  title: text('title'),
  key: text('key'),
  ext: record('ext', () => SpecialFormTreeExt),
  children: strictList('children', () => SpecialFormTreeEntity),
});

/** This module's own organisation layout; registered only. */
export const FactoryListEntity = defineRecord('FactoryListEntity', {
  createBy: text('createBy'),
  createTime: text('createTime'),
  delFlag: text('delFlag'),
  departName: text('departName'),
  departOrder: double('departOrder'),
  departType: text('departType'),
  id: text('id'),
  orgCode: text('orgCode'),
  orgType: text('orgType'),
  parentId: text('parentId'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
});
export type FactoryListEntity = RecordType<typeof FactoryListEntity>;

// Registered only: no request or page reads these. Where only the key count is
// known the table is empty; the keys that are named are declared.

export const MaintainEquipListEntity = defineRecord('MaintainEquipListEntity', {});
export const MaintainListInfoEntity = defineRecord('MaintainListInfoEntity', {});
// The requisition and cost records share the to-do module's layouts.
export const CollectItemSpareparts = defineRecord('CollectItemSpareparts', collectItemSparepartsColumns);
export const CollectItemEntity = defineRecord('CollectItemEntity', collectItemColumns(strictList('spareparts', () => CollectItemSpareparts)));
export const CostItemEntity = defineRecord('CostItemEntity', costItemColumns);
export const MaintainEquipmentListEquipmentSparepartList = defineRecord('MaintainEquipmentListEquipmentSparepartList', {});
/** The element of the detail's equipment list for the finish; only `id` and `selectList` are read. */
export const MaintainEquipmentListEntity = defineRecord('MaintainEquipmentListEntity', {
  id: text('id'),
  equipmentSparepartList: strictList('equipmentSparepartList', () => MaintainEquipmentListEquipmentSparepartList),
  // The stock picker's rows; its record is not in this module, so they are kept as they come.
  selectList: any('selectList'),
});
