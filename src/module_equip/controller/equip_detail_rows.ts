// The detail's rows and the ids its views rebuild by: which label shows which record field, which rows are typed, picked or
// dated, and what a new record must hold. Changes when the form's rows change.
import type { EquipListInfoEquipmentInfo } from '../models/equip_list_info_entity';

export const TAB_VIEW_ID = 'tab_view';
export const EDIT_BUTTON_ID = 'edit_button';
export const IMAGE_VIEW_ID = 'image_view';
export const TREE_SELECT_ID = 'tree_select';

export type Info = EquipListInfoEquipmentInfo;
export type InfoKey = keyof Info;

/** Base section: label and the record field whose text the row shows. */
export const BASE_ROWS: [string, InfoKey][] = [
  ['所属机构', 'departId_dictText'],
  ['设备名称', 'equipmentName'],
  ['设备类别', 'equipmentTypeTreePath'],
  ['有无备用', 'spareTag'],
  ['设备编码', 'equipmentCode'],
  ['设备级别', 'equipmentLevel'],
  ['型号', 'productModel'],
  ['设备位号', 'positionNumber'],
  ['所属工艺系统', 'processSystem_dictText'],
  ['所属构筑物', 'structures'],
  ['设备用途', 'purpose'],
  ['使用状况', 'equipmentStatus_dictText'],
  ['设备GUID', 'isModel'],
  ['原购置价', 'originalValue'],
  ['备注', 'remark'],
];
export const MANUFACTURER_ROWS: [string, InfoKey][] = [
  ['供应商', 'manufacturer'],
  ['制造商', 'producer'],
  ['设备品牌', 'equipmentBrand'],
  ['设备厂家编码', 'manufacturerCode'],
];
export const DATE_ROWS: [string, InfoKey][] = [
  ['使用年限', 'workingLife'],
  ['生产日期', 'manufactureDate'],
  ['购置日期', 'intakeDate'],
  ['安装日期', 'installDate'],
  ['投运日期', 'handoverDate'],
  ['报废日期', 'scrapDate'],
];

export const REQUIRED_TITLES = ['设备名称', '所属机构', '设备类别', '有无备用', '所属构筑物', '设备级别', '所属工艺系统', '使用状况'];
export const PICKER_TITLES = ['所属机构', '设备类别', '有无备用', '设备级别', '所属构筑物', '使用状况', '所属工艺系统', '供应商', '制造商', '设备品牌'];
export const DATE_PICKER_TITLES = ['生产日期', '购置日期', '安装日期', '投运日期', '报废日期'];

/** Typed rows: label and the record field the text goes into as typed. */
export const TEXT_FIELDS: Record<string, InfoKey> = {
  设备名称: 'equipmentName',
  设备编码: 'equipmentCode',
  型号: 'productModel',
  设备位号: 'positionNumber',
  设备用途: 'purpose',
  设备GUID: 'isModel',
  备注: 'remark',
  设备厂家编码: 'manufacturerCode',
  原购置价: 'originalValue',
};
export const DATE_FIELDS: Record<string, InfoKey> = {
  生产日期: 'manufactureDate',
  购置日期: 'intakeDate',
  安装日期: 'installDate',
  投运日期: 'handoverDate',
  报废日期: 'scrapDate',
};
export const WORKING_LIFE_TITLE = '使用年限';

/** The create checks: record field and the toast when it is empty, in order. */
const CREATE_CHECKS: [InfoKey, string][] = [
  ['equipmentName', '请输入设备名称'],
  ['departId', '请选择所属机构'],
  ['equipmentType', '请选择设备类别'],
  ['spareTag', '请选择有无备用'],
  ['equipmentLevel', '请选择设备级别'],
  ['structures', '请选择所属构筑物'],
  ['equipmentStatus', '请选择设备使用状况'],
];

/** The toast of the first empty required field of a new record, or undefined when it may be created. */
export function verificationInformation(info: Info | undefined): string | undefined {
  for (const [key, toast] of CREATE_CHECKS) {
    const v = info?.[key];
    if (v === undefined || v === null || v === '') return toast;
  }
  return undefined;
}

/** A record field's text in its row. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
