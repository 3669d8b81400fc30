import { any, defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

// Declared and registered records that no request or page reads.

export const TodoStatEntity = defineRecord('TodoStatEntity', {
  unhandled: int('unhandled'),
  handled: int('handled'),
  type: text('type'),
});
export type TodoStatEntity = RecordType<typeof TodoStatEntity>;

export const TodoCreateItemEntity = defineRecord('TodoCreateItemEntity', {
  id: text('id'),
  name: text('name'),
  inputType: text('inputType'),
  param: text('param'),
  paramType: text('paramType'),
  ext: text('ext'),
  ability: text('ability'),
  fieldValue: text('fieldValue'),
  fieldValueDictText: text('fieldValueDictText'),
});
export type TodoCreateItemEntity = RecordType<typeof TodoCreateItemEntity>;

/** The 20 department keys shared by the flat department and the factory records. */
export const departColumns = (address: 'text' | 'any') => ({
  id: text('id'),
  parentId: text('parentId'),
  departName: text('departName'),
  departNameEn: any('departNameEn'),
  departType: text('departType'),
  departNameAbbr: any('departNameAbbr'),
  departOrder: int('departOrder'),
  description: any('description'),
  orgType: text('orgType'),
  orgCode: text('orgCode'),
  mobile: any('mobile'),
  fax: any('fax'),
  address: address === 'text' ? text('address') : any('address'),
  memo: any('memo'),
  status: any('status'),
  delFlag: text('delFlag'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
});

export const DepartListEntity = defineRecord('DepartListEntity', departColumns('text'));
export type DepartListEntity = RecordType<typeof DepartListEntity>;

