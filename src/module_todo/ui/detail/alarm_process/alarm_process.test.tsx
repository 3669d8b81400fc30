/*
 * Opens the alarm form through openFormPage with the repository calls replaced by spies, then
 * works it as a user would, through labels, buttons and toasts. The first group covers what each
 * section shows, how it folds and which page types have buttons. The second presses the buttons
 * and checks the request body, the toast and whether the page closed. Every case starts from the
 * same spies and permissions, and the teardown clears the shared navigation, registry and cache
 * state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '#kit';
import { setPermissions } from '#platform/permissions';
import { FakePermissions } from '#platform/permissions/fake';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { SpecialFormTreeEntityFromJson } from '../../../generated/json/json_convert';
import { FormDetailType, TodoPageType } from '../../../models/todo_page_type';
import { TodoReposity } from '../../../reposity/todo_reposity';
import { openFormPage } from '../open_form_fixture';

type Json = Record<string, unknown>;
/**
 * Filled by the toast presenter set in beforeEach; it is emptied in place because the constant is
 * shared by all cases.
 */
const toasts: string[] = [];

/**
 * Uses the code as the field name too. The cases look cells up by labels such as 应对建议 for
 * handleMethon, so a label found on the page cannot have come from fieldName here.
 */
const field = (code: string, auth: string, value: unknown): Json => ({
  fieldCode: code,
  fieldName: code,
  fieldType: '1',
  fieldValue: value,
  configExt: {},
  typeExt: { extFieldAuth: auth, extRequired: 'no' },
});

/**
 * The empty, writable handleDesc is what makes a checked press fail. 提交 has extEnableCheckEvent
 * '0' and is checked, while 驳回 has '1' and is not. businessId is hidden on the page but is still
 * expected in the request body.
 */
const FORM = {
  extCommentsShow: '0',
  fieldList: [
    field('recordTime', 'read', '2024-03-15 08:35:12'),
    field('handleMethon', 'read', '检查滤池反冲洗'),
    field('alarmWorkName', 'read', '浊度超标处理'),
    field('alarmContent', 'write', '出水浊度 1.35 NTU'),
    field('handleDesc', 'write', ''),
    field('businessId', 'hide', 'AL0001'),
  ],
  buttonList: [
    { buttonName: '提交', actionInterfaceUrl: 'work/complete-task', extKey: 'assignee', extNodePlaceholder: 'next', extEnableCheckEvent: '0' },
    { buttonName: '驳回', actionInterfaceUrl: 'work/reject-task', extEnableCheckEvent: '1' },
  ],
};

beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
  setPermissions(new FakePermissions(true, true));
  // The same id is expected as handleUser in the submitted body.
  CacheManager.put('userId', 'u1');
  vi.spyOn(TodoReposity, 'getProcessListData').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'getSpecifiedFormList').mockResolvedValue([]);
  // One department holding one employee, built through the JSON converter so the spy answers with
  // entities, not raw maps.
  vi.spyOn(TodoReposity, 'getSpecifiedFormTree').mockResolvedValue(
    [{ title: '运行部', key: 'dep1', ext: { nodeType: 'dept' }, children: [{ title: '张三', key: 'u1', ext: { nodeType: 'emp' } }] }].map(SpecialFormTreeEntityFromJson),
  );
  vi.spyOn(TodoReposity, 'queryAlarmTypeTreeData').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'queryAlarmLevelData').mockResolvedValue([]);
  vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockResolvedValue({ success: true, reportId: null });
});
afterEach(() => {
  // The page is left inside act so that React finishes the resulting updates before the spies and
  // the controllers are taken away.
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
  setPermissions(null);
  CacheManager.clear();
});

/**
 * Resolves once the work-order section has its five rows. The wait also holds for a form that
 * sends a single field, so the number of rows does not depend on the length of fieldList.
 */
const openPage = (json: Json, pageType = TodoPageType.edit, type = FormDetailType.check) =>
  openFormPage(json, { processKey: 'productAlarmProcess', nodeKey: 'handle', pageType, type, loaded: (c) => c.alarm.alarmProcessTitles.length === 5 });

/**
 * Finds a section by its aria-label. Calling it again after each click avoids holding on to an
 * element that has been redrawn.
 */
const section = (title: string) => screen.getByRole('region', { name: title });

describe('the alarm-processing page', () => {
  it('shows the alarm read-only, the work order editable where written, and no comment box', async () => {
    await openPage(FORM);
    const message = section('报警信息');
    const advice = within(message).getByLabelText('应对建议') as HTMLTextAreaElement;
    expect([advice.value, advice.disabled]).toEqual(['检查滤池反冲洗', true]);
    // The work order's name is part of the same field list but belongs to the other section, so it
    // must not appear here.
    expect(within(message).queryByLabelText('报警工单名称')).toBeNull();
    const order = section('工单信息');
    // alarmWorkName is sent as 'read' and stays disabled even on an edit page; alarmContent is
    // sent as 'write'.
    expect((within(order).getByLabelText('报警工单名称') as HTMLInputElement).disabled).toBe(true);
    expect((within(order).getByLabelText('报警工单描述') as HTMLTextAreaElement).value).toBe('出水浊度 1.35 NTU');
    expect(screen.queryByText('批复意见:')).toBeNull();
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('folds a section to its title bar and opens it again', async () => {
    await openPage(FORM);
    // The title bar is the one button in the section that carries an expanded state, so that state
    // both finds it and proves whether the section is open.
    const bar = within(section('工单信息')).getByRole('button', { expanded: true });
    fireEvent.click(bar);
    expect(within(section('工单信息')).queryByLabelText('处理情况')).toBeNull();
    fireEvent.click(within(section('工单信息')).getByRole('button', { expanded: false }));
    expect(within(section('工单信息')).getByLabelText('处理情况')).toBeTruthy();
  });

  it('draws only title bars for a form without any alarm field', async () => {
    // With handleDesc as the only field, the alarm section has no text box and the work order has
    // exactly one, although its other rows still exist in the state.
    await openPage({ ...FORM, fieldList: [field('handleDesc', 'write', '')] });
    expect(within(section('报警信息')).queryAllByRole('textbox')).toHaveLength(0);
    expect(within(section('工单信息')).getAllByRole('textbox')).toHaveLength(1);
  });

  it.each([
    [TodoPageType.check, false],
    [TodoPageType.claim, false],
    [TodoPageType.edit, true],
  ])('on a %s page the buttons show: %s', async (pageType, shown) => {
    // Only the page type varies; the detail type stays at check, so the buttons depend on the page
    // type alone.
    await openPage(FORM, pageType);
    expect(!!screen.queryByText('提交')).toBe(shown);
  });
});

describe('a press', () => {
  it('refuses an empty handling text, then sends the typed text and closes with true', async () => {
    const { opened } = await openPage(FORM);
    fireEvent.click(screen.getByText('提交'));
    // Comparing the whole array also proves that the refusal raised one toast and no other.
    expect(toasts).toEqual(['处理情况不能为空']);
    expect(TodoReposity.handleButtonActionMethod).not.toHaveBeenCalled();
    fireEvent.change(within(section('工单信息')).getByLabelText('处理情况'), { target: { value: '已加大反冲洗' } });
    fireEvent.click(screen.getByText('提交'));
    // The request resolves asynchronously, so the result is read only after the page reports that
    // it has closed.
    await waitFor(() => expect(opened.done).toBe(true));
    expect(opened.result).toBe(true);
    expect(toasts).toContain('操作成功');
    // The second argument of the call is the request body.
    const body = vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0][1];
    expect(body).toMatchObject({ handleDesc: '已加大反冲洗', businessId: 'AL0001', handleUser: 'u1', assignee: null, imgPath: '' });
  });

  it('a button that does not ask for the check goes out with empty rows', async () => {
    await openPage(FORM);
    // handleDesc is still empty here, so the call can only go out because this button skips the
    // check.
    fireEvent.click(screen.getByText('驳回'));
    await waitFor(() => expect(TodoReposity.handleButtonActionMethod).toHaveBeenCalledTimes(1));
    expect(toasts).not.toContain('处理情况不能为空');
  });

  it('keeps the page and the text after a refused action, one press at a time', async () => {
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the definite assignment mark.
    let refuse!: (e: Error) => void;
    // Only the first call gets this pending promise, which leaves the request open until the case
    // rejects it.
    vi.mocked(TodoReposity.handleButtonActionMethod).mockReturnValueOnce(new Promise((_r, j) => (refuse = j)));
    const { opened } = await openPage(FORM);
    fireEvent.change(within(section('工单信息')).getByLabelText('处理情况'), { target: { value: '已处理' } });
    fireEvent.click(screen.getByText('提交'));
    // Pressed while the first request is still open; this press must be dropped.
    fireEvent.click(screen.getByText('驳回'));
    await act(async () => refuse(new Error('down')));
    // Counted after the rejection, so it also shows that the second press was not queued and sent
    // later.
    expect(TodoReposity.handleButtonActionMethod).toHaveBeenCalledTimes(1);
    expect(opened.done).toBe(false);
    expect((within(section('工单信息')).getByLabelText('处理情况') as HTMLTextAreaElement).value).toBe('已处理');
  });

  it('starts from a create page with "发起成功" and closes with true', async () => {
    // Replaces the buttons with a single start button. It still asks for the check, so the
    // handling text has to be typed before the press.
    const { opened } = await openPage(
      { ...FORM, buttonList: [{ buttonName: '提交', actionInterfaceUrl: 'work/start-process', extEnableCheckEvent: '0' }] },
      TodoPageType.create,
      FormDetailType.create,
    );
    fireEvent.change(within(section('工单信息')).getByLabelText('处理情况'), { target: { value: '已处理' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(opened.result).toBe(true));
    // A start is announced with its own text, not the 操作成功 of the other actions.
    expect(toasts).toContain('发起成功');
    expect(vi.mocked(TodoReposity.handleButtonActionMethod).mock.calls[0][1]).toMatchObject({ processDefinitionId: 'productAlarmProcess:2' });
  });
});
