// The repair work order on the form controller: its load by stage, the section builders
// with their access rule, the user tree and the equipment preselection.
import { ExceptionHandler } from '#qz_network/exception_handler';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { QZPhotoType, type QZPhotoEntity } from '#qz_widgets/photo/qz_photo_entity';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import {
  EquipListInfoEntityFromJson,
  EquipListInfoEntityToJson,
  EquipRepairInfoEquipmentRepairChildListToJson,
  SpaepartSelectListInfoEntityFromJson,
} from '../generated/json/json_convert';
import type { CustomFormInfoFieldList } from '../models/custom_form_info_entity';
import type { EquipRepairInfoEntity } from '../models/equip_repair_info_entity';
import { EquipRepairInputEntity, type EquipRepairInputInit } from '../models/equip_repair_input_entity';
import type { EquipRepairState } from '../models/equip_repair_state';
import type { EquipListInfoEntity } from '../models/selector_result_entities';
import type { DictItemEntity, SpecialFormTreeEntity } from '../models/special_form_entities';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';
import { TodoDetailController } from './todo_detail_controller';
import { specialTreeNode } from './todo_detail_options';

type C = TodoDetailController;
type Builder = (c: C) => void;

/** Where the loader expects text: a number counts as its text, a map, list or nothing as "". */
export function textValue(v: unknown): string {
  if (typeof v === 'string') return v;
  // Zero and false stay visible as "0" and "false" instead of turning into an empty text.
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * Each loader catches its own error and passes it here, so one failed request does not reject the
 * Promise.all it runs in and the sections are still built.
 */
const handle = (c: C, e: unknown): void => ExceptionHandler.getInstance().handleException(c, e);

// ---- dictionaries, record, user tree

async function dict(c: C, load: () => Promise<DictItemEntity[]>, put: (s: EquipRepairState, l: DictItemEntity[]) => void) {
  try {
    // The list is replaced only after a successful answer; on failure it keeps what it held
    // before, and the builders cope with a missing entry.
    put(c.repair, await load());
  } catch (e) {
    handle(c, e);
  }
}

/**
 * Each of these loaders ties one repository method to one list in the state. The method is looked
 * up when the loader runs and is then called without its class as receiver.
 */
export const _getFaultDegrees = (c: C) => dict(c, TodoReposity.fetchFautlDegreeData, (s, l) => (s.faultDegreeList = l));
export const _getRepairModes = (c: C) => dict(c, TodoReposity.fetchRepairModeData, (s, l) => (s.repairModeList = l));
export const _getRepairCompletes = (c: C) => dict(c, TodoReposity.fetchRepairCompleteData, (s, l) => (s.repairCompleteList = l));
export const _getFaultTypes = (c: C) => dict(c, TodoReposity.fetchFaultTypeData, (s, l) => (s.faultTypeList = l));
export const _getStopTypes = (c: C) => dict(c, TodoReposity.fetchStopTypeData, (s, l) => (s.stopTypeList = l));
export const _getCheckResults = (c: C) => dict(c, TodoReposity.fetchCheckResutData, (s, l) => (s.checkResultList = l));

/** The task's stored record, its spare-part lines and quotes. */
export async function _getEquipRepariDetailInfo(c: C): Promise<void> {
  try {
    const id = c.businessId;
    // Thrown inside the try so that a missing id takes the same path as a failed request and
    // leaves the repair state unchanged.
    if (id === null || id === '') throw new TypeError('no business id');
    const record = await TodoReposity.getEquipRepairDetailInfo(id);
    const s = c.repair;
    s.equipRepairInfoEntity = record;
    s.repairRecordId = record?.id ?? null;
    // Replaces the id taken from the form's "infoId" field, even with null when the record has
    // none.
    s.equipmentId = record?.infoId ?? null;
    s.selectList = (record?.equipmentRepairChildList ?? []).map((line) => {
      // The stored line goes through JSON to become a stock part; the fields that need another
      // source or a default are then set by hand below.
      const part = SpaepartSelectListInfoEntityFromJson(EquipRepairInfoEquipmentRepairChildListToJson(line));
      // The picked part is the stock part, not the stored line.
      part.id = line.sparepartId;
      // The count is stored as text: "3" gives 3, "3.7" gives 3, and a missing or non-numeric text
      // gives NaN, which becomes 0.
      const nums = Number.parseInt(line.nums ?? '', 10);
      part.addNumber = Number.isNaN(nums) ? 0 : nums;
      part.fittingPosition = line.position ?? '';
      part.suppliesWarehouseId_dictText = line.suppliesWarehouseName ?? '';
      return part;
    });
    s.outsourceList = record?.equipmentRepairOutsourceList ?? [];
  } catch (e) {
    handle(c, e);
  }
}

/** A people-tree node: only employees ("emp") can be chosen. */
export const changeToCustomTreeData = (node: SpecialFormTreeEntity): YQTreeItemEntity =>
  specialTreeNode(node, (n) => n.ext?.nodeType === 'emp');

export async function _getUserTree(c: C): Promise<void> {
  try {
    const nodes = await TodoReposity.getSpecifiedFormTree('sys/sysDepart/queryAllDeptAndEmpTreeList');
    const tree = nodes.map(changeToCustomTreeData);
    // Runs over the finished tree before it is published in the state.
    fillTreePaths(tree);
    c.repair.userTreeList = tree;
  } catch (e) {
    handle(c, e);
  }
}

/**
 * Depth first, with the node tested before its children, and the search ends at the first match.
 * Departments match as well as employees, since only the key is compared.
 */
export function _filterTreeItem(node: YQTreeItemEntity, id: string): YQTreeItemEntity | null {
  if (node.key === id) return node;
  for (const child of node.children) {
    const hit = _filterTreeItem(child, id);
    if (hit) return hit;
  }
  return null;
}

/**
 * Turns an id into a display name, or "" when the id is empty, unknown, or the tree has not
 * loaded. The builders call it once while making a row, so the tree has to be in the state before
 * they run; a later load does not correct the text.
 */
export function _searchTitleFromUserTreeWithID(c: C, id: string | null | undefined): string {
  const tree = c.repair.userTreeList;
  if (!id || tree.length === 0) return '';
  for (const root of tree) {
    const hit = _filterTreeItem(root, id);
    if (hit) return hit.title;
  }
  return '';
}

// ---- section builders

type Rec = Partial<Record<keyof EquipRepairInfoEntity, unknown>>;
/**
 * Without a record, as on a create form, every key reads as "", so the builders need no null
 * checks.
 */
const recText = (c: C, key: keyof EquipRepairInfoEntity): string => textValue((c.repair.equipRepairInfoEntity as Rec | null)?.[key]);

function mediaOf(paths: string): QZPhotoEntity[] {
  // Splitting an empty text would give one entry with an empty url, so it is handled first.
  // "a.jpg,b.jpg" gives two entries.
  if (paths === '') return [];
  return paths.split(',').map((url) => ({ type: QZPhotoType.network, url }));
}

const row = (init: EquipRepairInputInit) => new EquipRepairInputEntity(init);

function shownField(c: C, key: string): CustomFormInfoFieldList | undefined {
  return c.showFieldList.find((f) => f.fieldCode === key);
}

/** The server's shown fields govern the rows: absent hides, present gives its access and required flag. */
function applyAccess(c: C, rows: EquipRepairInputEntity[], { report = false } = {}): void {
  for (const r of rows) {
    // Rows are matched to server fields by key alone, so two sections that use the same key, such
    // as "maintenanceUser", are governed by the same field.
    const field = shownField(c, r.key);
    if (!field) {
      r.auth = 'hide';
    } else {
      // The two flags default differently: without a server access the row keeps the one it was
      // built with, but without a server flag required drops to "false" even if the builder said
      // "yes".
      r.auth = field.typeExt?.extFieldAuth ?? r.auth;
      r.required = field.typeExt?.extRequired ?? 'false';
      // The record wins: the form's value fills a report row only while that row is still empty.
      // The display text is not touched here.
      if (report && r.value === '' && field.fieldValue !== null && field.fieldValue !== undefined) {
        r.value = textValue(field.fieldValue);
      }
    }
    // Comes after the server's rule so that it overrides it: a form opened from a record is
    // read-only even where the server allows writing.
    if (c.isFromRecord) r.auth = 'read';
    if (report && !c.equipInfoEditEnabled && r.key === 'equipmentName') r.auth = 'read';
  }
}

const userName = (c: C, id: string) => _searchTitleFromUserTreeWithID(c, id);

export function _configEquipInputList(c: C): void {
  const s = c.repair;
  // For the reporter the order is reversed: the form's value comes first and the record is the
  // fallback.
  const shownUser = textValue(shownField(c, 'repairUser')?.fieldValue);
  const repairUser = shownUser !== '' ? shownUser : recText(c, 'repairUser');
  const recordName = recText(c, 'equipmentName');
  const rows = [
    row({ title: '上报人', key: 'repairUser', type: 'tree', auth: 'write', required: 'false', value: repairUser, fieldValueText: userName(c, repairUser) }),
    row({ title: '上报时间', key: 'repairDate', type: 'timedate', auth: 'write', required: 'false', value: recText(c, 'repairDate'), fieldValueText: '' }),
    row({
      title: '选择设备',
      key: 'equipmentName',
      type: 'list',
      auth: 'write',
      required: 'yes',
      value: s.equipmentId ?? '',
      fieldValueText: recordName !== '' ? recordName : textValue(shownField(c, 'equipmentName')?.fieldValue),
    }),
    row({ title: '所属机构', key: 'departId', type: 'list', auth: 'read', required: 'yes', value: recText(c, 'departId'), fieldValueText: recText(c, 'departName') }),
    row({ title: '设备编码', key: 'equipmentCode', type: 'input', auth: 'read', required: 'false', value: recText(c, 'equipmentCode') }),
    row({ title: '故障发生时间', key: 'faultDate', type: 'timedate', auth: 'read', required: 'false', value: recText(c, 'faultDate') }),
    row({ title: '故障程度', key: 'faultLevel', type: 'list', auth: 'write', required: 'false', value: recText(c, 'faultLevel'), fieldValueText: recText(c, 'faultLevel_dictText') }),
    row({ title: '故障情况描述', key: 'faultContent', type: 'textview', auth: 'write', required: 'false', value: recText(c, 'faultContent'), fieldValueText: '' }),
    row({ title: '备注信息', key: 'faultRemark', type: 'textview', auth: 'write', required: 'false', value: recText(c, 'faultRemark'), fieldValueText: '' }),
    row({ title: '故障图片', key: 'faultPhoto', type: 'image', auth: 'write', required: 'false', value: recText(c, 'faultPhoto'), fieldValueText: '', assetsList: mediaOf(recText(c, 'faultPhoto')) }),
    row({ title: '故障视频', key: 'faultVideo', type: 'video', auth: 'write', required: 'false', value: recText(c, 'faultVideo'), fieldValueText: '', assetsList: mediaOf(recText(c, 'faultVideo')) }),
  ];
  // The rows need their record values before this call, because the report option fills only those
  // that are still empty.
  applyAccess(c, rows, { report: true });
  // The order of these rows is relied on elsewhere: setSelectEquipData writes to indexes 2, 3 and
  // 4. Moving a row above them means changing those indexes too.
  s.equipTitles = rows;
  c.update();
}

export function _configAfterRepairInputList(c: C): void {
  // No fallback to the signed-in user here, unlike the self-repair row with the same key; an
  // unassigned plan stays empty.
  const user = recText(c, 'maintenanceUser');
  const rows = [
    row({ title: '接修时间', key: 'receiveTime', type: 'timedate', auth: 'write', required: 'yes', value: recText(c, 'receiveTime') }),
    row({ title: '计划维修开始时间', key: 'planMaintenanceTime', type: 'timedate', auth: 'write', required: 'yes', value: recText(c, 'planMaintenanceTime'), fieldValueText: '' }),
    row({ title: '计划维修完成时间', key: 'planCompleteTime', type: 'timedate', auth: 'write', required: 'false', value: recText(c, 'planCompleteTime') }),
    row({ title: '计划维修负责人', key: 'maintenanceUser', type: 'tree', auth: 'write', required: 'true', value: user, fieldValueText: userName(c, user) }),
  ];
  applyAccess(c, rows);
  c.repair.afterRepairTitles = rows;
}

export function _configOutsourcingInputList(c: C): void {
  const rows = [row({ title: '委外原因', key: 'outsourceReason', type: 'textview', auth: 'write', required: 'false', value: recText(c, 'outsourceReason') })];
  applyAccess(c, rows);
  c.repair.outsourcingTitles = rows;
  // The row is built whatever the type is; this flag alone tells whether the outsourcing section
  // is shown, and it is false without a record.
  c.repair.outsourcingVisible = c.repair.equipRepairInfoEntity?.maintenanceType === 'Subcontracting';
}

/**
 * A numeric id becomes text, which is what the tree lookup compares with; without a cached id the
 * result is "".
 */
const signedInUser = (): string => textValue(CacheManager.get('userId'));

export function _configMaintainInputList(c: C): void {
  const s = c.repair;
  // Needs the repair modes to be loaded first. If the record's type is missing or not in the list,
  // the type row is still built with an empty value, which maintainContentOf treats as self
  // repair.
  const mode = s.repairModeList.find((m) => m.value === s.equipRepairInfoEntity?.maintenanceType);
  // The maintenance-type row keeps its access and required flag.
  s.maintainTypeTitles = [
    row({ title: '维修方式', key: 'maintenanceType', type: 'list', auth: 'write', required: 'yes', value: mode?.value ?? '', fieldValueText: mode?.text ?? '' }),
  ];
  const faultType = recText(c, 'faultType');
  const recordUser = recText(c, 'maintenanceUser');
  const user = recordUser !== '' ? recordUser : signedInUser();
  // The measures row shows the dictionary text when there is one, otherwise the raw library value,
  // so a stored value without a text remains visible.
  const measures = recText(c, 'faultLibraryId_dictText');
  const library = recText(c, 'faultLibraryId');
  const rows = [
    row({ title: '实际维修开始时间', key: 'realityMaintenanceStartTime', type: 'timedate', auth: 'write', required: 'yes', value: recText(c, 'realityMaintenanceStartTime') }),
    row({ title: '实际维修结束时间', key: 'realityMaintenanceEndTime', type: 'timedate', auth: 'write', required: 'yes', value: recText(c, 'realityMaintenanceEndTime') }),
    row({ title: '维修耗时', key: 'costHour', type: 'input', auth: 'read', required: 'yes', value: recText(c, 'costHour') }),
    row({ title: '故障类型', key: 'faultType', type: 'list', auth: 'read', required: 'yes', value: faultType, fieldValueText: s.faultTypeList.find((t) => t.value === faultType)?.title ?? null }),
    row({ title: '故障原因', key: 'faultReason', type: 'textview', auth: 'write', required: 'yes', value: recText(c, 'faultReason') }),
    row({ title: '维修人员', key: 'maintenanceUser', type: 'tree', auth: 'write', required: 'true', value: user, fieldValueText: userName(c, user) }),
    row({ title: '过程处理措施', key: 'faultLibraryId', type: 'textview', auth: 'write', required: 'false', value: library, fieldValueText: measures !== '' ? measures : library }),
    row({ title: '维修结果简述', key: 'maintenanceResultSketch', type: 'textview', auth: 'write', required: 'false', value: recText(c, 'maintenanceResultSketch') }),
    row({ title: '维修后图片', key: 'maintenancePhoto', type: 'image', auth: 'write', required: 'no', value: '', assetsList: mediaOf(recText(c, 'maintenancePhoto')) }),
  ];
  // The record's own entry counts as chosen: left unchanged, it goes back as the record's id.
  rows[6].fieldValueTempText = rows[6].fieldValueText;
  // Only the nine detail rows go through the access rule. The type row above is left out, so it
  // stays "write" even on a form opened from a record.
  applyAccess(c, rows);
  s.maintainSelfTitles = rows;
}

export function _configWWMaintainInputList(c: C): void {
  const recordUser = recText(c, 'outsourceUsername');
  // The applicant defaults to the signed-in user when the record names nobody.
  const user = recordUser !== '' ? recordUser : signedInUser();
  const rows = [
    row({ title: '维修方案', key: 'outsourceMaintenancePlan', type: 'textview', auth: 'write', required: 'no', value: recText(c, 'outsourceMaintenancePlan') }),
    row({ title: '申请人', key: 'outsourceUsername', type: 'tree', auth: 'write', required: 'no', value: user, fieldValueText: userName(c, user) }),
  ];
  applyAccess(c, rows);
  c.repair.maintainOtherTitles = rows;
}

export function _configTransferInputList(c: C): void {
  // Same key and record field as the applicant row of the outsourcing list, but without the
  // signed-in fallback, so an unset transfer starts with nobody chosen.
  const user = recText(c, 'outsourceUsername');
  const rows = [row({ title: '转派人', key: 'outsourceUsername', type: 'tree', auth: 'write', required: 'no', value: user, fieldValueText: userName(c, user) })];
  applyAccess(c, rows);
  c.repair.maintainTransferTitles = rows;
}

export function _configAcceptanceInputList(c: C): void {
  const s = c.repair;
  const user = recText(c, 'checkUser');
  // The stored value is translated through the check results, so those must be loaded before this
  // builder runs; an unknown value shows an empty text.
  const result = recText(c, 'checkResult');
  const rows = [
    row({ title: '验收人员', key: 'checkUser', type: 'tree', auth: 'write', required: 'false', value: user, fieldValueText: userName(c, user) }),
    row({ title: '验收时间', key: 'checkTime', type: 'timedate', auth: 'write', required: 'false', value: recText(c, 'checkTime') }),
    row({ title: '验收结论', key: 'checkResult', type: 'list', auth: 'write', required: 'false', value: result, fieldValueText: s.checkResultList.find((r) => r.value === result)?.title ?? '' }),
    row({ title: '验收单上传', key: 'checkForm', type: 'file', auth: 'write', required: 'false', value: recText(c, 'checkForm'), assetsList: mediaOf(recText(c, 'checkForm')) }),
  ];
  applyAccess(c, rows);
  s.acceptanceTitles = rows;
}

// ---- the stage table

interface Stage {
  /**
   * Started together and awaited as a group, so a load must not rely on the result of another one
   * in the same list.
   */
  loads: ((c: C) => Promise<void>)[];
  /**
   * Run one after another once the loads are done, since they read the dictionaries and the user
   * tree without waiting.
   */
  sections: Builder[];
  maintainVisible: boolean;
}

const BASE_LOADS = [_getFaultDegrees, _getUserTree, _getRepairModes];
const MAINTAIN_LOADS = [...BASE_LOADS, _getRepairCompletes, _getFaultTypes, _getStopTypes];
/**
 * The rows of all three kinds of maintenance are built together; which list is shown is decided
 * later from the type row.
 */
const MAINTENANCE: Builder[] = [_configMaintainInputList, _configWWMaintainInputList, _configTransferInputList];

/** What each task stage loads and builds; a create form is the first row of its own. */
export const STAGES: Readonly<Record<string, Stage>> = {
  jxwx: { loads: BASE_LOADS, sections: [_configEquipInputList, _configAfterRepairInputList], maintainVisible: false },
  gzjx: {
    loads: BASE_LOADS,
    sections: [_configEquipInputList, _configAfterRepairInputList, _configOutsourcingInputList],
    maintainVisible: true,
  },
  zxwx: { loads: MAINTAIN_LOADS, sections: [_configEquipInputList, _configAfterRepairInputList, ...MAINTENANCE], maintainVisible: true },
  czsp: { loads: MAINTAIN_LOADS, sections: [_configEquipInputList, _configAfterRepairInputList, ...MAINTENANCE], maintainVisible: true },
  zpwx: { loads: MAINTAIN_LOADS, sections: [_configEquipInputList, _configAfterRepairInputList, ...MAINTENANCE], maintainVisible: true },
  wwwx: {
    loads: BASE_LOADS,
    sections: [_configEquipInputList, _configAfterRepairInputList, _configOutsourcingInputList, _configWWMaintainInputList],
    maintainVisible: true,
  },
  gzys: {
    loads: [...BASE_LOADS, _getRepairCompletes, _getFaultTypes, _getCheckResults, _getStopTypes],
    sections: [
      _configEquipInputList,
      _configAfterRepairInputList,
      _configOutsourcingInputList,
      _configMaintainInputList,
      _configWWMaintainInputList,
      _configAcceptanceInputList,
    ],
    maintainVisible: true,
  },
};

/** The typed loader of "EquipmentRepair". */
export async function _fetchEquipmentRepairDatas(c: C): Promise<void> {
  const s = c.repair;
  // Searched among all fields of the form, not just the shown ones, so a hidden "infoId" counts
  // too.
  const infoField = c.formInfo?.fieldList?.find((f) => f.fieldCode === 'infoId');
  if (infoField) s.equipmentId = textValue(infoField.fieldValue);
  c.setBusy();
  if (c.formDetailType === FormDetailType.create) {
    s.maintainVisible = false;
    // A create form has no stored record, so only the lists that the report rows use are fetched.
    await Promise.all([_getFaultDegrees(c), _getUserTree(c)]);
    _configEquipInputList(c);
  } else {
    // Finished before the sections are built, because they copy their values from the record once.
    // If it fails, the stage still loads and builds its rows.
    await _getEquipRepariDetailInfo(c);
    // The default for a stage that is not in the table: the flag is set, but nothing more is
    // loaded or built.
    s.maintainVisible = true;
    // The own-property check keeps a stage key such as "toString" from finding a member inherited
    // from Object.prototype.
    const stage = Object.prototype.hasOwnProperty.call(STAGES, c.taskDefinitionKey) ? STAGES[c.taskDefinitionKey] : undefined;
    if (stage) {
      s.maintainVisible = stage.maintainVisible;
      await Promise.all(stage.loads.map((load) => load(c)));
      for (const build of stage.sections) build(c);
    }
  }
  c.setIdle();
  const deviceName = c.deviceName;
  // Started only after the rows exist, because it writes into them. It is not awaited, so the
  // loader returns while the search is still running and the form goes busy again.
  if (deviceName) void _getEquipList(c, c.customParams?.equipmentId ?? null, deviceName);
}

// ---- equipment

/** Preselects the named device: by its id when there is one (an empty id counts as none), else by name. */
export async function _getEquipList(c: C, equipmentId: string | null, deviceName: string): Promise<void> {
  c.setBusy();
  try {
    const id = equipmentId ?? '';
    // Only one criterion is filled: with "E5" the name is sent as "", and without an id the device
    // name is sent with an empty equipInfoId.
    const found = await TodoReposity.getEquipListData(id === '' ? deviceName : '', '1', 1, { equipInfoId: id });
    const first = found[0];
    // Just the first hit is taken, and an empty result leaves the rows as they were. The update is
    // skipped because setIdle follows at once.
    if (first) setSelectEquipData(c, EquipListInfoEntityFromJson(EquipListInfoEntityToJson(first)), { idle: false });
    c.setIdle();
  } catch (e) {
    handle(c, e);
  }
}

/** Takes a chosen equipment into report rows 3 to 5 and the hidden company and department fields. */
export function setSelectEquipData(c: C, equipment: EquipListInfoEntity, { idle = true }: { idle?: boolean } = {}): void {
  const s = c.repair;
  const info = equipment.equipmentInfo;
  // Reads a key as text, giving "" when the equipment has no info or the value is missing.
  // Choosing such an entry therefore clears the rows instead of keeping the previous device.
  const v = (key: string): string => textValue((info as Record<string, unknown> | undefined)?.[key]);
  s.equipmentId = info?.id ?? null;
  // Taken by position from the list _configEquipInputList builds; at a stage without report rows
  // all three are undefined and the guards below skip them.
  const [equip, depart, code] = [s.equipTitles[2], s.equipTitles[3], s.equipTitles[4]];
  if (equip) {
    equip.value = v('id');
    equip.fieldValueText = v('equipmentName');
  }
  for (const key of ['createCmpy', 'createDept']) {
    // Fields are filled only if the server's form already has them; none are added.
    const hidden = c.hideFieldList.find((f) => f.fieldCode === key);
    if (hidden) hidden.fieldValue = v(key);
  }
  if (depart) {
    depart.value = v('departId');
    depart.fieldValueText = v('departId_dictText');
  }
  if (code) code.value = v('equipmentCode');
  // Only a rebuild: going idle here would close the loading dialog of requests still pending.
  if (idle) c.update();
}

// Runs when this module is imported, so the import itself is what makes the controller know this
// loader.
TodoDetailController.registerTypedLoader('EquipmentRepair', _fetchEquipmentRepairDatas);

export { calculateTimes } from './equip_repair_maintain_controller';
