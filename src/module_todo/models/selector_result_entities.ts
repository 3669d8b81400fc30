/*
 * Describes the records behind the selectors as column tables, from which the converters read and
 * write JSON and the static types are derived. Most stand alone; the equipment record nests three
 * part records, each of which may be missing. The spare part differs: its table covers the JSON,
 * an interface adds what the user enters, and a factory makes one without any JSON. The same key
 * can have different column types in different records, so a value should not be compared across
 * them without a look at both tables.
 */
import { any, bool, defineRecord, int, record, text, type RecordDef, type RecordType } from '#qz_utils/json/record_schema';
import { SPAEPART_LIST_FIELDS } from '../../module_spare_parts/index';

// What the selectors of the typed forms let the user pick, as the to-do module keeps it.

export const EquipListInfoEquipmentInfo = defineRecord('EquipListInfoEquipmentInfo', {
  productModel: text('productModel'),
  equipmentCode: text('equipmentCode'),
  equipmentImg: text('equipmentImg'),
  putIntoTime: text('putIntoTime'),
  remark: text('remark'),
  equipmentTopType: text('equipmentTopType'),
  failureTime: text('failureTime'),
  failureNumber: text('failureNumber'),
  supplier: text('supplier'),
  equipmentTypeTreePath: text('equipmentTypeTreePath'),
  delFlag: int('delFlag'),
  equipmentType: text('equipmentType'),
  equipmentType_dictText: text('equipmentType_dictText'),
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
  createCmpy: text('createCmpy'),
  installAngle: text('installAngle'),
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
  workingLife: int('workingLife'),
  installWay: text('installWay'),
  equipmentBitNumber: text('equipmentBitNumber'),
  equipmentBrand: text('equipmentBrand'),
  runningTime: text('runningTime'),
  equipmentTypeTreeCode: text('equipmentTypeTreeCode'),
  maintenanceCosts: text('maintenanceCosts'),
  amountValue: text('amountValue'),
  assetsEncoding: text('assetsEncoding'),
  assetAmount: text('assetAmount'),
  sceneLogo: text('sceneLogo'),
  manageDepartment: text('manageDepartment'),
  installedCapacity: text('installedCapacity'),
  responsible: text('responsible'),
  power: text('power'),
  registerDate: text('registerDate'),
  specification: text('specification'),
  assetName: text('assetName'),
  craftElement: text('craftElement'),
  userDepartment: text('userDepartment'),
});
/**
 * Only delFlag, limitUseYear and workingLife are integers. Amounts such as originalValue,
 * runningTime and maintenanceCosts are text and must be converted before arithmetic or ordering:
 * as text, "10" sorts before "9".
 */
export type EquipListInfoEquipmentInfo = RecordType<typeof EquipListInfoEquipmentInfo>;

/**
 * createCmpy is untyped here but text in the info part, so a sent 5 stays 5 here and becomes "5"
 * there. The card, bar code and assetNum columns are untyped too, so check their type before use.
 */
export const EquipListInfoEquipmentAsset = defineRecord('EquipListInfoEquipmentAsset', {
  suppliesType_dictText: text('suppliesType_dictText'),
  assetNature: any('assetNature'),
  assetCode: text('assetCode'),
  specificationModel: text('specificationModel'),
  assetOrganization: text('assetOrganization'),
  cardCode: any('cardCode'),
  updateTime: text('updateTime'),
  delFlag: int('delFlag'),
  assetType: text('assetType'),
  suppliesType: text('suppliesType'),
  barCode: any('barCode'),
  createBy: text('createBy'),
  cardSource: any('cardSource'),
  createDept: text('createDept'),
  assetType_dictText: text('assetType_dictText'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  assetNum: any('assetNum'),
  assetName: text('assetName'),
  id: text('id'),
  createCmpy: any('createCmpy'),
});
export type EquipListInfoEquipmentAsset = RecordType<typeof EquipListInfoEquipmentAsset>;

/**
 * Here createDept, createCmpy, updateBy and updateTime are all untyped, whereas the info part
 * reads the same four as text. delFlag is an integer in all three parts.
 */
export const EquipListInfoEquipmentExt = defineRecord('EquipListInfoEquipmentExt', {
  createBy: text('createBy'),
  infoId: text('infoId'),
  createDept: any('createDept'),
  createTime: text('createTime'),
  updateBy: any('updateBy'),
  updateTime: any('updateTime'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  delFlag: int('delFlag'),
});
export type EquipListInfoEquipmentExt = RecordType<typeof EquipListInfoEquipmentExt>;

/** The to-do module's equipment record: its info, asset and extension parts. */
export const EquipListInfoEntity = defineRecord('EquipListInfoEntity', {
  equipmentExt: record('equipmentExt', () => EquipListInfoEquipmentExt),
  equipmentAsset: record('equipmentAsset', () => EquipListInfoEquipmentAsset),
  equipmentInfo: record('equipmentInfo', () => EquipListInfoEquipmentInfo),
});
/**
 * A part that is absent or null is left undefined, so check equipmentInfo before reading a name or
 * code from it. The writer still emits all three keys, with null for a missing part.
 */
export type EquipListInfoEntity = RecordType<typeof EquipListInfoEntity>;

/** A defect type. */
export const EquipFlawTypeEntity = defineRecord('EquipFlawTypeEntity', {
  equipmentType_dictText: text('equipmentType_dictText'),
  defectLevel_dictText: text('defectLevel_dictText'),
  defectType_dictText: text('defectType_dictText'),
  defectDesc: text('defectDesc'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  defectLevel: text('defectLevel'),
  updateTime: text('updateTime'),
  id: text('id'),
  defectType: text('defectType'),
  delFlag: int('delFlag'),
  equipmentType: text('equipmentType'),
});
/**
 * delFlag is an integer here, unlike in the fault-library and company records below, where it
 * keeps the type it was sent with.
 */
export type EquipFlawTypeEntity = RecordType<typeof EquipFlawTypeEntity>;

/** A fault-library entry ("经验库"). */
export const FaultLibraryListEntity = defineRecord('FaultLibraryListEntity', {
  faultCategory_dictText: text('faultCategory_dictText'),
  faultCategory: text('faultCategory'),
  equipmentCategory: text('equipmentCategory'),
  equipmentTypeTreePath: text('equipmentTypeTreePath'),
  updateTime: any('updateTime'),
  delFlag: any('delFlag'),
  createBy: text('createBy'),
  repairContent: text('repairContent'),
  createTime: text('createTime'),
  updateBy: any('updateBy'),
  equipmentCategory_dictText: text('equipmentCategory_dictText'),
  id: text('id'),
  treatmentMeasures: text('treatmentMeasures'),
});
/**
 * updateTime, updateBy and delFlag are untyped, so a flag sent as "0" stays text and does not
 * strictly equal 0.
 */
export type FaultLibraryListEntity = RecordType<typeof FaultLibraryListEntity>;

/** A maintenance company. */
export const EquipmentSupplierItemEntity = defineRecord('EquipmentSupplierItemEntity', {
  suppNature: text('suppNature'),
  suppCapital: text('suppCapital'),
  suppName: text('suppName'),
  suppAgentPerson: text('suppAgentPerson'),
  delFlag: any('delFlag'),
  suppProvince: text('suppProvince'),
  updateBy: text('updateBy'),
  departId: text('departId'),
  id: text('id'),
  createCmpy: any('createCmpy'),
  suppAddress: text('suppAddress'),
  suppCity: text('suppCity'),
  suppCode: text('suppCode'),
  suppBusiness: text('suppBusiness'),
  suppType_dictText: text('suppType_dictText'),
  suppLegalPhone: text('suppLegalPhone'),
  suppProduct: text('suppProduct'),
  updateTime: text('updateTime'),
  suppAgentPhone: text('suppAgentPhone'),
  suppType: text('suppType'),
  createBy: text('createBy'),
  suppRemark: text('suppRemark'),
  createDept: text('createDept'),
  createTime: text('createTime'),
  suppLegalPerson: text('suppLegalPerson'),
  suppEvaluate: text('suppEvaluate'),
});
/**
 * Phone numbers and suppCapital are text, so leading zeros and units in a sent string survive.
 * delFlag and createCmpy are untyped and may be a number or text.
 */
export type EquipmentSupplierItemEntity = RecordType<typeof EquipmentSupplierItemEntity>;

/**
 * Columns listed after the spread replace shared ones of the same key, so referencePrice reads
 * 12.5 as "12.5" whatever type the shared table gives it. Keep addNumber at the end: a new column
 * after it would change the written order, which the tests check.
 */
const SpaepartSelectListInfoFields = defineRecord('SpaepartSelectListInfoEntity', {
  // The stock picker's listed part, with the price as the server's text.
  ...SPAEPART_LIST_FIELDS,
  suppliesId: text('suppliesId'),
  suppliesWarehouseId: text('suppliesWarehouseId'),
  suppliesWarehouseId_dictText: text('suppliesWarehouseId_dictText'),
  referencePrice: text('referencePrice'),
  isSelected: bool('isSelected'),
  addNumber: int('addNumber'),
});
/**
 * The shape of the JSON alone, kept separate so that the interface below can tighten two of its
 * members and add one.
 */
type SpaepartSelectListInfoJson = RecordType<typeof SpaepartSelectListInfoFields>;

/**
 * A spare part in stock with the picked quantity and fitting position. The reader never
 * reads "addNumber" (the converter's set-up puts it back to 0); the writer writes it last.
 * The fitting position is no part of the JSON.
 */
export interface SpaepartSelectListInfoEntity extends SpaepartSelectListInfoJson {
  /**
   * Required here because empty JSON already reads as false; no check for undefined is needed.
   */
  isSelected: boolean;
  /**
   * Starts at 0 from both the reader and the factory, so a picked quantity has to be set after
   * either the read or the creation, or passed to the factory.
   */
  addNumber: number;
  /**
   * Has no column, so a trip through JSON loses it: "驱动端" set before a write is back to an empty
   * text after the next read. Code that must keep it has to carry it separately.
   */
  fittingPosition: string;
}
/**
 * The cast changes the static type only. The object is still the column table and knows nothing of
 * fittingPosition, so adding a member to the interface does not make it read or written.
 */
export const SpaepartSelectListInfoEntity = SpaepartSelectListInfoFields as unknown as RecordDef<SpaepartSelectListInfoEntity>;

/** A new picked spare part: not selected, quantity 0, no fitting position. */
export function newSpaepartSelectListInfo(fields: Partial<SpaepartSelectListInfoEntity> = {}): SpaepartSelectListInfoEntity {
  // The defaults come first so that given fields win: { addNumber: 3 } yields not selected, 3 and
  // an empty position. A key passed explicitly as undefined also wins and removes its default, so
  // leave such keys out.
  return { isSelected: false, addNumber: 0, fittingPosition: '', ...fields };
}

/** A spare-part warehouse; registered, returned by no request. */
export const SparepartWarehouseItemEntity = defineRecord('SparepartWarehouseItemEntity', {
  id: text('id'),
  departId: text('departId'),
  warehouseCode: text('warehouseCode'),
  warehouseName: text('warehouseName'),
  warehouseAddress: text('warehouseAddress'),
  principal: text('principal'),
  remark: text('remark'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
});
/**
 * All eleven columns are text, the two times included, so they need parsing before any date
 * arithmetic.
 */
export type SparepartWarehouseItemEntity = RecordType<typeof SparepartWarehouseItemEntity>;

/** A structure (installation position) of a department. */
export const EquipInstallPositionEntity = defineRecord('EquipInstallPositionEntity', {
  structId: text('structId'),
  structName: text('structName'),
  sortNum: int('sortNum'),
});
/**
 * sortNum is an integer, so 9 comes before 10 when sorting. It is undefined when not sent, which a
 * comparison has to allow for.
 */
export type EquipInstallPositionEntity = RecordType<typeof EquipInstallPositionEntity>;
