import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '#kit';
import { setPermissions } from '#platform/permissions';
import { FakePermissions } from '#platform/permissions/fake';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { CustomFormInfoEntityFromJson, EquipRepairInfoEntityFromJson, SpecialFormTreeEntityFromJson } from '../generated/json/json_convert';
import { FormDetailType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';
import { _getEquipList, _searchTitleFromUserTreeWithID, changeToCustomTreeData } from './equip_repair_detail_controller';
import { TodoDetailController } from './todo_detail_controller';

const toasts: string[] = [];
/**
 * Builds one server form field. An extra typeExt is merged over the access, so it can add
 * extRequired without repeating extFieldAuth, and fieldValue is left out altogether unless given,
 * which keeps "no value" distinct from an empty one.
 */
const field = (code: string, auth = 'write', extra: Record<string, unknown> = {}) => ({
  fieldCode: code,
  fieldName: code,
  fieldType: '1',
  configExt: {},
  typeExt: { extFieldAuth: auth, ...((extra.typeExt as object) ?? {}) },
  ...(extra.fieldValue !== undefined ? { fieldValue: extra.fieldValue } : {}),
});
/**
 * In the order of the report rows: equipmentName, departId and equipmentCode sit at indexes 2, 3
 * and 4, the positions the preselection tests read.
 */
const REPORT = ['repairUser', 'repairDate', 'equipmentName', 'departId', 'equipmentCode', 'faultDate', 'faultLevel', 'faultContent', 'faultRemark', 'faultPhoto', 'faultVideo'];
const ALL = [...REPORT, 'receiveTime', 'planMaintenanceTime', 'planCompleteTime', 'maintenanceUser', 'outsourceReason', 'realityMaintenanceStartTime', 'realityMaintenanceEndTime', 'costHour', 'faultType', 'faultReason', 'faultLibraryId', 'maintenanceResultSketch', 'maintenancePhoto', 'outsourceMaintenancePlan', 'outsourceUsername', 'checkUser', 'checkTime', 'checkResult', 'checkForm'];

const USER_TREE = [
  { title: '净水厂', key: 'D1', ext: { nodeType: 'depart' }, children: [{ title: '张明', key: 'U1', ext: { nodeType: 'emp' } }, { title: '李娜', key: 'U2', ext: { nodeType: 'emp' } }] },
];
/**
 * The second spare-part line has no count, position or warehouse, so it exercises the defaults.
 * The "Subcontracting" type is the one value that makes the outsourcing section visible.
 */
const RECORD = {
  id: 'R1',
  infoId: 'E9',
  equipmentName: '2号送水泵',
  maintenanceUser: 'U2',
  maintenanceType: 'Subcontracting',
  faultContent: '轴承温度偏高',
  equipmentRepairChildList: [{ id: 'L1', sparepartId: 'SP7', nums: '3', position: '驱动端', suppliesWarehouseName: '一号仓库' }, { id: 'L2', sparepartId: 'SP8' }],
};

let calls: string[];
let failing: Set<string>;

/**
 * Calling it again for the same name replaces the answer, which is how a single test swaps in its
 * own record after beforeEach has run.
 */
function stub(name: keyof typeof TodoReposity, answer: () => unknown) {
  return (vi.spyOn as (o: object, m: string) => { mockImplementation: (f: unknown) => unknown })(TodoReposity, name).mockImplementation((async () => {
    // Recorded before the failure check, so a request that throws still counts as made.
    calls.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
    return answer();
  }));
}

beforeEach(() => {
  calls = [];
  failing = new Set();
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  setPermissions(new FakePermissions(true, true));
  // Matches the key of an employee in USER_TREE, so the signed-in fallback can be resolved to a
  // name.
  CacheManager.put('userId', 'U1');
  const dict = (code: string) => [{ value: `${code}-1`, text: code, title: `${code}标题` }];
  stub('fetchFautlDegreeData', () => dict('degree'));
  stub('fetchRepairCompleteData', () => dict('complete'));
  stub('fetchFaultTypeData', () => [{ value: 'mechanical', title: '机械故障' }]);
  stub('fetchStopTypeData', () => dict('yn'));
  stub('fetchCheckResutData', () => dict('check'));
  // Cloned for each call, so nodes changed by one test cannot leak into the next.
  stub('getSpecifiedFormTree', () => USER_TREE.map((n) => SpecialFormTreeEntityFromJson(structuredClone(n))));
  stub('getEquipRepairDetailInfo', () => EquipRepairInfoEntityFromJson(structuredClone(RECORD)));
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  setPermissions(null);
  CacheManager.clear();
});

/**
 * Opens a form at the given stage and returns once its loading has settled. Passing undefined for
 * the fields selects the default, a writable field for every row key; "create" switches the form
 * type and drops the business id.
 */
async function open(stage: string, fields = ALL.map((c) => field(c)), opts: ConstructorParameters<typeof TodoDetailController>[4] = {}) {
  vi.spyOn(TodoReposity, 'getFormListData').mockImplementation(async () => CustomFormInfoEntityFromJson({ fieldList: structuredClone(fields), buttonList: [] }));
  const create = stage === 'create';
  const c = new TodoDetailController(create ? FormDetailType.create : FormDetailType.check, 'P1', 'EquipmentRepair', create ? 'start' : stage, {
    businessId: create ? null : 'B1',
    ...opts,
  });
  Get.put(c);
  await vi.waitFor(() => expect(c.viewState).toBe('idle'));
  // An idle state alone does not prove that the loader ran, so at least one recorded request is
  // required too.
  await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
  // The stubs answer without real delays, so one timer turn lets the promise steps already queued
  // finish before the lists are read.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

/**
 * The lengths follow a fixed order: report, after-repair, outsourcing, type row, self repair,
 * outsourced repair, transfer, acceptance. At "zxwx" that reads 11, 4, 0, 1, 9, 2, 1, 0.
 */
const sizes = (c: TodoDetailController) => {
  const s = c.repair;
  return [s.equipTitles, s.afterRepairTitles, s.outsourcingTitles, s.maintainTypeTitles, s.maintainSelfTitles, s.maintainOtherTitles, s.maintainTransferTitles, s.acceptanceTitles].map((l) => l.length);
};

describe('loading by stage', () => {
  // The repair modes are loaded at these stages as well, but fetchRepairModeData is not stubbed,
  // so it does not appear in calls or in these lists.
  const BASE = ['fetchFautlDegreeData', 'getSpecifiedFormTree'];
  const MAINT = [...BASE, 'fetchRepairCompleteData', 'fetchFaultTypeData', 'fetchStopTypeData'];
  it.each([
    ['create', BASE, [11, 0, 0, 0, 0, 0, 0, 0], false],
    ['jxwx', ['getEquipRepairDetailInfo', ...BASE], [11, 4, 0, 0, 0, 0, 0, 0], false],
    ['gzjx', ['getEquipRepairDetailInfo', ...BASE], [11, 4, 1, 0, 0, 0, 0, 0], true],
    ['zxwx', ['getEquipRepairDetailInfo', ...MAINT], [11, 4, 0, 1, 9, 2, 1, 0], true],
    ['czsp', ['getEquipRepairDetailInfo', ...MAINT], [11, 4, 0, 1, 9, 2, 1, 0], true],
    ['zpwx', ['getEquipRepairDetailInfo', ...MAINT], [11, 4, 0, 1, 9, 2, 1, 0], true],
    ['wwwx', ['getEquipRepairDetailInfo', ...BASE], [11, 4, 1, 0, 0, 2, 0, 0], true],
    ['gzys', ['getEquipRepairDetailInfo', ...MAINT, 'fetchCheckResutData'], [11, 4, 1, 1, 9, 2, 0, 4], true],
    ['unknown', ['getEquipRepairDetailInfo'], [0, 0, 0, 0, 0, 0, 0, 0], true],
  ])('%s: requests, lists built, maintainVisible', async (stage, requests, built, visible) => {
    const c = await open(stage);
    // Both sides are sorted because the stage loads run in parallel and their order is not part of
    // the contract.
    expect([...calls].sort()).toEqual([...requests].sort());
    expect(sizes(c)).toEqual(built);
    expect(c.repair.maintainVisible).toBe(visible);
  });

  it('a failed dictionary still builds the rows, with empty display texts', async () => {
    failing.add('fetchFaultTypeData');
    failing.add('getSpecifiedFormTree');
    const c = await open('zxwx');
    expect(toasts.length).toBeGreaterThan(0);
    expect(c.repair.maintainSelfTitles).toHaveLength(9);
    expect(c.repair.maintainSelfTitles[3].fieldValueText).toBeNull();
    // Without the tree the name of U2 cannot be found, yet the stored id must survive so that the
    // row keeps its person.
    expect(c.repair.afterRepairTitles[3]).toMatchObject({ value: 'U2', fieldValueText: '' });
  });

  it('takes the record: equipment id, quotes, and stored lines as picked stock parts', async () => {
    const c = await open('gzjx');
    const s = c.repair;
    expect([s.repairRecordId, s.equipmentId]).toEqual(['R1', 'E9']);
    expect(s.outsourceList).toEqual([]);
    expect(s.outsourcingVisible).toBe(true);
    // The part takes the sparepartId, not the line id: L1 becomes SP7 with "3" read as the number
    // 3, and L2 becomes SP8 with 0 and empty texts.
    expect(s.selectList.map((p) => [p.id, p.addNumber, p.fittingPosition, p.suppliesWarehouseId_dictText])).toEqual([
      ['SP7', 3, '驱动端', '一号仓库'],
      ['SP8', 0, '', ''],
    ]);
  });

  it.each([
    ['a number', 42, '42'],
    ['a map', { a: 1 }, ''],
  ])('a form field "infoId" holding %s counts as its text', async (_, value, id) => {
    const c = await open('create', [...REPORT.map((code) => field(code)), field('infoId', 'hide', { fieldValue: value })]);
    expect(c.repair.equipmentId).toBe(id);
    // The equipment row takes its value from the state's equipmentId, so the form field reaches it
    // without any record being loaded.
    expect(c.repair.equipTitles[2].value).toBe(id);
  });
});

describe('the access rule', () => {
  it('hides a row the server does not show but keeps its value; a shown field gives access and required', async () => {
    const fields = ALL.filter((k) => k !== 'faultContent').map((k) =>
      k === 'faultLevel' ? field(k, 'read', { typeExt: { extRequired: 'yes' } }) : field(k),
    );
    const c = await open('jxwx', fields);
    const byKey = Object.fromEntries(c.repair.equipTitles.map((r) => [r.key, r]));
    // The row is only marked hidden; its record value stays in the list.
    expect(byKey.faultContent).toMatchObject({ auth: 'hide', value: '轴承温度偏高', required: 'false' });
    // A required flag of "yes" does not make a read-only row mandatory.
    expect(byKey.faultLevel).toMatchObject({ auth: 'read', required: 'yes', isMandatory: false });
    expect(byKey.repairUser.required).toBe('false');
  });

  it('only report rows take the server value of an empty row', async () => {
    const fields = ALL.map((k) => (k === 'faultRemark' || k === 'receiveTime' ? field(k, 'write', { fieldValue: '服务端' }) : field(k)));
    const c = await open('jxwx', fields);
    expect(c.repair.equipTitles.find((r) => r.key === 'faultRemark')?.value).toBe('服务端');
    // The field carries a server value here too, but only the report builder asks for that
    // fallback, so the after-repair row stays empty.
    expect(c.repair.afterRepairTitles[0].value).toBe('');
  });

  it.each([
    ['from a record', { isFromRecord: true }, (auths: string[]) => auths.every((a) => a === 'read')],
    ['with equipment editing off', { equipInfoEditEnabled: false }, (auths: string[]) => auths[2] === 'read' && auths[0] === 'write'],
  ])('%s', async (_, opts, check) => {
    const c = await open('zxwx', undefined, opts);
    expect(check(c.repair.equipTitles.map((r) => r.auth))).toBe(true);
    // The maintenance-type row keeps its own access.
    expect(c.repair.maintainTypeTitles[0].auth).toBe('write');
    if ('isFromRecord' in opts) expect(c.repair.maintainSelfTitles.every((r) => r.auth === 'read')).toBe(true);
  });

  it('"维修人员" falls back to the signed-in user, "计划维修负责人" does not', async () => {
    // This record names no maintenance user, so both rows start from an empty value and only the
    // fallback can tell them apart.
    stub('getEquipRepairDetailInfo', () => EquipRepairInfoEntityFromJson({ id: 'R1', maintenanceType: 'transfer' }));
    const c = await open('zxwx');
    expect(c.repair.afterRepairTitles[3]).toMatchObject({ value: '', fieldValueText: '' });
    expect(c.repair.maintainSelfTitles[5]).toMatchObject({ value: 'U1', fieldValueText: '张明' });
    expect(c.repair.maintainTypeTitles[0]).toMatchObject({ value: 'transfer', fieldValueText: '转派' });
  });
});

describe('people tree', () => {
  it('only "emp" nodes can be chosen; an unknown id has no name', () => {
    const tree = USER_TREE.map((n) => changeToCustomTreeData(SpecialFormTreeEntityFromJson(structuredClone(n))));
    expect(tree[0].selectEnabled).toBe(false);
    expect(tree[0].children.map((n) => n.selectEnabled)).toEqual([true, true]);
    const c = new TodoDetailController(FormDetailType.create, 'P1', 'EquipmentRepair', 'start');
    c.repair.userTreeList = tree;
    // The tree is put into the state directly, so the lookup is tested without a load. The empty
    // id returns before the search.
    expect([_searchTitleFromUserTreeWithID(c, 'U2'), _searchTitleFromUserTreeWithID(c, 'X'), _searchTitleFromUserTreeWithID(c, '')]).toEqual(['李娜', '', '']);
  });
});

describe('equipment preselection', () => {
  const EQUIP = { equipmentInfo: { id: 'E5', equipmentName: '1#取水泵', departId: 'D1', departId_dictText: '净水厂', equipmentCode: 'QS-01', createCmpy: 'C1', createDept: 'CD1' } };
  it.each([
    ['by id', { equipmentId: 'E5' }, ['', 'E5']],
    ['by name', {}, ['1#取水泵', '']],
    ['with an empty id, by name', { equipmentId: '' }, ['1#取水泵', '']],
  ])('%s', async (_, customParams, [name, id]) => {
    const search = vi.spyOn(TodoReposity, 'getEquipListData').mockResolvedValue([structuredClone(EQUIP)]);
    const fields = [...REPORT.map((k) => field(k)), field('createCmpy', 'hide'), field('createDept', 'hide')];
    const c = await open('create', fields, { deviceName: '1#取水泵', customParams });
    await vi.waitFor(() => expect(search).toHaveBeenCalled());
    // The loader starts the preselection without awaiting it, so open() can return before the rows
    // are filled.
    await vi.waitFor(() => expect(c.repair.equipTitles[4].value).toBe('QS-01'));
    // With an id the name is sent empty, and the other way round, so only one of the two narrows
    // the search.
    expect(search).toHaveBeenCalledWith(name, '1', 1, { equipInfoId: id });
    expect(c.repair.equipTitles.slice(2, 4).map((r) => [r.value, r.fieldValueText])).toEqual([
      ['E5', '1#取水泵'],
      ['D1', '净水厂'],
    ]);
    expect(c.hideFieldList.filter((f) => f.fieldCode?.startsWith('create')).map((f) => f.fieldValue)).toEqual(['C1', 'CD1']);
    expect(c.repair.equipmentId).toBe('E5');
  });

  it('a task stage without report rows skips the rows and still takes the id', async () => {
    vi.spyOn(TodoReposity, 'getEquipListData').mockResolvedValue([structuredClone(EQUIP)]);
    const c = new TodoDetailController(FormDetailType.check, 'P1', 'EquipmentRepair', 'x');
    // No rows have been built on this controller, so positions 2 to 4 are undefined and must be
    // skipped rather than written.
    await _getEquipList(c, 'E5', '泵');
    expect(c.repair.equipmentId).toBe('E5');
    expect(c.viewState).toBe('idle');
  });
});
