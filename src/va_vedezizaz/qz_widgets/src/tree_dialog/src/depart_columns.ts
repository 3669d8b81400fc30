import { any, int, text } from '#qz_utils/json/record_schema';

/**
 * The 20 keys of a department as the server sends them in each of its department lists; the lists
 * differ only in how they read `address` and `orgType`.
 */
export const departColumns = ({ address = 'any', orgType = 'text' }: { address?: 'text' | 'any'; orgType?: 'text' | 'any' } = {}) => ({
  id: text('id'),
  parentId: text('parentId'),
  departName: text('departName'),
  departNameEn: any('departNameEn'),
  departType: text('departType'),
  departNameAbbr: any('departNameAbbr'),
  departOrder: int('departOrder'),
  description: any('description'),
  orgType: orgType === 'text' ? text('orgType') : any('orgType'),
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
