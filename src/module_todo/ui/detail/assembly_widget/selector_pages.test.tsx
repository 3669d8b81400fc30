import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import {
  DepartTreeItemEntityFromJson,
  DictItemEntityFromJson,
  EquipFlawTypeEntityFromJson,
  EquipInstallPositionEntityFromJson,
  EquipListInfoEntityFromJson,
  SpecialFormTreeEntityFromJson,
} from '../../../generated/json/json_convert';
import { FormDetailType } from '../../../models/todo_page_type';
import { TodoReposity } from '../../../reposity/todo_reposity';
import { EquipFlawTypeSelectBinding, EquipFlawTypeSelectView } from './equip_flaw_type_select/equip_flaw_type_select';
import { EquipSelectBinding, EquipSelectView } from './equip_select/equip_select';

const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
});
// The routes go first, while the stubs and the registered controllers are still in place; then the
// spies and the registry are cleared for the next test.
afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Ids count from 0 and names from 1, so "2#提升泵" is the record with id e1.
 */
const equipment = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    EquipListInfoEntityFromJson({
      equipmentInfo: { id: `e${i}`, equipmentName: `${i + 1}#提升泵`, departId_dictText: '城东水厂', equipmentType_dictText: '离心泵', productModel: `KQL${i}` },
      equipmentAsset: null,
      equipmentExt: { infoId: `e${i}`, id: `x${i}`, delFlag: 0 },
    }),
  );

/**
 * Answers the equipment list and the five lists behind the filters, one entry each for the latter.
 * Only the spy on the equipment list is returned, as its calls are what the tests inspect.
 */
function stubEquipmentRequests(rows = equipment(3)) {
  vi.spyOn(TodoReposity, 'getFactoryTreeData').mockResolvedValue([DepartTreeItemEntityFromJson({ id: 'd1', departName: '城东水厂' })]);
  vi.spyOn(TodoReposity, 'getEquipTypesData').mockResolvedValue([SpecialFormTreeEntityFromJson({ title: '泵类', key: 'c1' })]);
  vi.spyOn(TodoReposity, 'queryEquipmentLevelListData').mockResolvedValue([DictItemEntityFromJson({ value: 'A', text: 'A类', title: 'A类' })]);
  vi.spyOn(TodoReposity, 'queryProcessSystemListData').mockResolvedValue([DictItemEntityFromJson({ value: 'ps', text: '取水系统', title: '取水系统' })]);
  vi.spyOn(TodoReposity, 'getEquipInstallPositionData').mockResolvedValue([EquipInstallPositionEntityFromJson({ structId: 's1', structName: '取水泵房', sortNum: 1 })]);
  return vi.spyOn(TodoReposity, 'getEquipListData').mockResolvedValue(rows);
}

/** Opens the equipment selector from a form controller registered under "T", as the form's cell does. */
function openEquipSelector(kind: string, title: string): Promise<unknown> {
  // The form itself is not under test: its load never answers.
  vi.spyOn(TodoReposity, 'getFormListData').mockReturnValue(new Promise(() => undefined));
  const form = new TodoDetailController(FormDetailType.create, 'pd', 'problemReport', 'n1', {});
  // Has to be set before the push, since the binding throws for a form without a kind.
  form.equipOrMeter = kind;
  Get.put(form, { tag: 'T' });
  render(<NavigatorHost />);
  let answer!: Promise<unknown>;
  act(() => {
    answer = Nav.push(EquipSelectView, { title }, { binding: () => new EquipSelectBinding('T').dependencies() });
  });
  // Handed back without waiting, because it stays pending until the page is confirmed or left.
  return answer;
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('the equipment selector page', () => {
  it('reads "设备选择" also for instruments, refuses "确定" without a row and answers the chosen record', async () => {
    const list = stubEquipmentRequests();
    const answer = openEquipSelector('2', '仪表选择');
    await screen.findByText('2#提升泵');
    // The kind '2' set on the form arrives as the second argument of the request. The fourth
    // argument, cut off here, holds the filters.
    expect(list.mock.calls[0].slice(0, 3)).toEqual(['', '2', 1]);
    expect(screen.getByRole('heading').textContent).toBe('设备选择');
    expect(screen.getAllByText('所属机构').length).toBe(1);

    confirm();
    expect(toasts).toEqual(['还未选择设备']);
    // Depth 1 shows that the refused confirmation left the selector open.
    expect(Nav.depth).toBe(1);

    fireEvent.click(screen.getByText('2#提升泵'));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    confirm();
    const map = (await answer) as Record<string, unknown>;
    // The rows were built with equipmentInfo first, so this order comes from the conversion to and
    // from JSON. A null equipmentAsset keeps its key.
    expect(Object.keys(map)).toEqual(['equipmentExt', 'equipmentAsset', 'equipmentInfo']);
    expect(map.equipmentAsset).toBeNull();
    expect(map.equipmentInfo).toMatchObject({ id: 'e1', equipmentName: '2#提升泵' });
  });

  it('answers nothing on back, and does not open for a form that has not said which kind it wants', async () => {
    stubEquipmentRequests();
    const answer = openEquipSelector('1', '设备选择');
    await screen.findByText('1#提升泵');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await answer).toBeUndefined();

    // This form never gets an equipOrMeter. The binding is called directly, so the throw can be
    // caught without a page being pushed.
    const form = new TodoDetailController(FormDetailType.create, 'pd', 'problemReport', 'n1', {});
    Get.put(form, { tag: 'U' });
    expect(() => new EquipSelectBinding('U').dependencies()).toThrow();
  });

  it('shows the five filters behind "更多" and keeps them when hidden; an organisation brings "全部"', async () => {
    const list = stubEquipmentRequests();
    // The answer is ignored here; the page stays open until the clean-up after the test.
    void openEquipSelector('1', '设备选择');
    await screen.findByText('1#提升泵');
    // The filter labels end in a colon while the buttons' names do not, so the two can be queried
    // apart.
    expect(screen.queryByText('所属机构:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    for (const label of ['所属机构:', '所属构筑物:', '设备类别:', '所属工艺系统:', '设备等级:']) screen.getByText(label);

    fireEvent.click(screen.getByRole('button', { name: '所属构筑物' }));
    // Buildings depend on an organisation, so tapping this filter first gives only the message.
    expect(toasts).toEqual(['请先选择所属机构']);

    fireEvent.click(screen.getByRole('button', { name: '所属机构' }));
    fireEvent.click(await screen.findByText('城东水厂', { selector: '.qz-tree-picker-row-title' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '所属构筑物' }).textContent).toBe('全部'));
    // Choosing an organisation asks for the list again, hence the look at the latest call. "全部" is
    // sent as an empty structures value.
    expect(list.mock.calls.at(-1)![3]).toMatchObject({ departId: 'd1', structures: '' });

    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    expect(screen.queryByText('所属机构:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    expect(screen.getByRole('button', { name: '所属机构' }).textContent).toBe('城东水厂');

    fireEvent.click(screen.getByRole('button', { name: '清除所属机构' }));
    // Clearing the organisation takes the building filter back to its prompt, not to "全部", and
    // asks again with an empty departId.
    await waitFor(() => expect(screen.getByRole('button', { name: '所属构筑物' }).textContent).toBe('请选择构筑物'));
    expect(list.mock.calls.at(-1)![3]).toMatchObject({ departId: '' });
  });

  it('shows the empty view for no rows; its tap asks again with the same filters', async () => {
    const list = stubEquipmentRequests([]);
    void openEquipSelector('1', '设备选择');
    fireEvent.click(await screen.findByText('暂无数据'));
    // One request comes from opening the page and the second from the tap.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list.mock.calls[1]).toEqual(list.mock.calls[0]);
  });
});

/**
 * The type codes differ from the shown names, such as 'noise' and "异响", so a search for the shown
 * name cannot succeed by matching the code.
 */
const flawTypes = [
  { id: 'f1', equipmentType_dictText: '泵类', defectType: 'leak', defectType_dictText: '渗漏', defectDesc: '密封渗漏', defectLevel_dictText: '一般', delFlag: 0 },
  { id: 'f2', equipmentType_dictText: '泵类', defectType: 'noise', defectType_dictText: '异响', defectDesc: '轴承异响', defectLevel_dictText: '严重', delFlag: 0 },
].map((r) => EquipFlawTypeEntityFromJson(r));

/**
 * The stub returns both defect types on every call, whatever it is asked.
 */
function openFlawSelector(args: Record<string, unknown>): Promise<unknown> {
  vi.spyOn(TodoReposity, 'getEquipFlawTypeListData').mockResolvedValue(flawTypes);
  render(<NavigatorHost />);
  let answer!: Promise<unknown>;
  act(() => {
    answer = Nav.push(EquipFlawTypeSelectView, args, { binding: () => new EquipFlawTypeSelectBinding().dependencies() });
  });
  return answer;
}

describe('the defect-type selector page', () => {
  // A missing title and one that is not a string, such as 3, both fall back to "缺陷类型选择".
  it.each([
    [{ title: '缺陷类型选择' }, '缺陷类型选择'],
    [{ title: '选择缺陷' }, '选择缺陷'],
    [{}, '缺陷类型选择'],
    [{ title: 3 }, '缺陷类型选择'],
  ])('is titled by the opener: %o reads %s', async (args, title) => {
    void openFlawSelector(args);
    await screen.findByText('密封渗漏');
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('refuses "确定" without a row; a searched shown name keeps its rows, and the chosen one is answered', async () => {
    const answer = openFlawSelector({ title: '缺陷类型选择' });
    await screen.findByText('密封渗漏');
    confirm();
    expect(toasts).toEqual(['还未选择缺陷类型']);

    const box = screen.getByPlaceholderText('请输入缺陷类型名称进行搜索');
    fireEvent.change(box, { target: { value: '异响' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    // The stub still returns both rows, so the missing one has been filtered out on the page's
    // side and not by the request.
    await waitFor(() => expect(screen.queryByText('密封渗漏')).toBeNull());
    fireEvent.click(screen.getByText('轴承异响'));
    confirm();
    expect(await answer).toMatchObject({ id: 'f2', defectType_dictText: '异响', delFlag: 0 });
  });

  it('shows the empty view for a keyword that matches nothing; its tap shows page 1 unfiltered', async () => {
    void openFlawSelector({});
    await screen.findByText('密封渗漏');
    const box = screen.getByPlaceholderText('请输入缺陷类型名称进行搜索');
    fireEvent.change(box, { target: { value: '不存在' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    fireEvent.click(await screen.findByText('暂无数据'));
    await screen.findByText('密封渗漏');
    expect(screen.getByText('轴承异响')).toBeTruthy();
    // The keyword stays in the box even though the rows are no longer filtered by it.
    expect((box as HTMLInputElement).value).toBe('不存在');
  });
});
