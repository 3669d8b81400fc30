import { any, defineRecord, list, record, text, type JsonMap, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';

/** The configuration of an area: its rectangle on the parent's picture, in percent. */
export const MonitorTouchAreaInfoSysMonitorManage = defineRecord('MonitorTouchAreaInfoSysMonitorManage', {
  id: text('id'),
  manageCode: any('manageCode'),
  manageType: any('manageType'),
  manageName: text('manageName'),
  manageTop: text('manageTop'),
  manageLeft: text('manageLeft'),
  manageWidth: text('manageWidth'),
  manageHeight: text('manageHeight'),
  manageImgUrl: text('manageImgUrl'),
  departId: text('departId'),
  remark: any('remark'),
  sortNum: any('sortNum'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: any('updateBy'),
  updateTime: any('updateTime'),
  createDept: text('createDept'),
  createCmpy: any('createCmpy'),
  structCode: any('structCode'),
  delFlag: any('delFlag'),
  projectDuration: any('projectDuration'),
  upId: text('upId'),
  queryCode: text('queryCode'),
  locationList: any('locationList'),
});
export type MonitorTouchAreaInfoSysMonitorManage = RecordType<typeof MonitorTouchAreaInfoSysMonitorManage>;

export interface MonitorTouchAreaInfoEntity {
  title?: string;
  key?: string;
  manageImgUrl?: string;
  locationList?: unknown;
  sysMonitorManage?: MonitorTouchAreaInfoSysMonitorManage;
  children?: MonitorTouchAreaInfoEntity[];
  /** Marks the path from a top-level area down to the current one; never read from the answer (unset reads as false). */
  isSelected?: boolean;
}

const table: RecordDef<MonitorTouchAreaInfoEntity> = defineRecord('MonitorTouchAreaInfoEntity', {
  title: text('title'),
  key: text('key'),
  manageImgUrl: text('manageImgUrl'),
  locationList: any('locationList'),
  sysMonitorManage: record('sysMonitorManage', () => MonitorTouchAreaInfoSysMonitorManage),
  children: list('children', () => MonitorTouchAreaInfoEntity),
});

/** One area of a station: its own picture and its child areas. */
export const MonitorTouchAreaInfoEntity: RecordDef<MonitorTouchAreaInfoEntity> = {
  ...table,
  toJson: (rec): JsonMap => ({ ...table.toJson(rec), isSelected: rec.isSelected ?? false }),
};
