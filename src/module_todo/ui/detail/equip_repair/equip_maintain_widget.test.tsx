/*
 * Renders the whole repair page around a hand-built controller and checks its maintenance section:
 * which content a stage and type bring up, what can be edited, and how spare parts, quotes and the
 * type choice react to taps. Each test builds the controller first, adjusts its repair state, and
 * then renders, because the page finds the controller through Get. Expectations read both the DOM
 * and the repair state, and refused actions are seen through the collected toasts. Navigation,
 * mocks and the Get registry are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import { DictItemEntityFromJson, EquipRepairInfoEntityFromJson } from '../../../generated/json/json_convert';
import { EquipRepairInputEntity } from '../../../models/equip_repair_input_entity';
import { newSpaepartSelectListInfo } from '../../../models/selector_result_entities';
import { FormDetailType, TodoPageType } from '../../../models/todo_page_type';
import { EquipRepairView } from './equip_repair_view';
import './register';

/**
 * An empty value gets a null display text, otherwise value and display text are the same string.
 * Rows are writable and not required unless a test says otherwise.
 */
const row = (title: string, key: string, type: string, value = '', auth = 'write') =>
  new EquipRepairInputEntity({ title, key, type, auth, required: 'no', value, fieldValueText: value === '' ? null : value });

/**
 * Emptied in place before each test, since the presenter pushes into this same array.
 */
const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
});
afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
});

/** A repair task at `stage` opened from `tab`, with every maintenance list built. */
function controller(stage: string, type: string | null, tab = 'todo') {
  const c = new TodoDetailController(FormDetailType.check, 'P1', 'EquipmentRepair', stage, { listTabKey: tab });
  // Stubbed before the controller is put into Get, so that its real start-up cannot replace the
  // lists filled in by hand below.
  vi.spyOn(c, 'onInit').mockImplementation(() => {});
  Get.put(c);
  const s = c.repair;
  s.maintainVisible = true;
  s.equipmentId = 'eq-1';
  // The stored expenses are what the spare-part total shows until a line is changed; the "+" and
  // "−" test below relies on this 120.00.
  s.equipRepairInfoEntity = EquipRepairInfoEntityFromJson({ id: 'R1', expenses: '120.00', departId: 'd-cd' });
  s.repairModeList = [];
  // A null type means no type row at all, while an empty string means a row with nothing chosen
  // yet. The two give different pages.
  s.maintainTypeTitles = type === null ? [] : [row('维修方式', 'maintenanceType', 'list', type)];
  s.maintainSelfTitles = [
    row('实际维修开始时间', 'realityMaintenanceStartTime', 'timedate'),
    row('实际维修结束时间', 'realityMaintenanceEndTime', 'timedate'),
    row('维修耗时', 'costHour', 'input', '', 'read'),
    row('故障原因', 'faultReason', 'textview'),
  ];
  s.maintainTransferTitles = [row('转派人', 'outsourceUsername', 'tree')];
  // This row has the same key as the transfer row but another title, so the tests tell the two
  // contents apart by title.
  s.maintainOtherTitles = [row('维修方案', 'outsourceMaintenancePlan', 'textview'), row('申请人', 'outsourceUsername', 'tree')];
  return c;
}

/**
 * The generic renderer draws nothing, so whatever the tests find comes from the repair view
 * itself.
 */
function view(pageType = TodoPageType.edit) {
  return render(
    <>
      <NavigatorHost />
      <EquipRepairView pageType={pageType} generic={() => <></>} />
    </>,
  );
}

/**
 * Looked up again on each call, because the section is rebuilt or unmounted in the middle of some
 * tests.
 */
const section = () => screen.getByRole('region', { name: '设备维修信息' });
/**
 * Matches part of a text, so a title followed by a colon or a required mark is still found.
 */
const shown = (text: string) => within(section()).queryAllByText(text, { exact: false }).length > 0;

describe('the maintenance section shows the content of the type and stage', () => {
  // The chosen type decides the content at "zxwx", with an empty type counting as "self". At
  // "zpwx" and "gzys" a "transfer" still shows the self content, and "wwwx" without a type shows
  // the title alone.
  it.each<[string, string | null, string[]]>([
    ['zxwx', 'self', ['self']],
    ['zxwx', '', ['self']],
    ['gzys', 'Subcontracting', ['self']],
    ['zxwx', 'transfer', ['transfer']],
    ['zpwx', 'transfer', ['self']],
    ['gzys', 'transfer', ['self']],
    ['zxwx', 'outsource', ['outsource']],
    ['wwwx', null, []],
  ])('at %s with type %j', (stage, type, content) => {
    controller(stage, type);
    view();
    expect(screen.getByText('设备维修信息')).toBeTruthy();
    expect(shown('实际维修开始时间') && shown('备品备件领用')).toBe(content.includes('self'));
    expect(shown('维修耗时')).toBe(content.includes('self'));
    expect(shown('转派人')).toBe(content.includes('transfer'));
    expect(shown('维修方案') && shown('申请人') && shown('询价记录')).toBe(content.includes('outsource'));
    expect(shown('维修方式')).toBe(type !== null);
  });

  // The hidden access of the applicant row must remove its title too, while the plan row beside it
  // stays.
  it('the duration row has the unit "时"; an outsourced row without a server field takes no space', () => {
    const c = controller('zxwx', 'self');
    const { unmount } = view();
    const cost = screen.getByRole('textbox', { name: '维修耗时' });
    expect(cost.parentElement?.textContent).toContain('时');
    // Two mounted pages would give two sections of the same name, and getByRole throws on more
    // than one match. The rows are then changed directly, and the new render picks them up.
    unmount();
    c.repair.maintainTypeTitles[0].value = 'outsource';
    c.repair.maintainOtherTitles[1].auth = 'hide';
    view();
    expect(shown('维修方案')).toBe(true);
    expect(shown('申请人')).toBe(false);
  });

  it('is absent while the maintenance is not shown, and folds to its title bar', () => {
    const c = controller('zxwx', 'self');
    c.repair.maintainVisible = false;
    const { unmount } = view();
    expect(screen.queryByText('设备维修信息')).toBeNull();
    unmount();
    c.repair.maintainVisible = true;
    view();
    // Asking for the expanded state proves that the section starts open; the click then folds it.
    act(() => fireEvent.click(screen.getByRole('button', { expanded: true, name: /设备维修信息/ })));
    expect(shown('维修方式') || shown('备品备件领用')).toBe(false);
  });

  // Stage and page type decide, not the row's access: "read" at "zxwx" on an edit page is still
  // editable, while "write" on a check page or at another stage is not.
  it.each<[string, TodoPageType, string, boolean]>([
    ['zxwx', TodoPageType.edit, 'read', true],
    ['zxwx', TodoPageType.edit, 'write', true],
    ['zxwx', TodoPageType.check, 'write', false],
    ['zpwx', TodoPageType.edit, 'write', false],
    ['gzys', TodoPageType.edit, 'write', false],
  ])('the type row at %s on a %s page (access %s): editable %s', (stage, pageType, auth, editable) => {
    const c = controller(stage, 'self');
    c.repair.maintainTypeTitles[0].auth = auth;
    view(pageType);
    const box = within(section()).getByRole('button', { name: '维修方式' });
    expect(box.classList.contains('todo-equip-form-readonly')).toBe(!editable);
  });
});

describe('spare-part lines', () => {
  function withLines(stage: string, tab: string) {
    const c = controller(stage, 'self', tab);
    // The chosen number equals the stock of 3, so one more is already too many. The second line
    // has a price that is not a number, to show that it adds nothing to the total.
    const a = newSpaepartSelectListInfo({ id: 'a', sparepartName: '深沟球轴承', specification: '6308', storageNum: 3, referencePrice: '12.5', addNumber: 3 });
    a.fittingPosition = '驱动端';
    c.repair.selectList = [a, newSpaepartSelectListInfo({ id: 'b', sparepartName: '骨架油封', specification: 'TC', referencePrice: 'abc', addNumber: 1 })];
    view();
    return { c, parts: screen.getByRole('region', { name: '备品备件领用' }) };
  }

  it.each<[string, string, boolean]>([
    ['zxwx', 'todo', true],
    ['zpwx', 'todo', true],
    ['gzys', 'todo', false],
    ['zxwx', 'done', false],
  ])('at %s from the tab %s: editable %s', (stage, tab, editable) => {
    const { parts } = withLines(stage, tab);
    expect(within(parts).queryByText('选择备品备件') !== null).toBe(editable);
    // One button for each of the two lines, or none. The read-only card shows a quantity label in
    // place of the "+" and "−" controls.
    expect(within(parts).queryAllByRole('button', { name: '删除备件' })).toHaveLength(editable ? 2 : 0);
    expect(within(parts).queryAllByRole('button', { name: '增加' })).toHaveLength(editable ? 2 : 0);
    expect(within(parts).queryAllByText('数量：')).toHaveLength(editable ? 0 : 2);
    const position = within(parts).getAllByRole('textbox', { name: '装配部位' })[0] as HTMLInputElement;
    // The placeholder starts with a space, which the comparison includes.
    expect([position.value, position.disabled, position.placeholder]).toEqual(['驱动端', !editable, ' 请输入装配部位']);
  });

  it('"+" at the stock refuses; removing lines recomputes the total down to 0.00 and the empty card', () => {
    const { c, parts } = withLines('zxwx', 'todo');
    // The first line is at its stock, so the tap gives a toast and leaves the total at the stored
    // 120.00 instead of recomputing it.
    act(() => fireEvent.click(within(parts).getAllByRole('button', { name: '增加' })[0]));
    expect(toasts).toEqual(['备件数量不可超过库存数量']);
    const total = () => (within(parts).getByRole('textbox', { name: '备品备件及耗材总费用' }) as HTMLInputElement).value;
    expect(total()).toBe('120.00');
    // Down from 3 to 2: 2 × 12.5 is 25, and the line priced "abc" counts as 0, which gives 25.00.
    act(() => fireEvent.click(within(parts).getAllByRole('button', { name: '减少' })[0]));
    expect(within(parts).getAllByTestId('spare-part-quantity')[0].textContent).toBe('2');
    expect(total()).toBe('25.00');
    act(() => fireEvent.click(within(parts).getAllByRole('button', { name: '删除备件' })[0]));
    // After the first removal the former second line is at index 0, so the same tap removes it as
    // well.
    act(() => fireEvent.click(within(parts).getAllByRole('button', { name: '删除备件' })[0]));
    expect(within(parts).getByText('暂无备件领用信息')).toBeTruthy();
    expect(total()).toBe('0.00');
    expect(c.repair.selectList).toEqual([]);
  });

  it('without an equipment the pick opens nothing', () => {
    const { c, parts } = withLines('zxwx', 'todo');
    // Cleared after the render, so the equipment has to be checked at the moment of the tap.
    c.repair.equipmentId = null;
    const push = vi.spyOn(Nav, 'push');
    act(() => fireEvent.click(within(parts).getByText('选择备品备件')));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('quotes', () => {
  function withQuotes(stage: string, tab: string, quotes: Record<string, string>[]) {
    const c = controller(stage, 'outsource', tab);
    // Built from JSON as a server answer would be, so the quotes are real entities; the list is
    // present because the input always has the key.
    c.repair.outsourceList = EquipRepairInfoEntityFromJson({ equipmentRepairOutsourceList: quotes }).equipmentRepairOutsourceList!;
    view();
    return { c, table: screen.getByRole('region', { name: '询价记录' }) };
  }

  it.each<[string, string, boolean]>([
    ['zxwx', 'todo', true],
    ['zpwx', 'todo', false],
    ['gzys', 'todo', false],
    ['zxwx', 'send', false],
  ])('at %s from the tab %s: editable %s', (stage, tab, editable) => {
    const { table } = withQuotes(stage, tab, [{ supplierManageId: 'rp-01', supplierManageName: '滨江维修', repairQuotation: '3200' }]);
    expect(within(table).queryByText('选择维修单位') !== null).toBe(editable);
    expect(within(table).queryByText('操作') !== null).toBe(editable);
    expect(within(table).queryByText('删除') !== null).toBe(editable);
    const input = within(table).getByRole('textbox', { name: '报价' }) as HTMLInputElement;
    expect([input.value, input.disabled]).toEqual(['3200', !editable]);
  });

  it('an empty list shows the header and "暂无询价记录信息"', () => {
    const { table } = withQuotes('zxwx', 'todo', []);
    expect(within(table).getByText('序号')).toBeTruthy();
    expect(within(table).getByText('暂无询价记录信息')).toBeTruthy();
  });

  it('a typed quote is stored as typed and shown again after a rebuild; "删除" renumbers', () => {
    const { c, table } = withQuotes('zxwx', 'todo', [
      { supplierManageId: '1', supplierManageName: 'A' },
      { supplierManageId: '2', supplierManageName: 'B' },
      { supplierManageId: '3', supplierManageName: 'C' },
    ]);
    const inputs = () => within(table).getAllByRole('textbox', { name: '报价' }) as HTMLInputElement[];
    // "12." is a number half typed. It must stay the same string in the state, or the dot would
    // vanish under the user's hand.
    fireEvent.change(inputs()[2], { target: { value: '12.' } });
    expect(c.repair.outsourceList[2].repairQuotation).toBe('12.');
    act(() => fireEvent.click(within(table).getAllByText('删除')[1]));
    const rows = within(table).getAllByTestId('quote-row');
    // The text of a row is its number, its name and the delete label, which is stripped here.
    // Removing B turns "3C" into "2C", and the typed "12." moves along with C instead of staying
    // at the third position.
    expect(rows.map((r) => r.textContent?.replace('删除', ''))).toEqual(['1A', '2C']);
    expect(inputs().map((i) => i.value)).toEqual(['', '12.']);
  });
});

describe('choosing the maintenance type', () => {
  it('the dialog lists the three modes; a choice writes the row and the record and rebuilds the section', async () => {
    const c = controller('zxwx', '');
    c.repair.repairModeList = [
      { text: '自修', value: 'self' },
      { text: '转派', value: 'transfer' },
      { text: '委外', value: 'outsource' },
    ].map((m) => DictItemEntityFromJson(m));
    view();
    // Nothing is chosen yet, so the section starts with the self content, and its disappearance
    // below shows the rebuild.
    expect(shown('备品备件领用')).toBe(true);
    act(() => fireEvent.click(within(section()).getByRole('button', { name: '维修方式' })));
    const dialog = await screen.findByRole('dialog', { name: '请选择维修方式' });
    const options = within(dialog).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['自修', '转派', '委外']);
    // The async act lets the promise behind the dialog settle before the section is looked at.
    await act(async () => fireEvent.click(options[1]));
    await waitFor(() => expect(shown('转派人')).toBe(true));
    expect(shown('备品备件领用')).toBe(false);
    // The record keeps the dictionary value "transfer", while the row shows its text "转派".
    expect(c.repair.equipRepairInfoEntity?.maintenanceType).toBe('transfer');
    expect(within(section()).getByRole('button', { name: '维修方式' }).textContent).toBe('转派');
  });
});
