import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import {
  CreateEquipBinding,
  CreateEquipDefectBinding,
  CreateProblemBinding,
} from '../bindings/create_office_purchase_binding';
import { TodoManager } from '../bindings/todo_manager';
import { TodoController } from '../controller/todo_controller';
import { TodoDetailController } from '../controller/todo_detail_controller';
import { CustomFormInfoEntityFromJson, TodoTypeEntityFromJson } from '../generated/json/json_convert';
import { FormDetailType, TodoPageType } from '../models/todo_page_type';
import { TodoReposity } from '../reposity/todo_reposity';
import { TodoCreateTypePage } from './create/todo_create_type';
import { ProcessSetpperCell } from './detail/stepper/stepper_cell';
import { stepNameLines } from './detail/stepper/step_name';
import { TodoDetailPage } from './detail/todo_detail';
import { TodoListPage } from './list/todo_list';
import * as cardText from './list/todo_card_text';
import { startTypePage, taskDetailPage } from '../pages';

// The detail pages load on first use; loaded here, a tap shows them at once.
beforeAll(() => Promise.all([taskDetailPage.load(), startTypePage.load()]));

vi.mock('./list/todo_card_text', async (orig) => {
  const real = await orig<typeof import('./list/todo_card_text')>();
  return { todoCardTitle: vi.fn(real.todoCardTitle) };
});

const toasts: string[] = [];
const events: string[] = [];
const row = (tab: string, i: number) => ({
  taskId: `${tab}-${i}`,
  processDefinitionName: `${tab}流程`,
  businessDesc: i === 0 ? undefined : `${tab}事项${i}`,
  departName: '城东水厂',
  taskName: '处理',
  createTime: '2024-05-01 08:00:00',
  processDefinitionId: `pd-${tab}`,
  processDefinitionKey: 'problemReport',
  taskDefinitionKey: 'handle',
  processInstanceId: `pi-${tab}-${i}`,
  businessId: `b-${i}`,
  executionId: `ex-${i}`,
});

let counts = { claim: 2, todo: 5 };
let rowsPerPage = 3;

beforeEach(() => {
  toasts.length = 0;
  events.length = 0;
  setToastPresenter((t) => toasts.push(t));
  EventbusManager.init();
  EventbusManager.listene((e) => events.push(String(e)));
  counts = { claim: 2, todo: 5 };
  rowsPerPage = 3;
  vi.spyOn(TodoReposity, 'getTodoListCount').mockImplementation(async (path) =>
    path.includes('claim') ? counts.claim : counts.todo,
  );
  vi.spyOn(TodoReposity, 'getTodoRecordData').mockImplementation(async (path, page, search) => {
    const tab = /work\/(\w+)-list/.exec(path)![1];
    if (search === '没有') return { records: [] };
    return { records: Array.from({ length: rowsPerPage }, (_, i) => row(tab, (page - 1) * rowsPerPage + i)) };
  });
  vi.spyOn(TodoReposity, 'getFormListData').mockResolvedValue(CustomFormInfoEntityFromJson({ fieldList: [], buttonList: [] }));
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([]);
});
afterEach(() => {
  act(() => Nav.reset());
  Get.reset();
  vi.restoreAllMocks();
});

function openList() {
  render(<NavigatorHost />);
  act(() => {
    void Nav.push(TodoListPage, { title: '', showBack: false });
  });
}

const headers = () => [...document.querySelectorAll('.todo-header-button')].map((b) => b.textContent);
const cards = () => [...document.querySelectorAll('.todo-list-card')];
const tab = (title: string) => [...document.querySelectorAll('.todo-header-button')].find((b) => b.textContent?.startsWith(title))!;
const submitSearch = (text: string) => {
  const input = document.querySelector('.yq-search-view-input') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

describe('to-do tab', () => {
  it('shows its title, hint, counted tabs and claim cards', async () => {
    openList();
    expect(screen.getByText('待办事项')).toBeTruthy();
    expect((document.querySelector('.yq-search-view-input') as HTMLInputElement).placeholder).toBe('搜索流程名称');
    await waitFor(() => expect(headers()).toEqual(['待签收(2)', '待处理(5)', '已处理', '已发起']));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = cards()[0].textContent!;
    // No business description: the process name is the title.
    expect(first).toContain('claim流程');
    expect(first).toContain('待签收');
    expect(first).toContain('所属厂站: 城东水厂');
    expect(first).toContain('当前步骤: 处理');
    expect(first).toContain('2024-05-01 08:00:00');
    expect(first).toContain('签收');
    await waitFor(() => expect(events).toContain('refresh_task_count'));
  });

  it('keeps the search across tabs, clears the box on a tab tap and restores the list on an empty search', async () => {
    openList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const calls = vi.mocked(TodoReposity.getTodoRecordData);
    const typed = calls.mock.calls.length;
    fireEvent.change(document.querySelector('.yq-search-view-input')!, { target: { value: 'abc' } });
    expect(calls.mock.calls.length).toBe(typed);
    counts = { claim: 0, todo: 0 };
    submitSearch('没有');
    await waitFor(() => expect(screen.getByText('今天暂无待签收事项')).toBeTruthy());
    await waitFor(() => expect(headers()).toEqual(['待签收', '待处理', '已处理', '已发起']));
    fireEvent.click(tab('已处理'));
    await waitFor(() => expect(events).toContain('clearText'));
    await waitFor(() => expect(screen.getByText('今天暂无已处理事项')).toBeTruthy());
    expect(calls.mock.calls.at(-1)).toEqual(['fqboot/work/done-list', 1, '没有']);
    expect(vi.mocked(TodoReposity.getTodoListCount).mock.calls.at(-1)).toEqual(['fqboot/work/todo-list', '没有']);
    expect((document.querySelector('.yq-search-view-input') as HTMLInputElement).value).toBe('');
    counts = { claim: 2, todo: 5 };
    submitSearch('');
    await waitFor(() => expect(cards()).toHaveLength(3));
    await waitFor(() => expect(headers()).toEqual(['待签收(2)', '待处理(5)', '已处理', '已发起']));
  });

  it.each([
    ['待签收', 'claim', TodoPageType.claim, '签收'],
    ['待处理', 'todo', TodoPageType.edit, '处理'],
    ['已处理', 'done', TodoPageType.check, '查看'],
    ['已发起', 'send', TodoPageType.check, '查看'],
  ])('a card of %s opens its task as %s with the tab key on the form controller', async (title, key, pageType, action) => {
    openList();
    fireEvent.click(tab(title));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[1].textContent).toContain(action);
    fireEvent.click(cards()[1]);
    expect(Nav.top!.name).toBe('TodoDetailPage');
    expect(Nav.top!.args).toMatchObject({ pageType, taskId: `${key}-1`, title: `${key}流程` });
    const c = Get.find(TodoDetailController);
    expect(c).toMatchObject({
      formDetailType: FormDetailType.check,
      processDefinitionId: `pd-${key}`,
      processKey: 'problemReport',
      taskDefinitionKey: 'handle',
      processInstanceId: `pi-${key}-1`,
      businessId: 'b-1',
      taskId: `${key}-1`,
      executionId: 'ex-1',
      listTabKey: key,
      equipInfoEditEnabled: true,
      isFromRecord: false,
    });
  });

  it('claims a task: "取消" changes nothing, "确定" claims, toasts and reloads the tab', async () => {
    vi.spyOn(TodoReposity, 'claimTaskInfo').mockResolvedValue(true);
    openList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(document.querySelector('.todo-detail-claim')).toBeTruthy());
    expect(screen.getByText('填报内容')).toBeTruthy();
    fireEvent.click(screen.getByText('签收', { selector: '.todo-detail-claim' }));
    await waitFor(() => expect(screen.getByText('确定签收此任务?')).toBeTruthy());
    expect(screen.getByText('签收提醒')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(TodoReposity.claimTaskInfo).not.toHaveBeenCalled();
    expect(Nav.top!.name).toBe('TodoDetailPage');
    const loads = vi.mocked(TodoReposity.getTodoRecordData).mock.calls.length;
    counts = { claim: 1, todo: 6 };
    fireEvent.click(screen.getByText('签收', { selector: '.todo-detail-claim' }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toContain('签收任务成功'));
    expect(TodoReposity.claimTaskInfo).toHaveBeenCalledWith('claim-0');
    await waitFor(() => expect(Nav.top!.name).toBe('TodoListPage'));
    expect(vi.mocked(TodoReposity.getTodoRecordData).mock.calls.length).toBeGreaterThan(loads);
    await waitFor(() => expect(headers()[0]).toBe('待签收(1)'));
  });

  it('reloads nothing when the task page is left with the back button', async () => {
    openList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(tab('待处理'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(Nav.top!.name).toBe('TodoDetailPage'));
    const loads = vi.mocked(TodoReposity.getTodoRecordData).mock.calls.length;
    act(() => void Nav.back());
    await new Promise((r) => setTimeout(r, 20));
    expect(vi.mocked(TodoReposity.getTodoRecordData).mock.calls.length).toBe(loads);
  });

  it('renders only the new cards when one more page arrives after 50', async () => {
    rowsPerPage = 10;
    openList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const list = Get.find((await import('../controller/todo_list_controller')).TodoListController, { tag: 'claim' });
    for (let p = 2; p <= 50; p++) await act(async () => void (await list.loadMore()));
    await waitFor(() => expect(cards()).toHaveLength(500));
    const title = vi.mocked(cardText.todoCardTitle);
    title.mockClear();
    await act(async () => void (await list.loadMore()));
    expect(cards()).toHaveLength(510);
    expect(title).toHaveBeenCalledTimes(10);
    // Fifty pages of cards take a few seconds in the simulated DOM when the machine is busy.
  }, 30_000);
});

describe('start page and bindings', () => {
  const types = ['工艺辅助决策', '报警处置流程', '应急风险上报', '设备缺陷管理', '设备维修', '']
    .map((name, i) => TodoTypeEntityFromJson({ name: name || undefined, id: `id-${i}`, key: ['d', 'a', 'e', 'EquipmentDefectManagement', 'EquipmentRepair', 'x'][i] }));

  it('lists only startable named types and opens "<name>发起" without tabs', async () => {
    vi.spyOn(TodoReposity, 'getTodoTypesData').mockResolvedValue(types.slice(1));
    render(<NavigatorHost />);
    act(() => void Nav.push(TodoCreateTypePage, {}));
    expect(screen.getByText('待办类型')).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll('.todo-create-row')).toHaveLength(1));
    fireEvent.click(screen.getByText('设备维修'));
    expect(screen.getByText('设备维修发起')).toBeTruthy();
    expect(screen.queryByText('填报内容')).toBeNull();
    expect(Get.find(TodoDetailController)).toMatchObject({
      formDetailType: FormDetailType.create,
      processDefinitionId: 'id-4',
      processKey: 'EquipmentRepair',
      taskDefinitionKey: 'start',
    });
  });

  it('take the definition id from TodoManager and register under the given tag', () => {
    TodoManager._getInstance().list = types.slice(2);
    const reg = Get.capture(CreateEquipBinding({ customParams: { equipmentId: 'E1', equipmentName: '泵' }, deviceName: '泵', tag: '1700000000000' }));
    expect(Get.isRegistered(TodoDetailController)).toBe(false);
    const repair = Get.find(TodoDetailController, { tag: '1700000000000' });
    expect(repair).toMatchObject({ processDefinitionId: 'id-4', deviceName: '泵', customParams: { equipmentId: 'E1', equipmentName: '泵' }, processParams: null });
    expect(Get.isRegistered(TodoController)).toBe(true);
    reg.forEach((r) => Get.deleteRegistration(r));

    Get.capture(CreateEquipDefectBinding({ customParams: { equipmentId: 'E1', equipmentName: '泵' } }));
    expect(Get.find(TodoDetailController)).toMatchObject({ processDefinitionId: 'id-3', processParams: '{"infoId":"E1"}' });
    Get.reset();
    Get.capture(CreateEquipDefectBinding({ customParams: {} }));
    expect(Get.find(TodoDetailController).processParams).toBeNull();
    Get.reset();
    // No problem-report type is known: no definition id, the server refuses the press.
    Get.capture(CreateProblemBinding());
    expect(Get.find(TodoDetailController)).toMatchObject({ processDefinitionId: '', customParams: null, businessId: null });
  });
});

describe('task page', () => {
  it('is titled "流程发起" without a route argument, and shows the history with open steps', async () => {
    vi.mocked(TodoReposity.getProcessListData).mockResolvedValue([
      { historyActivityName: '部门审批', assigneeName: '李娜', createTime: 't1', endTime: 't2', comment: '同意' },
      { historyActivityName: '班组长审批', createTime: 't3' },
    ]);
    Get.put(new TodoDetailController(FormDetailType.check, 'pd', 'problemReport', 'handle', { processInstanceId: 'PI1' }));
    render(<NavigatorHost />);
    act(() => void Nav.push(TodoDetailPage, { pageType: TodoPageType.check, showAppBar: true }));
    expect(screen.getByText('流程发起')).toBeTruthy();
    fireEvent.click(screen.getByText('审批流程'));
    await waitFor(() => expect(screen.getByText('结束时间:[t2]')).toBeTruthy());
    expect(screen.getByText('未处理')).toBeTruthy();
    expect(screen.getByText('批复意见:[同意]')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('签收')).toBeNull();
  });

  it.each([
    ['班组', '班组'],
    ['部门审批', '部门\n审批'],
    ['班组长审批', '班组长\n审批'],
    ['车间主任审批', '车间主\n任审批'],
    ['生产副厂长审批', '生产副厂长审批'],
  ])('breaks the step name %s as %j', (name, shown) => {
    expect(stepNameLines(name)).toBe(shown);
  });

  it('marks a single step as first and last, without badge while open', () => {
    render(<ProcessSetpperCell isFirst isLast step={{ historyActivityName: '审批' }} />);
    expect(document.querySelectorAll('.todo-step-line-none')).toHaveLength(3);
    expect(document.querySelector('img.todo-step-badge')).toBeNull();
    expect(screen.getByText('未处理')).toBeTruthy();
  });
});
