/*
 * Checks the repair form from its rendered report section down to the helpers behind its pickers.
 * Rows are built by `row` and placed in the controller's `repair` state; the code under test
 * changes those same objects, so the assertions read them back directly. Rendering tests register
 * the controller with `Get` first, while tests of plain functions pass one in. The fault library
 * tests replace the repository calls and follow the arguments of each query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import { EquipRepairInputEntity } from '../../../models/equip_repair_input_entity';
import { FormDetailType, TodoPageType } from '../../../models/todo_page_type';
import { TodoReposity } from '../../../reposity/todo_reposity';
import { FaultLibraryController } from '../assembly_widget/fault_library/fault_library_controller';
import { EquipRepairView } from './equip_repair_view';
import { pickFaultLibrary } from './form_cell/equip_form_text_cells';
import { earliestMoment, pickRowTime } from './form_cell/equip_form_time_date_cell';
import './register';

/**
 * The defaults give an empty, writable, optional row, so a test names only what matters to it.
 */
const row = (title: string, key: string, type: string, value = '', auth = 'write') =>
  new EquipRepairInputEntity({ title, key, type, auth, required: 'no', value });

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

/**
 * The controller is registered here, so a test must call this before it renders the view. `onInit`
 * does nothing, which leaves the rows to the test.
 */
function controller(): TodoDetailController {
  const c = new TodoDetailController(FormDetailType.create, 'P1', 'EquipmentRepair', 'start');
  vi.spyOn(c, 'onInit').mockImplementation(() => {});
  Get.put(c);
  return c;
}

/**
 * Five rows give three cards: the hidden person row and the "file" row draw nothing. The report
 * time sits at position 1, which a test below relies on.
 */
function reportRows() {
  return [
    row('上报人', 'repairUser', 'input', '', 'hide'),
    row('上报时间', 'repairDate', 'timedate'),
    row('故障情况描述', 'faultContent', 'textview'),
    row('故障文件', 'x', 'file'),
    row('设备编码', 'equipmentCode', 'input', 'QS-01', 'read'),
  ];
}

describe('report section', () => {
  it('folding removes every row from the DOM; unfolding shows them with their values', () => {
    const c = controller();
    c.repair.equipTitles = reportRows();
    render(<EquipRepairView pageType={TodoPageType.create} generic={() => <></>} />);
    const typed = screen.getByLabelText('故障情况描述') as HTMLTextAreaElement;
    // The typed text has to live in the row, because folding removes the textarea and its DOM
    // value with it.
    fireEvent.change(typed, { target: { value: '漏水' } });
    const bar = screen.getByText('设备报修信息');
    act(() => fireEvent.click(bar));
    expect(document.querySelectorAll('.todo-equip-form-card')).toHaveLength(0);
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
    act(() => fireEvent.click(bar));
    expect((screen.getByLabelText('故障情况描述') as HTMLTextAreaElement).value).toBe('漏水');
  });

  it('a fold setter given its current value fires nothing', () => {
    const c = controller();
    const fired = vi.spyOn(c, 'update');
    // The section starts open, so `true` is no change. The next setter does change its value and
    // updates "after_repair_widget".
    c.repair.openEquipTitles = true;
    expect(fired).not.toHaveBeenCalled();
    c.repair.openAfterRepair = false;
    expect(fired).toHaveBeenCalledWith(['after_repair_widget']);
  });

  // One flag drives both checks: where the time is prefilled the textarea is enabled, and
  // elsewhere the time stays empty and the textarea is disabled.
  it.each([
    [TodoPageType.create, true],
    [TodoPageType.edit, true],
    [TodoPageType.check, false],
    [TodoPageType.claim, false],
  ])('on a %s page the empty report time is prefilled: %s; cells editable only on create and edit', (pageType, prefilled) => {
    const c = controller();
    c.repair.equipTitles = reportRows();
    render(<EquipRepairView pageType={pageType} generic={() => <></>} />);
    const time = c.repair.equipTitles[1].value;
    expect(prefilled ? /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time) : time === '').toBe(true);
    expect((screen.getByLabelText('故障情况描述') as HTMLTextAreaElement).disabled).toBe(!prefilled);
    // Hidden and unaccepted rows draw nothing; positions still count them.
    expect(screen.queryByLabelText('上报人')).toBeNull();
    expect(document.querySelectorAll('.todo-equip-form-card')).toHaveLength(3);
  });

  it('a stored report time is never overwritten', () => {
    const c = controller();
    c.repair.equipTitles = [row('上报时间', 'repairDate', 'timedate', '2024-01-02 03:04:05')];
    render(<EquipRepairView pageType={TodoPageType.create} generic={() => <></>} />);
    expect(screen.getByText('2024-01-02 03:04:05')).toBeTruthy();
  });
});

describe('date-time cell', () => {
  // Months count from 0, so this is 2025-05-06 07:08:09. Passing it in keeps the fallback cases
  // independent of the clock.
  const now = new Date(2025, 4, 6, 7, 8, 9);
  // Only the repair start is bound to the receive time. An empty or unreadable one falls back to
  // `now`, and another row ignores it and starts at 1900-01-01.
  it.each([
    ['the repair start after a receive time', 'realityMaintenanceStartTime', '2025-01-02 10:00:00', new Date(2025, 0, 2, 10, 0, 0)],
    ['the repair start without a receive time', 'realityMaintenanceStartTime', '', now],
    ['the repair start after an unreadable receive time', 'realityMaintenanceStartTime', '明天', now],
    ['any other row', 'checkTime', '2025-01-02 10:00:00', new Date(1900, 0, 1, 0, 0, 0)],
  ])('earliest moment of %s', (_, key, receive, earliest) => {
    const c = new TodoDetailController(FormDetailType.check, 'P1', 'EquipmentRepair', 'zxwx');
    c.repair.afterRepairTitles = [row('接修时间', 'receiveTime', 'timedate', receive)];
    expect(earliestMoment(c, row('t', key, 'timedate'), now).getTime()).toBe(earliest.getTime());
  });

  // The promise of `pickRowTime` stays open until a button is tapped, so each round keeps it,
  // taps, and awaits it before reading the row.
  it('"取消" after a wheel move puts back the value it opened with; "确定" writes to the second', async () => {
    render(<NavigatorHost />);
    const c = controller();
    const r = row('实际维修结束时间', 'realityMaintenanceEndTime', 'timedate', '2025-01-02 10:00:00');
    let done = pickRowTime(c, r, 'maintain_form_1');
    fireEvent.click(await screen.findByText('取消').then((b) => b));
    await done;
    expect(r.value).toBe('2025-01-02 10:00:00');
    done = pickRowTime(c, r, 'maintain_form_1');
    // A wheel move writes at once.
    r.value = '2025-01-03 11:00:00';
    fireEvent.click(await screen.findByText('取消'));
    await done;
    expect(r.value).toBe('2025-01-02 10:00:00');
    // With a value that cannot be read as a time, confirming still has to write a full date and
    // time to the second.
    r.value = '不是时间';
    done = pickRowTime(c, r, 'maintain_form_1');
    fireEvent.click(await screen.findByText('确定'));
    await done;
    expect(r.value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(r.value).not.toBe('不是时间');
  });
});

describe('fault library', () => {
  // The second type has only `text`, which exercises the fallback for a missing title.
  const TYPES = [
    { value: 'mechanical', title: '机械故障' },
    { value: 'other', text: '其他故障' },
  ];
  // The stubs are in place before the controller exists, and the first load is awaited, so a test
  // starts with filled lists. The clone gives each controller its own copy of the shared types.
  async function started(preset: string) {
    vi.spyOn(TodoReposity, 'fetchFaultTypeData').mockResolvedValue(structuredClone(TYPES));
    vi.spyOn(TodoReposity, 'getEquipTypesData').mockResolvedValue([{ title: '水泵', key: 'K1', children: [{ title: '离心泵', key: 'K2' }] } as never]);
    const query = vi.spyOn(TodoReposity, 'queryRepairFaultLibraryData').mockResolvedValue([{ id: 'F1' }, { id: 'F2' }]);
    const c = new FaultLibraryController(preset);
    await c.loadStart();
    return { c, query };
  }

  // "rust" matches no type, so the title stays the prompt, yet the query still filters by "rust".
  // The title therefore does not tell whether a filter is active.
  it.each([
    ['known', 'mechanical', '机械故障', 'mechanical'],
    ['unknown', 'rust', '请选择故障类别', 'rust'],
    ['none', '', '请选择故障类别', ''],
  ])('a %s preset fault type', async (_, preset, title, sent) => {
    const { c, query } = await started(preset);
    expect(c.faultTypeTitle).toBe(title);
    // The arguments are category key, fault type, page and keyword; no category is sent as `null`,
    // no keyword as an empty string.
    expect(query).toHaveBeenLastCalledWith(null, sent, 1, '');
  });

  it('category and keyword filter the next loads; a type without a title shows its text', async () => {
    const { c, query } = await started('');
    // Assigning the selection starts a load by itself, and the test waits for the query it sends.
    c.selectTreeItem = [c.equipTypeList[0].children[0]];
    await vi.waitFor(() => expect(query).toHaveBeenLastCalledWith('K2', '', 1, ''));
    expect(c.equipTypeTitle).toBe('离心泵');
    expect(c.equipTypeList[0].children[0].treePath).toBe('K1,K2');
    c.searchText = '轴承';
    // The count is still 2, one query from the start and one from the category: setting the text
    // alone loads nothing until `search` is called.
    expect(query).toHaveBeenCalledTimes(2);
    c.search('轴承');
    await vi.waitFor(() => expect(query).toHaveBeenLastCalledWith('K2', '', 1, '轴承'));
    c.faultTypeIndex = 1;
    await vi.waitFor(() => expect(query).toHaveBeenLastCalledWith('K2', 'other', 1, '轴承'));
    expect(c.faultTypeTitle).toBe('其他故障');
  });

  it('a reload from page 1 clears the mark', async () => {
    const { c } = await started('');
    // Position 1 in the loaded list is "F2". The mark is a position, so it would point at another
    // entry if it outlived a reload.
    c.selectIndex = 1;
    expect(c.markedEntry?.id).toBe('F2');
    await c.initData();
    expect(c.markedEntry).toBeNull();
  });

  it('an answer overtaken by a newer reload is dropped', async () => {
    const { c, query } = await started('');
    let releaseOld!: (v: never[]) => void;
    // One-time stubs are used up in call order: the first refresh gets the promise held open here,
    // the second gets "NEW".
    query.mockImplementationOnce(() => new Promise((r) => (releaseOld = r as never)));
    query.mockResolvedValueOnce([{ id: 'NEW' }]);
    const old = c.onRefresh();
    await c.onRefresh();
    // The older answer arrives last on purpose; without the check for a newer reload it would
    // replace "NEW" with "OLD".
    releaseOld([{ id: 'OLD' }] as never);
    await old;
    expect(c.list.map((e) => e.id)).toEqual(['NEW']);
  });

  // "electrical" is in the type list and moves the fault type row to it. "rust" is not, so the row
  // keeps "mechanical" and its text.
  it.each([
    ['a known category', 'electrical', ['electrical', '电气故障']],
    ['an unknown category', 'rust', ['mechanical', '机械故障']],
  ])('the measure pick with %s', async (_, category, faultType) => {
    const c = new TodoDetailController(FormDetailType.check, 'P1', 'EquipmentRepair', 'zxwx');
    c.repair.faultTypeList = [
      { value: 'mechanical', title: '机械故障' },
      { value: 'electrical', title: '电气故障' },
    ];
    const type = row('故障类型', 'faultType', 'list', 'mechanical', 'read');
    type.fieldValueText = '机械故障';
    const measures = row('过程处理措施', 'faultLibraryId', 'textview');
    // Positions matter here: the fault type row at 1 answers to "maintain_form_1", the measures
    // row at 2 to "maintain_form_2".
    c.repair.maintainSelfTitles = [row('a', 'a', 'timedate'), type, measures];
    const push = vi.spyOn(Nav, 'push').mockResolvedValue({ id: null, treatmentMeasures: '更换轴承', faultCategory: category } as never);
    const fired = vi.spyOn(c, 'update');
    await pickFaultLibrary(c, measures, 'maintain_form_2');
    expect(push.mock.calls[0][1]).toEqual({ presetFaultType: 'mechanical' });
    // The picked entry has a `null` id, which is stored as an empty value, while the measure text
    // goes to both text fields.
    expect([measures.value, measures.fieldValueText, measures.fieldValueTempText]).toEqual(['', '更换轴承', '更换轴承']);
    expect([type.value, type.fieldValueText]).toEqual(faultType);
    // The fault type row is redrawn only when the pick really changed it.
    expect(fired.mock.calls.some(([ids]) => ids?.[0] === 'maintain_form_1')).toBe(category === 'electrical');
  });

  it('going back from the selector changes nothing', async () => {
    const c = new TodoDetailController(FormDetailType.check, 'P1', 'EquipmentRepair', 'zxwx');
    const measures = row('过程处理措施', 'faultLibraryId', 'textview', 'F0');
    // Going back closes the route with `undefined`, and the stored id "F0" has to survive that.
    vi.spyOn(Nav, 'push').mockResolvedValue(undefined as never);
    await pickFaultLibrary(c, measures, 'maintain_form_6');
    expect(measures.value).toBe('F0');
  });
});

describe('confirming the fault library', () => {
  it('"确定" without a mark says so', async () => {
    vi.spyOn(TodoReposity, 'fetchFaultTypeData').mockResolvedValue([]);
    vi.spyOn(TodoReposity, 'getEquipTypesData').mockResolvedValue([]);
    vi.spyOn(TodoReposity, 'queryRepairFaultLibraryData').mockResolvedValue([{ id: 'F1', treatmentMeasures: '清洗' }]);
    const { FaultLibrarySelect } = await import('../assembly_widget/fault_library/fault_library_select');
    render(<NavigatorHost />);
    // A marker unlike any real result, so an answer can be told from a page that is still open.
    let answer: unknown = 'pending';
    act(() => {
      void Nav.push(FaultLibrarySelect, { presetFaultType: '' }).then((r) => (answer = r));
    });
    // Nothing is marked yet, so this tap only raises the toast. The page stays open, which lets
    // the next steps mark the entry and confirm again.
    fireEvent.click(await screen.findByText('确定'));
    expect(toasts).toContain('还未选择经验库');
    fireEvent.click(await screen.findByText('清洗'));
    fireEvent.click(screen.getByText('确定'));
    // The stubbed entry carries no category and none was preset, so the answer holds `null` for
    // it.
    await waitFor(() => expect(answer).toMatchObject({ id: 'F1', treatmentMeasures: '清洗', faultCategory: null }));
  });
});
