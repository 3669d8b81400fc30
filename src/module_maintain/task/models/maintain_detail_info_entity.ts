/*
 * Describes the detail of one maintenance task as a table of keys and value kinds, from which the
 * JSON reader and writer work. The small layouts come first and the task's record at the end ties
 * them together: two as single nested records, two as lists, and the standards one level deeper
 * inside the maintenance content. Each layout is a constant used at run time and a type of the
 * same name derived from it. The kind given to a key decides both what a read accepts and what is
 * written back, so a number under a text key returns to the server as text.
 */
import { defineRecord, int, record, strictList, text, type RecordType } from '#qz_utils/json/record_schema';

// The full record of one task as the detail loads it and sends it back whole.
// Lists of records are strict: a null or unreadable element fails the read.

export const MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList = defineRecord(
  'MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList',
  {
    id: text('id'),
    maintenanceMode: text('maintenanceMode'),
    maintenanceLevel: text('maintenanceLevel'),
    maintenanceType: text('maintenanceType'),
    maintenanceContent: text('maintenanceContent'),
    url: text('url'),
    delFlag: int('delFlag'),
    createBy: text('createBy'),
    createTime: text('createTime'),
    updateBy: text('updateBy'),
    updateTime: text('updateTime'),
    result: text('result'),
  },
);
/**
 * The type shares the constant's name and is computed from it, so a key added to the table appears
 * in both and cannot drift. Imported with "import type" the name gives only the shape; passing the
 * layout to a converter needs the ordinary import.
 */
export type MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList = RecordType<
  typeof MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList
>;

/**
 * The standards are named through a function, so the layout is looked up when it is needed and not
 * while this table is being built. That is also what lets a layout refer to itself or to one
 * declared further down.
 */
export const MaintainDetailInfoEquipmentMaintenanceContentVO = defineRecord('MaintainDetailInfoEquipmentMaintenanceContentVO', {
  equipmentName: text('equipmentName'),
  equipmentMaintainStandardList: strictList(
    'equipmentMaintainStandardList',
    () => MaintainDetailInfoEquipmentMaintenanceContentVOEquipmentMaintainStandardList,
  ),
});
export type MaintainDetailInfoEquipmentMaintenanceContentVO = RecordType<typeof MaintainDetailInfoEquipmentMaintenanceContentVO>;

/**
 * The quantity is text here: a spare part sent with nums 2 is held and written as "2". The
 * requisition's spare part lines do the opposite and turn "2" into the number 2, so a row cannot
 * move from one to the other without converting it.
 */
export const MaintainDetailInfoEquipmentSparePartListVOList = defineRecord('MaintainDetailInfoEquipmentSparePartListVOList', {
  sparepartId: text('sparepartId'),
  position: text('position'),
  sparepartName: text('sparepartName'),
  specification: text('specification'),
  storageNum: text('storageNum'),
  nums: text('nums'),
  suppliesId: text('suppliesId'),
  suppliesWarehouseId: text('suppliesWarehouseId'),
  suppliesWarehouseName: text('suppliesWarehouseName'),
  sparepartCode: text('sparepartCode'),
  measuringUnit: text('measuringUnit'),
  sparepartImg: text('sparepartImg'),
  referencePrice: text('referencePrice'),
});
export type MaintainDetailInfoEquipmentSparePartListVOList = RecordType<typeof MaintainDetailInfoEquipmentSparePartListVOList>;

/**
 * All amounts are texts, which keeps them as they were written, "1.50" with its last zero. Code
 * that sums them must parse them first, because "10" + "5" gives "105".
 */
export const MaintainDetailInfoEquipmentTaskCost = defineRecord('MaintainDetailInfoEquipmentTaskCost', {
  id: text('id'),
  taskId: text('taskId'),
  materialCost: text('materialCost'),
  maintenanceCost: text('maintenanceCost'),
  laborRemark: text('laborRemark'),
  machineryRemark: text('machineryRemark'),
  serviceRemark: text('serviceRemark'),
  wastageRemark: text('wastageRemark'),
  laborCost: text('laborCost'),
  machineryCost: text('machineryCost'),
  serviceCost: text('serviceCost'),
  wastageCost: text('wastageCost'),
  otherCost: text('otherCost'),
});
export type MaintainDetailInfoEquipmentTaskCost = RecordType<typeof MaintainDetailInfoEquipmentTaskCost>;

/** The plan; its three list-named keys are texts and go back as the text they were read as. */
export const MaintainDetailInfoEquipmentNewMaintenancePlanVO = defineRecord('MaintainDetailInfoEquipmentNewMaintenancePlanVO', {
  sparepartName: text('sparepartName'),
  id: text('id'),
  companyId: text('companyId'),
  companyName: text('companyName'),
  factoryId: text('factoryId'),
  factoryName: text('factoryName'),
  planName: text('planName'),
  equipmentName: text('equipmentName'),
  cycle: text('cycle'),
  cycleUnit: text('cycleUnit'),
  maintenanceMode: text('maintenanceMode'),
  maintenanceLevel: text('maintenanceLevel'),
  planArrangerName: text('planArrangerName'),
  startTime: text('startTime'),
  endTime: text('endTime'),
  releaseStatus: int('releaseStatus'),
  planArrangerId: text('planArrangerId'),
  planAccepterId: text('planAccepterId'),
  planAccepterName: text('planAccepterName'),
  limitDuration: text('limitDuration'),
  limitDurationUnit: text('limitDurationUnit'),
  isShutdown: int('isShutdown'),
  remark: text('remark'),
  informationVOList: text('informationVOList'),
  equipmentMaintainStandardList: text('equipmentMaintainStandardList'),
  equipmentSparepartList: text('equipmentSparepartList'),
  equipmentLevel: text('equipmentLevel'),
  equipmentType: text('equipmentType'),
  plannedMaintenanceNum: text('plannedMaintenanceNum'),
  completeMaintenanceNum: text('completeMaintenanceNum'),
});
/**
 * Since the three list-named fields are strings in this type, code that wants their elements has
 * to parse them: an informationVOList sent as [{"a":1}] is held as the string [{"a":1}]. The other
 * kinds convert as elsewhere, so a cycle of 1 becomes "1" and an isShutdown of "0" becomes 0.
 */
export type MaintainDetailInfoEquipmentNewMaintenancePlanVO = RecordType<typeof MaintainDetailInfoEquipmentNewMaintenancePlanVO>;

/**
 * One acceptance entry. The acceptance section writes acceptancesTime, acceptancesStatus and
 * maintainQuality straight into this object, so the detail that holds the entry in its list
 * carries the edits without being told. The type key is an integer here, "1" being read as 1,
 * while the key of the same name on the task's own record is text.
 */
export const MaintainDetailInfoEquipmentMaintainTaskChecks = defineRecord('MaintainDetailInfoEquipmentMaintainTaskChecks', {
  id: text('id'),
  equipmentMaintainTaskId: text('equipmentMaintainTaskId'),
  acceptancesTime: text('acceptancesTime'),
  acceptancesStatus: text('acceptancesStatus'),
  maintainQuality: text('maintainQuality'),
  expenses: text('expenses'),
  url: text('url'),
  type: int('type'),
  userId: text('userId'),
  userName: text('userName'),
});
export type MaintainDetailInfoEquipmentMaintainTaskChecks = RecordType<typeof MaintainDetailInfoEquipmentMaintainTaskChecks>;

/**
 * The order of the keys is the order in which they are written, and a test pins it: 66 keys, with
 * id first, equipmentMaintenanceContentVO at index 34 and planEndTime last. A key that was absent
 * on reading is still written, as null. Nested values differ on bad input: a plan given as plain
 * text is left undefined and goes back as null, whereas a list key holding a null element or
 * something that is no list makes the read throw. Some kinds differ from the plan's: limitDuration
 * is an integer here and text there.
 */
export const MaintainDetailInfoEntity = defineRecord('MaintainDetailInfoEntity', {
  id: text('id'),
  maintenanceFrontUrl: text('maintenanceFrontUrl'),
  maintenanceAfterUrl: text('maintenanceAfterUrl'),
  companyId: text('companyId'),
  factoryId: text('factoryId'),
  companyName: text('companyName'),
  factoryName: text('factoryName'),
  maintainPlanName: text('maintainPlanName'),
  maintainMode: text('maintainMode'),
  maintainLevel: text('maintainLevel'),
  maintainerId: text('maintainerId'),
  startTime: text('startTime'),
  endTime: text('endTime'),
  maintainerName: text('maintainerName'),
  maintainTime: text('maintainTime'),
  equipmentId: text('equipmentId'),
  resultsEnforcement: int('resultsEnforcement'),
  planId: text('planId'),
  realStartTime: text('realStartTime'),
  realEndTime: text('realEndTime'),
  pictureUrl: text('pictureUrl'),
  downtime: text('downtime'),
  workingHours: text('workingHours'),
  deviceAdministratorId: text('deviceAdministratorId'),
  deviceAdministratorName: text('deviceAdministratorName'),
  createBy: text('createBy'),
  createTime: text('createTime'),
  updateBy: text('updateBy'),
  updateTime: text('updateTime'),
  delFlag: text('delFlag'),
  runStatus: text('runStatus'),
  specification: text('specification'),
  equipmentLevel: text('equipmentLevel'),
  equipmentType: text('equipmentType'),
  equipmentMaintenanceContentVO: record('equipmentMaintenanceContentVO', () => MaintainDetailInfoEquipmentMaintenanceContentVO),
  equipmentTaskCost: record('equipmentTaskCost', () => MaintainDetailInfoEquipmentTaskCost),
  equipmentSparePartListVOList: strictList('equipmentSparePartListVOList', () => MaintainDetailInfoEquipmentSparePartListVOList),
  sparepartName: text('sparepartName'),
  isShutdown: int('isShutdown'),
  remark: text('remark'),
  limitDuration: int('limitDuration'),
  limitDurationUnit: text('limitDurationUnit'),
  cycle: text('cycle'),
  cycleUnit: text('cycleUnit'),
  maintenanceCost: text('maintenanceCost'),
  departName: text('departName'),
  departId: text('departId'),
  teamName: text('teamName'),
  planName: text('planName'),
  planArrangerId: text('planArrangerId'),
  planArrangerName: text('planArrangerName'),
  planAccepterId: text('planAccepterId'),
  planAccepterName: text('planAccepterName'),
  equipmentMaintainPlanVO: record('equipmentMaintainPlanVO', () => MaintainDetailInfoEquipmentNewMaintenancePlanVO),
  equipmentName: text('equipmentName'),
  acceptancesTime: text('acceptancesTime'),
  acceptancesStatus: text('acceptancesStatus'),
  maintainQuality: text('maintainQuality'),
  expenses: text('expenses'),
  url: text('url'),
  type: text('type'),
  equipmentMaintainTaskChecks: strictList('equipmentMaintainTaskChecks', () => MaintainDetailInfoEquipmentMaintainTaskChecks),
  currentState: int('currentState'),
  abnormalRemark: text('abnormalRemark'),
  planStartTime: text('planStartTime'),
  planEndTime: text('planEndTime'),
});
/**
 * Code holding this type must allow for missing values, nested records and lists included, since
 * an empty object reads without error and leaves its fields unset.
 */
export type MaintainDetailInfoEntity = RecordType<typeof MaintainDetailInfoEntity>;
