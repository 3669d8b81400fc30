import { any, defineRecord, int, record, strictList, text, type RecordType } from '#qz_utils/json/record_schema';
import { EquipListInfoEquipmentAsset, EquipListInfoEquipmentExt } from '../../module_todo/index';

// The equipment record as "fqboot/equipment/page" sends it and "edit"/"add" take it back.
// Every key of a table is written, null where unset; keys outside the tables are dropped.

/** One technical or supplement parameter row. */
export const EquipExtFieldInfoParam = defineRecord('EquipExtFieldInfoParam', {
  paramType: text('paramType'),
  paramUnit: text('paramUnit'),
  dataType: text('dataType'),
  sortNum: text('sortNum'),
  id: text('id'),
  paramName: text('paramName'),
  paramId: text('paramId'),
  equipmentId: text('equipmentId'),
  paramValue: text('paramValue'),
});
export type EquipExtFieldInfoParam = RecordType<typeof EquipExtFieldInfoParam>;

/** The ledger's own data of one piece of equipment. */
export const EquipListInfoEquipmentInfo = defineRecord('EquipListInfoEquipmentInfo', {
  productModel: text('productModel'),
  equipmentCode: text('equipmentCode'),
  equipmentImg: text('equipmentImg'),
  remark: text('remark'),
  equipmentTopType: text('equipmentTopType'),
  equipmentTypeTreePath: text('equipmentTypeTreePath'),
  delFlag: int('delFlag'),
  equipmentType: text('equipmentType'),
  manufacturer: text('manufacturer'),
  adviceReplaceDate: any('adviceReplaceDate'),
  qrCode: text('qrCode'),
  updateBy: text('updateBy'),
  assetId: text('assetId'),
  installPosition_dictText: text('installPosition_dictText'),
  departId: text('departId'),
  manufactureDate: text('manufactureDate'),
  equipmentName: text('equipmentName'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  installAngle: text('installAngle'),
  equipmentType_dictText: text('equipmentType_dictText'),
  deliveryMedium: text('deliveryMedium'),
  departId_dictText: text('departId_dictText'),
  equipmentSparepartList: any('equipmentSparepartList'),
  departIdName: text('departIdName'),
  texture: text('texture'),
  structures: text('structures'),
  intakeDate: text('intakeDate'),
  originalValue: text('originalValue'),
  updateTime: text('updateTime'),
  equipmentStatus_dictText: text('equipmentStatus_dictText'),
  limitUseYear: int('limitUseYear'),
  equipmentStatus: text('equipmentStatus'),
  technicalParameter: text('technicalParameter'),
  startUseDate: text('startUseDate'),
  installPosition: text('installPosition'),
  createBy: text('createBy'),
  manufactureNumber: text('manufactureNumber'),
  createDept: text('createDept'),
  createTime: text('createTime'),
  equipmentFile: text('equipmentFile'),
  measuringUnit: text('measuringUnit'),
  equipmentLevel: text('equipmentLevel'),
  spareTag: text('spareTag'),
  workingLife: int('workingLife'),
  installWay: text('installWay'),
  equipmentBitNumber: text('equipmentBitNumber'),
  equipmentBrand: text('equipmentBrand'),
  equipmentBrand_dictText: text('equipmentBrand_dictText'),
  processSystem: text('processSystem'),
  processSystem_dictText: text('processSystem_dictText'),
  installDate: text('installDate'),
  handoverDate: text('handoverDate'),
  scrapDate: text('scrapDate'),
  producer: text('producer'),
  isModel: text('isModel'),
  positionNumber: text('positionNumber'),
  purpose: text('purpose'),
  manufacturerCode: text('manufacturerCode'),
  auxiliaryParameters: text('auxiliaryParameters'),
});
export type EquipListInfoEquipmentInfo = RecordType<typeof EquipListInfoEquipmentInfo>;

// The asset card and the extension row are the same records the repair work order's selector reads.
export { EquipListInfoEquipmentAsset, EquipListInfoEquipmentExt };

export const EquipListInfoEntity = defineRecord('EquipListInfoEntity', {
  equipmentExt: record('equipmentExt', () => EquipListInfoEquipmentExt),
  equipmentAsset: record('equipmentAsset', () => EquipListInfoEquipmentAsset),
  equipmentInfo: record('equipmentInfo', () => EquipListInfoEquipmentInfo),
  // Replaced as a whole on save and create; a row that does not read fails the record.
  equipmentInfoExtParams: strictList('equipmentInfoExtParams', () => EquipExtFieldInfoParam),
});
export type EquipListInfoEntity = RecordType<typeof EquipListInfoEntity>;
