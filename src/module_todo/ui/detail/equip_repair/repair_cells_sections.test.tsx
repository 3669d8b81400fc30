import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { equipDetailPage } from '../../../../module_equip/pages';
import { STAGES } from '../../../controller/equip_repair_detail_controller';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import { CustomFormInfoFieldListFromJson, DictItemEntityFromJson, EquipRepairInfoEntityFromJson } from '../../../generated/json/json_convert';
import { EquipRepairInputEntity } from '../../../models/equip_repair_input_entity';
import { FormDetailType, TodoPageType } from '../../../models/todo_page_type';
import { EquipSelectView } from '../assembly_widget/equip_select/equip_select';
import { EquipRepairView } from './equip_repair_view';
import { CostInputCell } from './form_cell/cost_input_cell';
import './register';

/**
 * The defaults give a shown, editable, empty row, which is what the prefills look for.
 * `fieldValueText` defaults to null rather than '', so a test can tell an untouched row from one
 * that was given an empty text.
 */
const row = (title: string, key: string, type: string, value = '', auth = 'write', fieldValueText: string | null = null) =>
  new EquipRepairInputEntity({ title, key, type, auth, required: 'no', value, fieldValueText });

const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  // This id and name are what the people cell is expected to write into an empty row, so the
  // tables below repeat 'u-demo' and '张明'.
  CacheManager.put('userId', 'u-demo');
  CacheManager.put('realName', '张明');
});
// The spies sit on objects that outlive a test (`Nav`, `YQListSelectManager`, `Date`), so they
// must be restored here. Resetting `Get` drops the registered controller, so the next test cannot
// find an old one. The `Nav` reset runs inside `act` because it can change a host that is still
// mounted.
afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
  CacheManager.clear();
});

/**
 * Stage 'start' makes a create form, any other stage a check form. The stub is in place before the
 * controller is registered, so onInit loads nothing over the rows a test sets. A tag given here
 * must be given to `view` too, or the sections look up another controller.
 */
function controller(stage = 'start', tag?: string): TodoDetailController {
  const c = new TodoDetailController(stage === 'start' ? FormDetailType.create : FormDetailType.check, 'P1', 'EquipmentRepair', stage);
  vi.spyOn(c, 'onInit').mockImplementation(() => {});
  Get.put(c, { tag });
  return c;
}

/**
 * Call this after the rows are set, since empty people and time rows are filled during the render.
 * `generic` draws an empty fragment, so it adds nothing that the queries could find.
 */
function view(pageType: TodoPageType, tag?: string) {
  return render(
    <>
      <NavigatorHost />
      <EquipRepairView pageType={pageType} tag={tag} generic={() => <></>} />
    </>,
  );
}

/**
 * Looks the cell up again on every call, so an assertion after a change reads the element now on
 * the page. It throws when no button, or more than one, has that title as its accessible name.
 */
const box = (title: string) => screen.getByRole('button', { name: title });

describe('the people cell fills the current user', () => {
  // The report user is filled on create and edit pages whatever the stage here, while the other
  // two also need their own stage: 'gzjx' for maintenanceUser, 'gzys' for checkUser. Check and
  // claim pages leave the row empty.
  it.each<[string, string, string, TodoPageType, boolean]>([
    // key, title, stage, page, filled
    ['repairUser', '上报人', 'start', TodoPageType.create, true],
    ['repairUser', '上报人', 'jxwx', TodoPageType.edit, true],
    ['repairUser', '上报人', 'jxwx', TodoPageType.check, false],
    ['repairUser', '上报人', 'jxwx', TodoPageType.claim, false],
    ['maintenanceUser', '计划维修负责人', 'gzjx', TodoPageType.edit, true],
    ['maintenanceUser', '计划维修负责人', 'jxwx', TodoPageType.edit, false],
    ['maintenanceUser', '计划维修负责人', 'gzjx', TodoPageType.check, false],
    ['checkUser', '验收人员', 'gzys', TodoPageType.edit, true],
    ['checkUser', '验收人员', 'gzjx', TodoPageType.edit, false],
    ['checkUser', '验收人员', 'gzys', TodoPageType.claim, false],
  ])('%s (%s) at %s on a %s page: filled %s', (key, title, stage, pageType, filled) => {
    const c = controller(stage);
    // A read-only row counts as well: the fill follows the page, not the row's access.
    const r = row(title, key, 'tree', '', 'read');
    // Each key goes into the list of the section that draws it: report, acceptance or receive. All
    // three sections accept 'tree' rows.
    if (key === 'repairUser') c.repair.equipTitles = [r];
    else if (key === 'checkUser') c.repair.acceptanceTitles = [r];
    else c.repair.afterRepairTitles = [r];
    view(pageType);
    expect(box(title).textContent).toBe(filled ? '张明' : `请选择${title}`);
    // The fill changes the row itself, not just the display. A row left alone keeps the null text
    // it was built with.
    expect([r.value, r.fieldValueText]).toEqual(filled ? ['u-demo', '张明'] : ['', null]);
  });

  // An edit page would fill an empty repairUser row, so these cases also show that a stored value
  // is not overwritten. The display uses the text and falls back to the id when the text is empty
  // or null.
  it.each<[string, string | null, string]>([
    ['u7', '李娜', '李娜'],
    ['u7', '', 'u7'],
    ['u7', null, 'u7'],
  ])('a stored value %s with the text %s shows %s', (value, text, shown) => {
    const c = controller('jxwx');
    c.repair.equipTitles = [row('上报人', 'repairUser', 'tree', value, 'write', text)];
    view(TodoPageType.edit);
    expect(box('上报人').textContent).toBe(shown);
  });
});

/**
 * Departments cannot be selected and people can. The second department has no children, which
 * gives the refusal case a row to confirm without any person. The tree is built anew on each call,
 * and the paths are filled once the whole tree stands.
 */
function peopleTree(): YQTreeItemEntity[] {
  const person = (n: string, id: string) => new YQTreeItemEntity(n, id, { selectEnabled: true, isLinkParent: true });
  const dept = (n: string, id: string, children: YQTreeItemEntity[] = []) => new YQTreeItemEntity(n, id, { selectEnabled: false, isLinkParent: true, children });
  const roots = [dept('城东水厂', 'd-cd', [person('张明', 'u-demo'), person('李娜', 'u-ln')]), dept('设备管理部', 'd-sb')];
  fillTreePaths(roots);
  return roots;
}

describe('the people dialog', () => {
  // Compares the whole text of a row, so a department is not matched through a longer text that
  // merely contains the title.
  const treeRow = (title: string) => screen.getAllByRole('treeitem').find((r) => r.textContent === title) as HTMLElement;
  const tick = (title: string) => treeRow(title).querySelector('.yq-tree-cell-check') as HTMLElement;

  // The steps are functions so that each query runs when its turn comes: a person's row is looked
  // up only after the search or the click on the department has brought it up. 'u-old' and '王强'
  // are the starting value, so a case expecting them expects no change.
  it.each<[string, ((c: () => void) => void)[], string, string | null]>([
    ['a searched, ticked and confirmed person fills the row', [
      () => fireEvent.change(screen.getByPlaceholderText('请输入查询内容'), { target: { value: '张明' } }),
      () => fireEvent.click(screen.getByLabelText('查询')),
      () => fireEvent.click(tick('张明')),
      () => fireEvent.click(screen.getByText('确定')),
    ], 'u-demo', '张明'],
    ['a second person replaces the first', [
      () => fireEvent.click(treeRow('城东水厂')),
      () => fireEvent.click(tick('张明')),
      () => fireEvent.click(tick('李娜')),
      () => fireEvent.click(screen.getByText('确定')),
    ], 'u-ln', '李娜'],
    ['a department is refused and the value kept', [
      () => fireEvent.click(treeRow('设备管理部')),
      () => fireEvent.click(screen.getByText('确定')),
    ], 'u-old', '王强'],
    ['a confirm with nobody keeps the value', [() => fireEvent.click(screen.getByText('确定'))], 'u-old', '王强'],
    ['"取消" keeps the value', [
      () => fireEvent.click(treeRow('城东水厂')),
      () => fireEvent.click(tick('李娜')),
      () => fireEvent.click(screen.getByText('取消')),
    ], 'u-old', '王强'],
  ])('%s', async (_name, steps, value, text) => {
    const c = controller('gzjx', 'T1');
    // The tree is set before the click, as the dialog takes its people from the controller.
    c.repair.userTreeList = peopleTree();
    const r = row('计划维修负责人', 'maintenanceUser', 'tree', 'u-old', 'write', '王强');
    c.repair.afterRepairTitles = [r];
    view(TodoPageType.edit, 'T1');
    fireEvent.click(box('计划维修负责人'));
    expect(await screen.findByText('选择计划维修负责人')).toBeTruthy();
    // One `act` per step flushes the redraw before the next step queries the page.
    for (const step of steps) act(() => step(() => undefined));
    // The dialog is expected to close on every path, also after a refused department or an empty
    // confirm, so the row is checked only once it is gone.
    await waitFor(() => expect(screen.queryByText('选择计划维修负责人')).toBeNull());
    expect([r.value, r.fieldValueText]).toEqual([value, text]);
    await waitFor(() => expect(box('计划维修负责人').textContent).toBe(text));
    // The tree itself is never changed by a choice.
    expect(c.repair.userTreeList[0].children.some((n) => n.isSelected)).toBe(false);
  });

  // The page is an edit page, so it is the row's 'read' access alone that blocks the dialog.
  it('a read-only people row opens nothing', () => {
    const c = controller('gzjx');
    c.repair.afterRepairTitles = [row('计划维修负责人', 'maintenanceUser', 'tree', 'u-old', 'read', '王强')];
    view(TodoPageType.edit);
    fireEvent.click(box('计划维修负责人'));
    expect(screen.queryByText('选择计划维修负责人')).toBeNull();
  });
});

describe('the pick-list cell', () => {
  // Goes through the JSON converter, so an item lacking a key reaches the cell as the converter
  // leaves it.
  const dict = (items: Record<string, string>[]) => items.map((i) => DictItemEntityFromJson(i));

  // An empty value shows the placeholder even when a text is stored. A value without a text shows
  // nothing, unlike the people cell, which falls back to the id.
  it.each<[string, string | null, string]>([
    ['', '中', '请选择故障程度'],
    ['2', null, ''],
    ['2', '中', '中'],
  ])('value "%s" with the text %s shows "%s"', (value, text, shown) => {
    const c = controller();
    c.repair.equipTitles = [row('故障程度', 'faultLevel', 'list', value, 'read', text)];
    view(TodoPageType.check);
    expect(box('故障程度').textContent).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['with the record', true],
    ['without a record', false],
  ])('"委外" %s writes the row, the maintenance type and rebuilds the maintenance section', async (_name, withRecord) => {
    const c = controller('zxwx');
    if (withRecord) c.repair.equipRepairInfoEntity = EquipRepairInfoEntityFromJson({ id: 'R1', maintenanceType: 'self' });
    c.repair.repairModeList = dict([{ text: '自修', value: 'self' }, { text: '转派', value: 'transfer' }, { text: '委外', value: 'outsource' }]);
    const r = row('维修方式', 'maintenanceType', 'list', 'self', 'write', '自修');
    c.repair.equipTitles = [r];
    // The dialog answers with a list of indexes. [2] picks the third entry of repairModeList, '委外'
    // with the value 'outsource'.
    const show = vi.spyOn(YQListSelectManager, 'showListSelect').mockResolvedValue([2]);
    const update = vi.spyOn(c, 'update');
    view(TodoPageType.edit);
    fireEvent.click(box('维修方式'));
    await waitFor(() => expect(box('维修方式').textContent).toBe('委外'));
    // The first argument is skipped; the other two are the options, labelled here with each item's
    // `text`, and the dialog title.
    expect(show.mock.calls[0].slice(1)).toEqual([[{ title: '自修' }, { title: '转派' }, { title: '委外' }], '请选择维修方式']);
    expect([r.value, r.fieldValueText]).toEqual(['outsource', '委外']);
    // Without a loaded record the choice still reaches the row, and no record is created to hold
    // the type.
    expect(c.repair.equipRepairInfoEntity?.maintenanceType ?? null).toBe(withRecord ? 'outsource' : null);
    expect(update).toHaveBeenCalledWith(['equip_maintain_widget']);
  });

  // '故障程度' and '故障类型' label their options with `text`, '验收结论' with `title`. The stored text comes
  // from `title` in all three, so picking { value: 'ok', text: '合格' } stores 'ok' with an empty
  // text. The dialog for '故障类型' says '故障类别', so its title is not simply made from the row's.
  it.each<[string, string, Record<string, string>[], string, string[]]>([
    // title, dialog, items, chosen item's display text, option labels
    ['故障程度', '请选择故障程度', [{ value: '1', text: '轻微', title: '轻微故障' }, { value: '2' }], '', ['轻微', '']],
    ['验收结论', '请选择验收结论', [{ value: 'ok', text: '合格' }, { value: 'no', title: '不合格' }], '', ['', '不合格']],
    ['故障类型', '请选择故障类别', [{ value: 'e', text: '电气', title: '电气故障' }, { text: '机械' }], '', ['电气', '机械']],
  ])('%s opens "%s"; an item without its label or value gives ""', async (title, dialog, items, _shown, labels) => {
    const c = controller('gzys');
    const s = c.repair;
    // All three lists get the same items and the row's key is a neutral 'k', so the differences
    // between the cases follow from the row's title.
    s.faultDegreeList = dict(items);
    s.checkResultList = dict(items);
    s.faultTypeList = dict(items);
    const r = row(title, 'k', 'list', 'old', 'write', '旧');
    c.repair.equipTitles = [r];
    // Picks the item that lacks a field: index 0 has no `title`, index 1 lacks `title` or `value`
    // in the other two cases.
    const pick = title === '验收结论' ? 0 : 1;
    const show = vi.spyOn(YQListSelectManager, 'showListSelect').mockResolvedValue([pick]);
    view(TodoPageType.edit);
    fireEvent.click(box(title));
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(show.mock.calls[0][2]).toBe(dialog);
    expect((show.mock.calls[0][1] as { title: string }[]).map((o) => o.title)).toEqual(labels);
    // Waits for a change rather than a given value, since '故障类型' ends with an empty value: its
    // second item has none.
    await waitFor(() => expect(r.value).not.toBe('old'));
    expect([r.value, r.fieldValueText]).toEqual([items[pick].value ?? '', items[pick].title ?? '']);
  });

  it('a dialog closed without a choice, and the row "所属机构", change nothing', async () => {
    const c = controller('jxwx');
    const level = row('故障程度', 'faultLevel', 'list', '1', 'write', '轻微');
    const depart = row('所属机构', 'departId', 'list', 'd1', 'write', '城东水厂');
    c.repair.equipTitles = [level, depart];
    // An undefined answer stands for a dialog closed without a choice.
    const show = vi.spyOn(YQListSelectManager, 'showListSelect').mockResolvedValue(undefined);
    const push = vi.spyOn(Nav, 'push');
    view(TodoPageType.edit);
    fireEvent.click(box('所属机构'));
    fireEvent.click(box('故障程度'));
    // Both rows were clicked, so a single call shows that '所属机构' opened no list.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect([level.value, level.fieldValueText, depart.value, depart.fieldValueText]).toEqual(['1', '轻微', 'd1', '城东水厂']);
    expect(push).not.toHaveBeenCalled();
  });

  // The six expected entries are value and text of the equipment row, value and text of the
  // department row, the code row's value, and the controller's equipmentId.
  it.each<[string, unknown, string[]]>([
    ['a chosen equipment fills the equipment, department and code rows', {
      equipmentInfo: { id: 'E9', equipmentName: '2#提升泵', departId: 'd-cd', departId_dictText: '城东水厂', equipmentCode: 'TS-02' },
    }, ['E9', '2#提升泵', 'd-cd', '城东水厂', 'TS-02', 'E9']],
    ['a selector left without a choice changes nothing', undefined, ['', '', '', '', '', 'E1']],
  ])('%s', async (_name, answer, expected) => {
    const c = controller('start', 'T2');
    c.repair.equipmentId = 'E1';
    // The hidden rows come first, so the shown ones stand at positions 2 to 4. SectionRows counts
    // hidden rows too and builds keys and update ids from these positions.
    c.repair.equipTitles = [
      row('上报人', 'repairUser', 'tree', 'u', 'hide'),
      row('上报时间', 'repairDate', 'timedate', 'x', 'hide'),
      row('选择设备', 'equipmentName', 'list', '', 'write'),
      row('所属机构', 'departId', 'list', '', 'read'),
      row('设备编码', 'equipmentCode', 'input', '', 'read'),
    ];
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(answer);
    view(TodoPageType.create, 'T2');
    // A writable equipment row offers the selector and no '详情' link, although an equipment id is
    // already set.
    expect(screen.queryByText('详情')).toBeNull();
    fireEvent.click(box('选择设备'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0].slice(0, 2)).toEqual([EquipSelectView, { title: '设备选择' }]);
    expect(c.equipOrMeter).toBe('1');
    // Lets the code waiting on the resolved `push` run on before the rows are read. The case
    // without a choice has no change that could be waited for.
    await act(() => Promise.resolve());
    const [e, d, code] = c.repair.equipTitles.slice(2);
    expect([e.value, e.fieldValueText ?? '', d.value, d.fieldValueText ?? '', code.value, c.repair.equipmentId]).toEqual(expected);
  });

  it('a read-only equipment row links "详情" to the detail of the current equipment under a fresh millisecond tag', () => {
    const c = controller('jxwx');
    c.repair.equipmentId = 'E7';
    c.repair.equipTitles = [row('选择设备', 'equipmentName', 'list', 'E7', 'read', '1#取水泵')];
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // The clock is fixed before the click, so the tag can be compared exactly: the milliseconds as
    // a string.
    vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
    view(TodoPageType.edit);
    fireEvent.click(screen.getByText('详情'));
    expect(push.mock.calls[0].slice(0, 2)).toEqual([equipDetailPage, { title: '设备详情', equipId: 'E7', tag: '1767000000123' }]);
  });
});

describe('receive and acceptance sections', () => {
  // The name repeats the code, so the Chinese labels the tests look for do not come from the
  // server field.
  const field = (fieldCode: string) => CustomFormInfoFieldListFromJson({ fieldCode, fieldName: fieldCode, fieldType: '1', typeExt: { extFieldAuth: 'write' }, configExt: {} });
  // Holds codes of the receive, reason and acceptance rows together, so which section appears
  // below depends on stage and maintenance type, not on a missing field.
  const FIELDS = ['repairUser', 'receiveTime', 'planMaintenanceTime', 'planCompleteTime', 'maintenanceUser', 'outsourceReason', 'checkUser', 'checkTime', 'checkResult', 'checkForm'];

  // The reason needs both the type 'Subcontracting' and a stage that builds its rows: 'gzjx',
  // 'wwwx' and 'gzys' do, 'jxwx' and 'zxwx' do not. With an empty type the loaded record hides it
  // even at 'gzys'.
  it.each<[string, string, boolean, boolean, boolean]>([
    // stage, record's maintenance type, receive, outsourcing reason, acceptance
    ['jxwx', 'Subcontracting', true, false, false],
    ['gzjx', 'Subcontracting', true, true, false],
    ['gzjx', 'outsource', true, false, false],
    ['zxwx', 'Subcontracting', true, false, false],
    ['wwwx', 'Subcontracting', true, true, false],
    ['gzys', 'Subcontracting', true, true, true],
    ['gzys', '', true, false, true],
  ])('at %s with the type "%s": receive %s, reason %s, acceptance %s', (stage, type, receive, reason, acceptance) => {
    const c = controller(stage);
    c.showFieldList = FIELDS.map(field);
    c.repair.equipRepairInfoEntity = EquipRepairInfoEntityFromJson({ id: 'R1', maintenanceType: type, outsourceReason: '厂内无备件', checkForm: 'upload/report_1700000000000.pdf' });
    // With onInit stubbed the section builders are run by hand, after the field list and the
    // record they work from are set and before the view draws the rows.
    for (const build of STAGES[stage].sections) build(c);
    view(TodoPageType.check);
    expect(screen.queryByText('设备接修信息') !== null).toBe(receive);
    expect(screen.queryByText('接修时间:') !== null).toBe(receive);
    expect(screen.queryByText('委外原因:') !== null).toBe(reason);
    expect(screen.queryByText('设备验收信息') !== null).toBe(acceptance);
    // The file button shows neither the folder nor the digits: 'upload/report_1700000000000.pdf'
    // becomes 'report.pdf'.
    if (acceptance) expect(screen.getByRole('button', { name: 'report.pdf' })).toBeTruthy();
  });

  // The reason block is drawn inside the receive section, which returns nothing when none of its
  // rows is shown. The reason therefore goes with it, whatever the type.
  it('a server form without the receive fields leaves out the receive section and the reason, even for "Subcontracting"', () => {
    const c = controller('gzys');
    c.showFieldList = ['outsourceReason', 'checkTime'].map(field);
    c.repair.equipRepairInfoEntity = EquipRepairInfoEntityFromJson({ id: 'R1', maintenanceType: 'Subcontracting' });
    for (const build of STAGES.gzys.sections) build(c);
    view(TodoPageType.edit);
    expect(screen.queryByText('设备接修信息')).toBeNull();
    expect(screen.queryByText('委外原因:')).toBeNull();
    // Of the acceptance rows only the shown one is drawn.
    expect(screen.getByText('设备验收信息')).toBeTruthy();
    expect(screen.queryByText('验收人员:')).toBeNull();
    expect(screen.getByText('验收时间:')).toBeTruthy();
  });

  // The fold flag guards only the section's own rows; the reason block is drawn after them,
  // outside that condition.
  it('folding the receive section hides its rows and keeps the reason in view', () => {
    const c = controller('gzjx');
    c.showFieldList = FIELDS.map(field);
    c.repair.equipRepairInfoEntity = EquipRepairInfoEntityFromJson({ id: 'R1', maintenanceType: 'Subcontracting' });
    for (const build of STAGES.gzjx.sections) build(c);
    view(TodoPageType.edit);
    act(() => fireEvent.click(screen.getByText('设备接修信息')));
    expect(screen.queryByText('接修时间:')).toBeNull();
    expect(screen.getByText('委外原因:')).toBeTruthy();
    expect(screen.getByRole('button', { name: /设备接修信息/, expanded: false })).toBeTruthy();
  });

  // Checks the form only, such as 2026-01-05 08:03:09, so these tests need no fixed clock.
  const stamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
  // The receive section prefills just the rows the user may change, the acceptance section
  // read-only ones as well, hence the difference in the second case. Check and claim pages prefill
  // neither.
  it.each<[TodoPageType, string, boolean, boolean]>([
    // page, access of the two time rows, 接修时间 prefilled, 验收时间 prefilled
    [TodoPageType.edit, 'write', true, true],
    [TodoPageType.edit, 'read', false, true],
    [TodoPageType.check, 'write', false, false],
    [TodoPageType.claim, 'write', false, false],
  ])('on a %s page with %s time rows: receive time %s, acceptance time %s', (pageType, auth, receive, accept) => {
    const c = controller('gzys');
    const receiveTime = row('接修时间', 'receiveTime', 'timedate', '', auth);
    const checkTime = row('验收时间', 'checkTime', 'timedate', '', auth);
    // Stands next to a time row that does get filled, to show that a hidden row is passed over.
    const hiddenTime = row('计划维修完成时间', 'planCompleteTime', 'timedate', '', 'hide');
    c.repair.afterRepairTitles = [receiveTime, hiddenTime];
    c.repair.acceptanceTitles = [checkTime];
    view(pageType);
    // The prefill happens while the sections render, so the rows can be read at once, without
    // waiting.
    expect(stamp.test(receiveTime.value)).toBe(receive);
    expect(stamp.test(checkTime.value)).toBe(accept);
    expect(hiddenTime.value).toBe('');
  });
});

describe('CostInputCell', () => {
  // New props on a mounted cell change neither the shown value nor the type. To show another value
  // the cell has to be mounted again, for instance under a new key.
  it('keeps the value and type it was first shown with', () => {
    const v = render(<CostInputCell value="120" type="a" />);
    v.rerender(<CostInputCell value="300" type="b" />);
    expect((screen.getByLabelText('费用') as HTMLInputElement).value).toBe('120');
    expect(document.querySelector('[data-type]')?.getAttribute('data-type')).toBe('a');
  });
});
