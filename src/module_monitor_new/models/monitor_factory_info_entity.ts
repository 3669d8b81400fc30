import { any, bool, defineRecord, int, list, text, type JsonMap, type RecordDef } from '#qz_utils/json/record_schema';

export interface MonitorFactoryInfoEntity {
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
  orgType?: string;
  orgCode?: string;
  mobile?: unknown;
  fax?: unknown;
  address?: unknown;
  memo?: unknown;
  status?: unknown;
  delFlag?: string;
  createBy?: unknown;
  createTime?: unknown;
  updateBy?: string;
  updateTime?: string;
  children?: MonitorFactoryInfoEntity[];
}

const table: RecordDef<MonitorFactoryInfoEntity> = defineRecord('MonitorFactoryInfoEntity', {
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
  orgType: text('orgType'),
  orgCode: text('orgCode'),
  mobile: any('mobile'),
  fax: any('fax'),
  address: any('address'),
  memo: any('memo'),
  status: any('status'),
  delFlag: text('delFlag'),
  createBy: any('createBy'),
  createTime: any('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
  children: list('children', () => MonitorFactoryInfoEntity),
});

/**
 * One node of the organisation tree the stations are chosen from. The picker's
 * marks live on the tree nodes made from it, so the writer sends them at their
 * starting values.
 */
export const MonitorFactoryInfoEntity: RecordDef<MonitorFactoryInfoEntity> = {
  ...table,
  toJson: (rec): JsonMap => ({ ...table.toJson(rec), isSelected: false, isExpanded: false, deeps: 0 }),
};
