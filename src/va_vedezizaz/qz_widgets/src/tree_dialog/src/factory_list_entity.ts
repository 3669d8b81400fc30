import { any, defineRecord, int, text, type RecordType } from '#qz_utils/json/record_schema';

/** A plant as the plant list sends it (the ledger's layout); the equipment and spare-parts converters register it. */
export const FactoryListEntity = defineRecord('FactoryListEntity', {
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
  address: any('address'),
  memo: any('memo'),
  status: any('status'),
  delFlag: text('delFlag'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
});
export type FactoryListEntity = RecordType<typeof FactoryListEntity>;
