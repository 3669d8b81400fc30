/*
 * Mounts the real form page in a navigator, with the repository's calls replaced by mocks, and
 * checks what a user sees and what would be sent. Most page tests build a form as JSON with `f`,
 * open it through `openPage`, then press or type on screen and read the controller, the mocked
 * calls or the collected toasts. The rest call the date helpers and the people picker directly.
 * Mocks, navigator and registered controllers are global, so they are set before a test and undone
 * after it; a mock that shapes the first load must be in place before `openPage` runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setPermissions } from '#platform/permissions';
import { FakePermissions } from '#platform/permissions/fake';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { TodoDetailController } from '../../controller/todo_detail_controller';
import { CustomFormInfoEntityFromJson, SpecialFormTreeEntityFromJson } from '../../generated/json/json_convert';
import { FormDetailType, TodoPageType } from '../../models/todo_page_type';
import { TodoReposity } from '../../reposity/todo_reposity';
import { SpecialTreeSelectManagerForPeople } from './dialog_people/special_tree_manager_people';
import { SpecialTreeSelectViewForPeople } from './dialog_people/special_tree_select_people';
import { formatDate } from '#qz_utils/date_extension';
import { wheelPlan } from './form_cell/date_format';
import { FormTextfieldCell } from './form_cell/form_textfield_cell';
import { registerFormCell, type FormCellProps } from './input_list/form_cells';
import { TodoDetailPage } from './todo_detail';

/**
 * Emptied in place by `length = 0` before each test, so the presenter and the assertions keep
 * sharing this one array.
 */
const toasts: string[] = [];
type Json = Record<string, unknown>;

beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  EventbusManager.init();
  setPermissions(new FakePermissions(true, true));
  // Empty answers by default. A test that needs data re-points the same spy with `vi.mocked(...)`,
  // which works only because the spy is installed here first.
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'getSpecifiedFormList').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'getSpecifiedFormTree').mockResolvedValue([]);
});
afterEach(() => {
  // Inside `act`, so that state changes the reset causes in a navigator that is still mounted are
  // flushed before the mocks go away.
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
  setPermissions(null);
});

/**
 * Builds one field as the server would send it. By default it is required and empty, so a "write"
 * field fails the check of a button with `extEnableCheckEvent` '0', and the toast reads 名 plus the
 * code. `typeExt` is merged key by key, while `extra` is spread last over the whole field: a
 * `typeExt` inside `extra` would replace the access and required marks.
 */
const f = (code: string, type: string, auth: string, extra: Json = {}, typeExt: Json = {}): Json => ({
  fieldCode: code,
  fieldName: `名${code}`,
  fieldType: type,
  fieldValue: '',
  configExt: {},
  typeExt: { extFieldAuth: auth, extRequired: 'yes', ...typeExt },
  ...extra,
});

/**
 * Opens the page and returns once it has loaded. Without an explicit `type`, a create page gets
 * the create detail type and every other page gets check, which decides the submission path and
 * the success toast a press ends in.
 */
async function openPage(json: Json, pageType: TodoPageType, type = pageType === TodoPageType.create ? FormDetailType.create : FormDetailType.check) {
  // Each load converts a fresh clone, so changes made to the entities cannot reach the JSON that
  // the rows of one table share.
  vi.spyOn(TodoReposity, 'getFormListData').mockImplementation(async () => CustomFormInfoEntityFromJson(structuredClone(json)));
  render(<NavigatorHost />);
  const opened = { result: undefined as unknown };
  act(() => {
    // The promise settles when the page is popped, so awaiting it here would hang. The result is
    // written into an object because the caller receives it long before the page closes.
    void Nav.push(TodoDetailPage, { pageType, showAppBar: true }, {
      binding: () => Get.lazyPut(TodoDetailController, () => new TodoDetailController(type, 'pd', 'problemReport', 'n1', { taskId: 'T1' })),
    }).then((r) => (opened.result = r));
  });
  // Two waits are needed: the form arrives first, and loads counted by `loadingCount` may still
  // run after it. Tests that set options or values by hand should start when none is left.
  await waitFor(() => expect(Get.find(TodoDetailController).formInfo).not.toBeNull());
  const c = Get.find(TodoDetailController);
  await waitFor(() => expect(c.loadingCount).toBe(0));
  return { c, opened };
}

const ALL_TYPES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'];

describe('cells on the four page types', () => {
  // One write field per type plus a filled read field. Type 6 gets the code "checkForm" because
  // the empty grid is looked up by that code. `extCommentsShow` '0' asks for the comment box, so
  // the page type alone decides whether it appears.
  const form = {
    extCommentsShow: '0',
    fieldList: [
      ...ALL_TYPES.map((t) => f(t === '6' ? 'checkForm' : `w${t}`, t, 'write')),
      f('r1', '1', 'read', { fieldValue: '只读值' }),
    ],
    buttonList: [{ buttonName: '提交', actionInterfaceUrl: 'work/x', extEnableCheckEvent: '0' }],
  };
  // Columns are page type, editable, comment box and buttons. Create and edit differ only in the
  // comment box; check and claim have none of the three.
  it.each([
    [TodoPageType.create, true, false, true],
    [TodoPageType.edit, true, true, true],
    [TodoPageType.check, false, false, false],
    [TodoPageType.claim, false, false, false],
  ])('%s: editable %s, comment box %s, buttons %s', async (pageType, editable, comment, buttons) => {
    await openPage(form, pageType);
    const text = screen.getByPlaceholderText('请输入名w1') as HTMLInputElement;
    expect(text.disabled).toBe(!editable);
    expect((screen.getByPlaceholderText('请输入名w2') as HTMLInputElement).disabled).toBe(!editable);
    expect((screen.getByPlaceholderText('请输入名w7') as HTMLTextAreaElement).disabled).toBe(!editable);
    // These cells are buttons rather than inputs, so their state is read from `aria-disabled`,
    // which holds the text "true" or "false"; hence the `String` conversion.
    for (const t of ['3', '4', '5']) expect(screen.getByRole('button', { name: `名w${t}` }).getAttribute('aria-disabled')).toBe(String(!editable));
    // The read row is grey on every page, with its red mark.
    expect((screen.getByPlaceholderText('请输入名r1') as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByDisplayValue('只读值')).toBeTruthy();
    for (const t of ['8', '11']) expect(screen.getByRole('button', { name: `名w${t}` }).textContent).toBe(`请选择名w${t}`);
    expect(screen.getByRole('button', { name: '名w8' }).getAttribute('aria-disabled')).toBe(String(!editable));
    // The link row follows its access only, whatever the page.
    expect(screen.getByRole('button', { name: '名w9' }).getAttribute('aria-disabled')).toBe('false');
    // Media grids offer to add where editable; the empty "checkForm" grid never does and takes no space.
    const grid = (code: string) => document.querySelector(`[data-field-code="${code}"] [data-grid]`);
    for (const code of ['w10', 'w12', 'w13']) expect(grid(code) !== null).toBe(editable);
    expect(grid('checkForm')).toBeNull();
    expect(screen.queryByText('批复意见:') !== null).toBe(comment);
    expect(screen.queryByText('提交') !== null).toBe(buttons);
  });
});

describe('a press', () => {
  // A form with a single button 提交; the given keys decide what its press does.
  const base = (fields: Json[], button: Json): Json => ({ fieldList: fields, buttonList: [{ buttonName: '提交', ...button }] });

  it('an empty action path closes the page and sends nothing', async () => {
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod');
    await openPage(base([f('a', '1', 'write')], { actionInterfaceUrl: '' }), TodoPageType.edit);
    fireEvent.click(screen.getByText('提交'));
    // `openPage` pushes one page only, so depth 0 means that this page was popped.
    await waitFor(() => expect(Nav.depth).toBe(0));
    expect(post).not.toHaveBeenCalled();
  });

  // The third column is the button's check flag, '0' to check; the last is the expected refusal,
  // or null where the press must go through. Stored media sits in `fieldValue`, but the check
  // looks only at picked and captured files, so "up/a.jpg" still counts as missing.
  it.each([
    ['an empty write field is refused', [f('a', '1', 'write')], '0', '名a不能为空'],
    ['a read field is never checked', [f('a', '1', 'read')], '0', null],
    ['without the check flag nothing is checked', [f('a', '1', 'write')], undefined, null],
    ['a media field with only stored media is missing', [f('m', '10', 'write', { fieldValue: 'up/a.jpg' })], '0', '名m不能为空'],
    ['a number counts as a value', [f('a', '1', 'write', { fieldValue: 3 })], '0', null],
  ])('%s', async (_n, fields, check, toast) => {
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
    await openPage(base(fields, { actionInterfaceUrl: 'work/x', extEnableCheckEvent: check }), TodoPageType.edit);
    fireEvent.click(screen.getByText('提交'));
    if (toast) {
      await waitFor(() => expect(toasts).toContain(toast));
      expect(post).not.toHaveBeenCalled();
    } else {
      // Edit pages open with the check detail type, so success is announced as 操作成功 and not as
      // 发起成功.
      await waitFor(() => expect(toasts).toContain('操作成功'));
    }
  });

  it.each([
    ['"enable" opens the people dialog', 'enable', true],
    ['another answer submits directly', 'noNeed', false],
  ])('pre-check: %s', async (_n, answer, dialog) => {
    vi.spyOn(TodoReposity, 'fetchEnableAssemblyData').mockResolvedValue(answer);
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
    // Set before the page opens, so that the tree is there whenever the page asks for it.
    vi.mocked(TodoReposity.getSpecifiedFormTree).mockResolvedValue([SpecialFormTreeEntityFromJson({ title: '张三', key: 'u1', ext: { nodeType: 'emp' } })]);
    await openPage(base([], { actionInterfaceUrl: 'work/x', processAssemblyTriggerUrl: 'work/check', extAssemblyName: 'app_person_select', extKey: 'assignee' }), TodoPageType.edit);
    fireEvent.click(screen.getByText('提交'));
    if (dialog) {
      await screen.findByText('选择人员');
      fireEvent.click(screen.getByText('张三'));
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(post).toHaveBeenCalled());
      // The second argument is the request body: the button's `extKey` "assignee" becomes the key
      // and the chosen person's key "u1" the value.
      expect(post.mock.calls[0][1]).toMatchObject({ assignee: 'u1' });
    } else {
      await waitFor(() => expect(post).toHaveBeenCalled());
      expect(screen.queryByText('选择人员')).toBeNull();
      // Without a dialog the `extKey` still goes out, with null as its value.
      expect(post.mock.calls[0][1]).toMatchObject({ assignee: null });
    }
  });

  it('a failed pre-check sends nothing; an empty people tree toasts "数据获取失败"', async () => {
    vi.spyOn(TodoReposity, 'fetchEnableAssemblyData').mockRejectedValue(new Error('x'));
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod');
    await openPage(base([], { actionInterfaceUrl: 'work/x', processAssemblyTriggerUrl: 'work/check', extAssemblyName: 'app_person_select' }), TodoPageType.edit);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('服务器异常,技术人员正在维护'));
    // The second press also shows that a failed pre-check leaves the form usable. This time the
    // answer is "enable", so the flow reaches the people dialog step and stops there, because the
    // default tree is empty.
    vi.mocked(TodoReposity.fetchEnableAssemblyData).mockResolvedValue('enable');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('数据获取失败'));
    expect(post).not.toHaveBeenCalled();
  });

  it('a start goes back with the answer after "发起成功"; a double tap starts once', async () => {
    // Holds the resolver of the pending submission, so the test decides when the server answers.
    // Until then the press counts as running and the second click must be ignored.
    let answer: (v: { success: boolean; reportId: string | null }) => void = () => {};
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockImplementation(() => new Promise((r) => (answer = r)));
    const { opened } = await openPage(base([f('a', '1', 'write', { fieldValue: 'x' })], { actionInterfaceUrl: 'work/start', extNodePlaceholder: 'n' }), TodoPageType.create);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await act(async () => answer({ success: true, reportId: 'R1' }));
    await waitFor(() => expect(opened.result).toEqual({ success: true, reportId: 'R1' }));
    expect(toasts).toContain('发起成功');
    // The button has an `extNodePlaceholder`, but the create path passes neither placeholder nor
    // comment on.
    expect(post.mock.calls[0][1]).not.toHaveProperty('nodePlaceholder');
  });

  it('a next-process button opens the next process titled by it, with the marked values', async () => {
    vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
    // Field a is sent under its receive key k1; b has none and falls back to its own code, keeping
    // 2 as a number although the field is hidden; c is not marked and stays out.
    const fields = [
      f('a', '1', 'write', { fieldValue: 'v1' }, { extIsNextProcessParam: 'yes', extNextProcessReceiveParam: 'k1' }),
      f('b', '1', 'hide', { fieldValue: 2 }, { extIsNextProcessParam: 'yes' }),
      f('c', '1', 'write', { fieldValue: 'no' }),
    ];
    await openPage(base(fields, { actionInterfaceUrl: 'work/x', nextProcessKey: 'nextP', nextProcessName: '下一流程', nextProcessDefinitionId: 'nd' }), TodoPageType.edit);
    const form = vi.mocked(TodoReposity.getFormListData);
    fireEvent.click(screen.getByText('提交'));
    // The first call loaded the page that was pressed, the second loads the next process, so
    // `calls[1]` is the one to inspect.
    await waitFor(() => expect(form).toHaveBeenCalledTimes(2));
    expect(form.mock.calls[1]).toEqual(['start', 'nextP', null, JSON.stringify({ k1: 'v1', b: 2 })]);
    await screen.findByText('下一流程');
    // The next page's controller is registered under the process key as its tag, so it is looked
    // up with that tag.
    expect(Get.find(TodoDetailController, { tag: 'nextP' }).processDefinitionId).toBe('nd');
  });
});

describe('list, tree, text and date cells', () => {
  const options = (n: number) => Array.from({ length: n }, (_, i) => ({ itemCode: `c${i}`, itemName: `选项${i}` }));

  // The two rows sit on either side of the limit: ten options show no search box, eleven do.
  it.each([
    [10, false],
    [11, true],
  ])('%i options: search box %s; the choice stores the code and cascades with reset', async (n, search) => {
    // The picker is replaced by an answer of row indexes; index 1 stands for the second option,
    // c1.
    const show = vi.spyOn(YQListSelectManager, 'showListSelect').mockResolvedValue([1]);
    const { c } = await openPage(
      { fieldList: [f('l', '4', 'write', { optionList: undefined, configExt: { notifyField: 'x,y' } }, { extInterfaceUrl: 'o' })], buttonList: [] },
      TodoPageType.edit,
    );
    c.showFieldList[0].optionList = options(n);
    // Mocked so that only the calls are recorded. The `notifyField` text "x,y" must give one call
    // per code, each carrying the sending field l and its new value c1.
    const cascade = vi.spyOn(c, 'searchSpecialFieldInfoWithKey').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '名l' }));
    await waitFor(() => expect(c.showFieldList[0].fieldValue).toBe('c1'));
    expect(show.mock.calls[0][3]).toEqual({ multipleEnabled: false, showSearchWidget: search });
    expect(cascade.mock.calls).toEqual([
      ['x', {}, 'l', 'c1', { resetValue: true }],
      ['y', {}, 'l', 'c1', { resetValue: true }],
    ]);
    await screen.findByText('选项1');
  });

  it('"机构类型" lists by title without search and stores values; dictionary options elsewhere use value and title', async () => {
    // The indexes come back in the order chosen, 1 before 0, and that order is kept: the value
    // becomes "v2,v1" and the shown text 乙,甲, not the order of the list.
    const show = vi.spyOn(YQListSelectManager, 'showListSelect').mockResolvedValue([1, 0]);
    const dictOptions = [{ value: 'v1', title: '甲' }, { value: 'v2', title: '乙' }];
    const { c } = await openPage(
      { fieldList: [{ ...f('org', '4', 'write', {}, { extChooseType: '2' }), fieldName: '机构类型' }, f('plain', '4', 'write')], buttonList: [] },
      TodoPageType.edit,
    );
    // Cloned for each cell, so neither can change the other's options.
    c.showFieldList[0].optionList = structuredClone(dictOptions);
    c.showFieldList[1].optionList = structuredClone(dictOptions);
    fireEvent.click(screen.getByRole('button', { name: '机构类型' }));
    await waitFor(() => expect(c.showFieldList[0].fieldValue).toBe('v2,v1'));
    expect(show.mock.calls[0][0]).toEqual({ id: 'value', title: 'title' });
    expect(show.mock.calls[0][3]).toEqual({ multipleEnabled: true, showSearchWidget: false });
    await screen.findByText('乙,甲');
    fireEvent.click(screen.getByRole('button', { name: '名plain' }));
    await waitFor(() => expect(c.showFieldList[1].fieldValue).toBe('v2,v1'));
    // An ordinary list field hands the picker options re-keyed to `itemCode` and `itemName`,
    // whereas 机构类型 passes its own and names the keys in the first argument.
    expect((show.mock.calls[1][1] as Json[])[0]).toMatchObject({ itemCode: 'v1', itemName: '甲' });
  });

  it('shown names: matched codes, skipped codes, raw tree keys; the empty-option toasts', async () => {
    const { c } = await openPage(
      {
        fieldList: [
          f('src', '5', 'write', { fieldValue: null }),
          f('l', '4', 'write', { fieldValue: 'a,zz,b' }),
          f('t', '5', 'write', { fieldValue: 'k9' }),
          { ...f('pos', '4', 'write', {}, { extInterfaceUrl: 'x?d={src}' }), fieldName: '问题位置' },
          f('other', '4', 'write'),
        ],
        buttonList: [],
      },
      TodoPageType.edit,
    );
    act(() => {
      // Both option shapes are mixed on purpose. For the value "a,zz,b", a matches by `itemCode`,
      // b by `value`, and zz matches nothing and is left out of the text.
      c.showFieldList[1].optionList = [{ itemCode: 'a', itemName: 'A名' }, { value: 'b', title: 'B题' }];
      // Options set by hand redraw nothing; the id "form_1" rebuilds the row at index 1.
      c.update(['form_1']);
    });
    await screen.findByText('A名,B题');
    expect(screen.getByRole('button', { name: '名t' }).textContent).toBe('k9');
    fireEvent.click(screen.getByRole('button', { name: '问题位置' }));
    expect(toasts).toContain('请先选择名src');
    // With src filled, the same press gets past the first toast and reaches the one for an empty
    // list.
    c.showFieldList[0].fieldValue = 'p1';
    fireEvent.click(screen.getByRole('button', { name: '问题位置' }));
    expect(toasts).toContain('该厂站下没有构筑物');
    fireEvent.click(screen.getByRole('button', { name: '名other' }));
    fireEvent.click(screen.getByRole('button', { name: '名t' }));
    // One toast from the list without options and one from the tree without nodes, so exactly two.
    expect(toasts.filter((t) => t === '数据获取失败')).toHaveLength(2);
  });

  it('a text cell shows its display text until typed into, then what it will send', async () => {
    const { c } = await openPage({ fieldList: [f('e', '1', 'write', { fieldValue: 'E1' }, { extFieldDictText: '1号泵' })], buttonList: [] }, TodoPageType.edit);
    const input = screen.getByPlaceholderText('请输入名e') as HTMLInputElement;
    expect(input.value).toBe('1号泵');
    fireEvent.change(input, { target: { value: '' } });
    expect(c.showFieldList[0].fieldValue).toBe('');
    // A rebuild after clearing must not bring back the display text 1号泵: once the user has typed,
    // the field's own value is shown, even when it is empty.
    act(() => c.update(['form_0']));
    expect(input.value).toBe('');
  });

  // The sample is Thursday 7 March 2024, 09:05:00; month index 2 is March. Single letters such as
  // M and d are not padded, E and EEEE give the short and long weekday, and text in single quotes
  // is copied as it stands.
  it.each([
    ['yyyy-MM-dd', '2024-03-07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-07 09:05:00'],
    ['yy/M/d E', '24/3/7 周四'],
    ['EEEE HH:mm', '星期四 09:05'],
    ["yyyy'年'MM'月'", '2024年03月'],
  ])('formats %s', (format, want) => {
    expect(formatDate(new Date(2024, 2, 7, 9, 5, 0), format)).toBe(want);
  });

  // A format with a date part opens date wheels down to its finest unit. One with only time parts
  // opens time wheels for just the units it names, and an empty format gives all three.
  it.each([
    ['yyyy-MM-dd', 'date', 'day', []],
    ['yyyy-MM-dd HH:mm', 'date', 'minute', []],
    ['yyyy-MM', 'date', 'month', []],
    ['HH:mm', 'time', 'second', ['hour', 'minute']],
    ['', 'time', 'second', ['hour', 'minute', 'second']],
  ])('the format %s opens %s wheels', (format, kind, precision, units) => {
    expect(wheelPlan(format)).toEqual({ kind, precision, timeUnits: units });
  });

  it('the date picker stores without a format "HH:mm:ss"; "取消" restores the value it opened with', async () => {
    const { c } = await openPage({ fieldList: [f('d', '3', 'write', { fieldValue: 'old' })], buttonList: [] }, TodoPageType.edit);
    fireEvent.click(screen.getByRole('button', { name: '名d' }));
    await screen.findByText('确定');
    // Changes the value while the picker is open, as turning a wheel might, so that cancelling has
    // something to undo.
    c.showFieldList[0].fieldValue = 'moved';
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(c.showFieldList[0].fieldValue).toBe('old'));
    fireEvent.click(screen.getByRole('button', { name: '名d' }));
    fireEvent.click(await screen.findByText('确定'));
    // Matched by pattern because the test never sets a time on the wheels.
    await waitFor(() => expect(String(c.showFieldList[0].fieldValue)).toMatch(/^\d{2}:\d{2}:\d{2}$/));
  });
});

describe('people picker and large forms', () => {
  const tree = (json: Json[]) => json.map((j) => SpecialFormTreeEntityFromJson(j));
  const emp = (key: string) => ({ title: key, key, ext: { nodeType: 'emp' } });

  it('a single choice: A then B leaves B, B again leaves nothing; an empty department is chosen, branches only open', () => {
    // The manager is a shared instance, so it is reset before use and again at the end; otherwise
    // a choice would carry over into other tests.
    const m = SpecialTreeSelectManagerForPeople.getInstance();
    m.resetMembers();
    // The branch is a person node with a child, to show that having children outweighs the node
    // type: touching it opens it and selects nothing. The last node is neither person nor
    // department, and touching it changes nothing.
    const [a, b, dept, branch, odd] = tree([emp('A'), emp('B'), { title: 'D', key: 'D', ext: { nodeType: 'dept' } }, { ...emp('P'), children: [emp('C')] }, { title: 'X', key: 'X', ext: { nodeType: 'other' } }]);
    m.touchMemberAction(a);
    m.touchMemberAction(b);
    expect([m.members, a.isSelected, b.isSelected]).toEqual([[b], false, true]);
    m.touchMemberAction(b);
    expect(m.members).toEqual([]);
    m.touchMemberAction(dept);
    expect(m.members).toEqual([dept]);
    m.touchMemberAction(branch);
    m.touchMemberAction(odd);
    expect([m.members, branch.isSelected, branch.isExpanded, odd.isSelected]).toEqual([[dept], false, true, false]);
    m.resetMembers();
    // A reset also clears the mark on the nodes that were chosen, not just the member list.
    expect(dept.isSelected).toBe(false);
  });

  it('a tree of 5,000 people puts only the rows of open branches in the DOM', async () => {
    // 50 departments of 100 people each. Closed, only the 50 department rows exist; opening one
    // adds its 100 people, which makes 150.
    const roots = tree(
      Array.from({ length: 50 }, (_, d) => ({ title: `部门${d}`, key: `d${d}`, ext: { nodeType: 'dept' }, children: Array.from({ length: 100 }, (_, p) => emp(`u${d}-${p}`)) })),
    );
    render(<SpecialTreeSelectViewForPeople tree={roots} />);
    expect(document.querySelectorAll('.todo-people-cell')).toHaveLength(50);
    fireEvent.click(screen.getByText('部门3'));
    await waitFor(() => expect(document.querySelectorAll('.todo-people-cell')).toHaveLength(150));
    expect(screen.getByText('u3-99')).toBeTruthy();
  });

  it('typing into one cell of a 300-field form re-renders no other row', async () => {
    const renders = new Map<number, number>();
    // Wraps the real text cell and counts renders per row index, so the behaviour under test stays
    // the same.
    const Counting = (props: FormCellProps) => {
      renders.set(props.index, (renders.get(props.index) ?? 0) + 1);
      return <FormTextfieldCell {...props} />;
    };
    registerFormCell('1', Counting);
    try {
      const fields = Array.from({ length: 300 }, (_, i) => f(`t${i}`, '1', 'write'));
      const { c } = await openPage({ fieldList: fields, buttonList: [] }, TodoPageType.edit);
      // Drops the counts from opening the page. What remains covers both the typing and the
      // explicit update of row 150, and must come to a single render of that row.
      renders.clear();
      fireEvent.change(screen.getByPlaceholderText('请输入名t150'), { target: { value: '打字' } });
      expect(c.showFieldList[150].fieldValue).toBe('打字');
      act(() => c.update(['form_150']));
      expect([...renders.entries()]).toEqual([[150, 1]]);
    } finally {
      // The cell registry outlives the test, so the real cell is put back even when an assertion
      // fails.
      registerFormCell('1', FormTextfieldCell);
    }
  });
});

