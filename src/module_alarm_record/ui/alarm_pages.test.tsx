import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { loadFormController } from '../../module_todo/index';
import { FormDetailType, todoFormPage, todoFormView } from '../../module_todo/pages';
import { alarmListState } from '../alarm_list_state';
import { AlarmListController } from '../controller/alarm_list_controller';
import { AlarmListItemEntity } from '../models/alarm_list_item_entity';
import { AlarmDetailHomePage } from './detail/alarm_detail_home_page';
import { AlarmListCell, alarmRowLook } from './list/alarm_list_cell';
import { AlarmListPage } from './list/alarm_list_page';

const TodoDetailController = await loadFormController();
// The pages load on first use; loaded here, a tap shows them at once.
beforeAll(() => Promise.all([todoFormPage.load(), todoFormView.load()]));

const server = vi.hoisted(() => ({
  gets: [] as string[],
  posts: [] as { path: string; body: Record<string, unknown> }[],
  fail: null as string | null,
  rows: [] as unknown[],
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#qz_utils/qzu_ui_utils', async (original) => ({
  ...(await original<typeof import('#qz_utils/qzu_ui_utils')>()),
  showToast: (text: string) => toasts.push(text),
}));
vi.mock('#qz_network/http', async () => {
  const { HttpError, NotSuccessException } = await import('#qz_network/exceptions');
  const answer = (path: string) => {
    if (server.fail && path.includes(server.fail)) throw new HttpError('unknown', 'x', undefined, new NotSuccessException('操作失败'));
    if (path.endsWith('history/list')) return { status: 200, data: { records: server.rows } };
    if (path.includes('queryTreeList') || path.includes('getDictItems') || path.includes('buildTypeTree')) return { status: 200, data: [] };
    return { status: 200, data: null };
  };
  return {
    http: () => ({
      get: async (path: string) => {
        server.gets.push(path);
        return answer(path);
      },
      post: async (path: string, body: Record<string, unknown>) => {
        server.posts.push({ path, body });
        return answer(path);
      },
    }),
  };
});

const alarm = (json: Record<string, unknown>) => AlarmListItemEntity.fromJson({ id: 'A1', ...json });
const FLOW = { processDefinitionId: 'PD', processDefinitionKey: 'productAlarmProcess', taskDefinitionKey: 'handle', processInstanceId: 'P1', businessId: 'A1' };

beforeEach(() => {
  server.gets = [];
  server.posts = [];
  server.fail = null;
  server.rows = [];
  toasts.length = 0;
});
afterEach(() => {
  act(() => Nav.popUntil(() => false));
});

describe('the row', () => {
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    ['alarming, no process', {}, '报警中', '未发起', ['解除报警', '详情', '派发工单']],
    ['alarming, process', { processInstanceId: 'P1' }, '报警中', '已发起', ['解除报警', '详情', '流程详情']],
    ['normal, no process', { handleStatus: '1' }, '已恢复', '未发起', ['详情']],
    ['normal, no process, dealStatus "1"', { handleStatus: 1, dealStatus: '1' }, '已恢复', '未发起', []],
    ['normal, process', { handleStatus: '1', processInstanceId: 'P1' }, '已恢复', '已发起', ['详情', '流程详情']],
    ['an empty process id counts as none', { processInstanceId: '' }, '报警中', '未发起', ['解除报警', '详情', '派发工单']],
    ['dealStatus as the number 1 keeps 详情', { dealStatus: 1 }, '报警中', '未发起', ['解除报警', '详情', '派发工单']],
  ])('%s', (_n, json, handleTag, processTag, buttons) => {
    expect(alarmRowLook(alarm(json))).toEqual({ handleTag, processTag, buttons });
  });

  it('level look: named, odd and missing level names', () => {
    const { container } = render(
      <>
        <AlarmListCell record={alarm({ alarmRuleLevelName: '重要报警' })} />
        <AlarmListCell record={alarm({ alarmRuleLevelName: '紧急报警' })} />
        <AlarmListCell record={alarm({})} />
      </>,
    );
    const icons = [...container.querySelectorAll('.alarm-level-icon')].map((i) => i.getAttribute('data-icon'));
    expect(icons).toEqual(['important', 'alarm', 'alarm']);
    const tags = [...container.querySelectorAll('.alarm-level-tag')].map((t) => [t.textContent, (t as HTMLElement).style.color]);
    expect(tags).toEqual([['重要报警', '#FF2727'], ['紧急报警', '#0008FF']]);
  });
});

async function openList(rows: Record<string, unknown>[]) {
  server.rows = rows.map((r) => ({ id: 'A1', alarmCustomRuleTypeTreepathName: `标题${String(r.id ?? 'A1')}`, ...r }));
  render(<NavigatorHost />);
  act(() => void Nav.push(AlarmListPage, {}));
  await screen.findByText(`标题${String(rows[0].id ?? 'A1')}`);
  return Get.find(AlarmListController);
}

/** The tag the last form controller was registered under. */
function lastFormTag(): string {
  const calls = lazyPut.mock.calls.filter(([type]) => type === TodoDetailController);
  return calls.at(-1)![2]!.tag!;
}
const lazyPut = vi.spyOn(Get, 'lazyPut');

const listRequests = () => server.gets.filter((p) => p.endsWith('history/list')).length;

async function confirmClear() {
  fireEvent.click(screen.getByText('解除报警'));
  fireEvent.click(await screen.findByText('确定'));
}

describe('the list page', () => {
  it('a clear that succeeds shows 已恢复 at once, without a list request', async () => {
    await openList([{ id: 'A1' }]);
    const before = listRequests();
    await confirmClear();
    await screen.findByText('已恢复');
    expect(screen.queryByText('解除报警')).toBeNull();
    expect(screen.queryByText('派发工单')).toBeNull();
    expect(server.gets.filter((p) => p.endsWith('readAlarm'))).toHaveLength(1);
    expect(listRequests()).toBe(before);
  });

  it('a clear that fails leaves the row as it was', async () => {
    await openList([{ id: 'A1' }]);
    server.fail = 'readAlarm';
    await confirmClear();
    await waitFor(() => expect(toasts).toEqual(['操作失败']));
    expect(screen.getByText('报警中')).toBeTruthy();
    expect(screen.getByText('解除报警')).toBeTruthy();
  });

  it.each<[string, unknown, number]>([
    ['true reloads page 1', true, 1],
    ['back reloads nothing', undefined, 0],
    ['a map reloads nothing', { success: true }, 0],
  ])('派发工单 ending with %s', async (_n, result, reloads) => {
    await openList([{ id: 'A1', processDefinitionId: 'PD1' }]);
    fireEvent.click(screen.getByText('派发工单'));
    await screen.findByText('报警流程发起');
    const tag = lastFormTag();
    const form = Get.find(TodoDetailController, { tag });
    expect([form.formDetailType, form.processDefinitionId, form.processKey, form.taskDefinitionKey, form.businessId]).toEqual([
      FormDetailType.create, 'PD1', 'productAlarmProcess', 'start', 'A1',
    ]);
    const before = listRequests();
    act(() => Nav.pop(result));
    await waitFor(() => expect(listRequests()).toBe(before + reloads));
    expect(Get.isRegistered(TodoDetailController, { tag })).toBe(false);
  });

  it('the open flag, and one "refresh_task_count" on close', async () => {
    EventbusManager.init();
    const fired = vi.fn();
    const sub = EventbusManager.on('refresh_task_count', fired);
    await openList([{ id: 'A1' }]);
    expect(alarmListState.isOpen).toBe(true);
    act(() => Nav.pop());
    await waitFor(() => expect(alarmListState.isOpen).toBe(false));
    await waitFor(() => expect(fired).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toHaveBeenCalledTimes(1);
    sub?.cancel();
  });

  it('流程详情 registers its form under its own tag beside an untagged one, and removes only its own', async () => {
    const untagged = new TodoDetailController(FormDetailType.create, 'X', 'other', 'start');
    Get.put(untagged);
    await openList([{ id: 'A1', processInstanceId: 'P1', flow: FLOW }]);
    fireEvent.click(screen.getByText('流程详情'));
    await screen.findByText('流程发起');
    const tag = lastFormTag();
    expect(tag).toMatch(/^alarm:A1:\d+$/);
    const form = Get.find(TodoDetailController, { tag });
    expect(form).not.toBe(untagged);
    expect([form.formDetailType, form.processDefinitionId, form.processKey, form.taskDefinitionKey, form.businessId, form.processInstanceId]).toEqual([
      FormDetailType.check, 'PD', 'productAlarmProcess', 'handle', 'A1', 'P1',
    ]);
    act(() => Nav.pop());
    await waitFor(() => expect(Get.isRegistered(TodoDetailController, { tag })).toBe(false));
    expect(Get.find(TodoDetailController)).toBe(untagged);
    Get.delete(TodoDetailController);
  });
});

async function openDetail(json: Record<string, unknown>) {
  const record = alarm(json);
  render(<NavigatorHost />);
  let closed = false;
  act(() => void Nav.push(AlarmDetailHomePage, { record }).then(() => (closed = true)));
  await screen.findByText('报警内容:');
  return { record, closed: () => closed };
}

function typeFeedback(text: string) {
  fireEvent.change(screen.getByLabelText('情况说明'), { target: { value: text } });
}

describe('the detail', () => {
  it('without a process: the title, the nine rows and 反馈', async () => {
    await openDetail({ departName: '城东水厂', recordTime: '2025-03-01 08:00:00' });
    expect(screen.getByText('报警记录详情')).toBeTruthy();
    const text = document.querySelector('.alarm-detail-body')!.textContent!;
    const at = ['所属厂站', '报警时间', '报警类型', '报警规则类型', '报警内容:', '报警级别:', '应对建议', '情况说明'].map((t) => text.indexOf(t));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]))).toBe(true);
    expect(text).toContain('城东水厂');
    expect(screen.getByText('反馈')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('with a process: the tabs 详情 and 流程, no 反馈; a record back to normal has no 标为已恢复', async () => {
    await openDetail({ processInstanceId: 'P1', flow: FLOW, handleStatus: '1' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['详情', '流程']);
    expect(screen.queryByText('反馈')).toBeNull();
    expect(screen.queryByText('标为已恢复')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '流程' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: '流程' }).getAttribute('aria-selected')).toBe('true'));
  });

  it('feedback: empty, failed, sent', async () => {
    const { record, closed } = await openDetail({ handleDesc: null });
    fireEvent.click(screen.getByText('反馈'));
    expect(toasts).toEqual(['请输入情况说明']);
    expect(server.posts).toEqual([]);

    typeFeedback('已到现场');
    server.fail = 'history/edit';
    fireEvent.click(screen.getByText('反馈'));
    await waitFor(() => expect(toasts).toContain('操作失败'));
    expect(record.handleDesc).toBeUndefined();
    expect((screen.getByLabelText('情况说明') as HTMLTextAreaElement).value).toBe('已到现场');
    expect(screen.getByText('反馈')).toBeTruthy();

    server.fail = null;
    fireEvent.click(screen.getByText('反馈'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(record.handleDesc).toBe('已到现场');
    expect(server.posts.at(-1)!.body).toMatchObject({ id: 'A1', handleDesc: '已到现场' });
  });

  it('标为已恢复 hides its button on success and keeps it on failure', async () => {
    const { record } = await openDetail({});
    server.fail = 'readAlarm';
    fireEvent.click(screen.getByText('标为已恢复'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toContain('操作失败'));
    expect(record.handleStatus).toBeUndefined();
    server.fail = null;
    fireEvent.click(screen.getByText('标为已恢复'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.queryByText('标为已恢复')).toBeNull());
    expect(record.handleStatus).toBe('1');
  });
});
