// Shared by the repair tests: a repair form controller at a stage, its rows built by the real builders.
import type { MediaFile } from '#platform/media_picker';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import {
  CustomFormInfoFieldListFromJson,
  EquipRepairInfoEntityFromJson,
  EquipRepairInfoEquipmentRepairOutsourceListFromJson,
} from '../generated/json/json_convert';
import { FormDetailType } from '../models/todo_page_type';
import { newSpaepartSelectListInfo } from '../models/selector_result_entities';
import { TodoReposity } from '../reposity/todo_reposity';
import { _configEquipInputList, STAGES } from './equip_repair_detail_controller';
import { TodoDetailController } from './todo_detail_controller';

/**
 * Default field codes for repairForm. Each becomes a shown server field with auth "write" that is
 * not required, so a test passes its own list only when it needs fewer fields or another auth.
 */
export const FIELDS = [
  'repairUser', 'repairDate', 'equipmentName', 'departId', 'equipmentCode', 'faultDate', 'faultLevel', 'faultContent', 'faultRemark',
  'faultPhoto', 'faultVideo', 'receiveTime', 'planMaintenanceTime', 'planCompleteTime', 'maintenanceUser', 'outsourceReason',
  'maintenanceType', 'realityMaintenanceStartTime', 'realityMaintenanceEndTime', 'costHour', 'faultType', 'faultReason',
  'faultLibraryId', 'maintenanceResultSketch', 'maintenancePhoto', 'outsourceMaintenancePlan', 'outsourceUsername', 'checkUser',
  'checkTime', 'checkResult', 'checkForm',
];

/**
 * The loaded record behind every stage but "create". Its infoId E9 differs from the E1 of a new
 * report, so an assertion can tell which source was used. The quote carries an additional key
 * "extra" to show that the body sends a fixed set of keys.
 */
export const RECORD = {
  id: 'R1',
  infoId: 'E9',
  equipmentName: '2号送水泵',
  departId: 'd-cd',
  departName: '城东水厂',
  expenses: '36.00',
  faultLevel: 'serious',
  faultContent: '轴承温度偏高',
  faultPhoto: 'upload/a.jpg,upload/b.jpg',
  maintenanceUser: 'U2',
  outsourceUsername: 'U3',
  faultLibraryId: 'FL1',
  faultLibraryId_dictText: '更换轴承',
  equipmentRepairOutsourceList: [
    { id: 'Q1', equipmentRepairId: 'R1', supplierManageId: 'S1', supplierManageName: '宏达机电', repairQuotation: '1200', extra: 'x' },
  ],
};

/**
 * The name doubles as id and as blob URL, and the submit tests pick the upload that fails by that
 * name. The size of 4 matches the four bytes of "data".
 */
export function mediaFile(name: string, type = 'image/jpeg'): MediaFile {
  return { id: name, name, type, size: 4, url: `blob:${name}`, read: async () => new Blob(['data'], { type }) };
}

export interface FormOptions {
  /** Shown server fields, each "write" unless given as [code, auth, required]. */
  fields?: (string | [string, string, string])[];
  /**
   * Code and value pairs, turned into hidden server fields with auth "hide".
   */
  hidden?: Record<string, unknown>;
  /**
   * Left out, RECORD is used; null builds the stage's rows with no record loaded.
   */
  record?: Record<string, unknown> | null;
  /**
   * Overrides the record's maintenanceType. An empty string counts as an override too; only
   * undefined leaves the record as given.
   */
  type?: string;
}

/** A controller at the stage ("create" for a new report) with the rows its stage builds. */
export function repairForm(stage: string, { fields = FIELDS, hidden = {}, record = RECORD, type }: FormOptions = {}): TodoDetailController {
  CacheManager.put('userId', 'U1');
  const create = stage === 'create';
  // A new report has no task yet, so its stage becomes "start" and all the flow ids are null. The
  // submit tests expect these same ids back in the body's flow.
  const c = new TodoDetailController(create ? FormDetailType.create : FormDetailType.check, 'P1', 'EquipmentRepair', create ? 'start' : stage, {
    businessId: create ? null : 'B1',
    taskId: create ? null : 'T1',
    processInstanceId: create ? null : 'PI1',
    executionId: create ? null : 'X1',
    listTabKey: create ? null : 'todo',
  });
  c.showFieldList = fields.map((f) => {
    const [code, auth, required] = typeof f === 'string' ? [f, 'write', 'no'] : f;
    return CustomFormInfoFieldListFromJson({ fieldCode: code, fieldName: code, fieldType: '1', typeExt: { extFieldAuth: auth, extRequired: required } });
  });
  c.hideFieldList = Object.entries(hidden).map(([code, value]) =>
    CustomFormInfoFieldListFromJson({ fieldCode: code, fieldName: code, fieldType: '1', fieldValue: value, typeExt: { extFieldAuth: 'hide' } }),
  );
  const s = c.repair;
  s.repairModeList = [
    { value: 'self', text: '自修', title: '自修' },
    { value: 'transfer', text: '转派', title: '转派' },
    { value: 'outsource', text: '委外', title: '委外' },
  ] as typeof s.repairModeList;
  // A new report returns early: record and type have no effect on it, and the STAGES builders
  // don't run.
  if (create) {
    s.equipmentId = 'E1';
    _configEquipInputList(c);
    // Row 2 exists only once _configEquipInputList has run. It holds the id as its value and the
    // name as its text, which the body sends as infoId and equipmentName.
    s.equipTitles[2].value = 'E1';
    s.equipTitles[2].fieldValueText = '1#取水泵';
    return c;
  }
  if (record) {
    // Cloned because RECORD is shared by all tests: a test that edits its form must not change the
    // next one's data.
    const rec = EquipRepairInfoEntityFromJson(structuredClone({ ...record, ...(type !== undefined ? { maintenanceType: type } : {}) }));
    s.equipRepairInfoEntity = rec;
    s.repairRecordId = rec.id ?? null;
    s.equipmentId = rec.infoId ?? null;
    s.outsourceList = (record.equipmentRepairOutsourceList as unknown[] | undefined ?? []).map((q) =>
      EquipRepairInfoEquipmentRepairOutsourceListFromJson(structuredClone(q) as Record<string, unknown>),
    );
  }
  s.maintainVisible = STAGES[stage]?.maintainVisible ?? true;
  // The builders run last because they fill their rows from the record set above. A stage unknown
  // to STAGES builds nothing.
  for (const build of STAGES[stage]?.sections ?? []) build(c);
  return c;
}

/**
 * The same key can occur in several lists, as maintenanceUser does in afterRepairTitles and
 * maintainSelfTitles, so name the list when it isn't equipTitles. The cast hides a missing row:
 * the result is then undefined and the caller fails on first use.
 */
export const rowOf = (c: TodoDetailController, key: string, list: keyof TodoDetailController['repair'] = 'equipTitles') =>
  (c.repair[list] as { key: string }[]).find((r) => r.key === key) as TodoDetailController['repair']['equipTitles'][number];

/**
 * The supplies id is derived from the part id, so SP1 gives MSP1 and the two can't be confused in
 * a body.
 */
export function pickPart(id: string, addNumber: number, fittingPosition = '') {
  return newSpaepartSelectListInfo({ id, addNumber, fittingPosition, suppliesId: `M${id}`, specification: 'DN100', suppliesWarehouseId: 'W1' });
}

export { TodoReposity };
