import { any, bool, defineRecord, int, list, text, type RecordDef } from '#qz_utils/json/record_schema';

/** The module's copy of the organisation record; its "children" are read strictly. */
export interface DepartTreeItemEntity {
  key?: string;
  value?: string;
  title?: string;
  isLeaf?: boolean;
  id?: string;
  parentId?: string;
  departName?: string;
  departNameEn?: unknown;
  departType?: string;
  departNameAbbr?: unknown;
  departOrder?: number;
  description?: unknown;
  orgType?: unknown;
  orgCode?: string;
  mobile?: unknown;
  fax?: unknown;
  address?: unknown;
  memo?: unknown;
  status?: unknown;
  delFlag?: string;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;
  children?: DepartTreeItemEntity[];
}

export const DepartTreeItemEntity: RecordDef<DepartTreeItemEntity> = defineRecord('DepartTreeItemEntity', {
  key: text('key'),
  value: text('value'),
  title: text('title'),
  isLeaf: bool('isLeaf'),
  id: text('id'),
  parentId: text('parentId'),
  departName: text('departName'),
  departNameEn: any('departNameEn'),
  departType: text('departType'),
  departNameAbbr: any('departNameAbbr'),
  departOrder: int('departOrder'),
  description: any('description'),
  orgType: any('orgType'),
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
  children: list('children', () => DepartTreeItemEntity),
}) as RecordDef<DepartTreeItemEntity>;
