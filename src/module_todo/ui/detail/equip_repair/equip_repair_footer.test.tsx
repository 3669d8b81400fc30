/*
 * Renders the repair page and checks its comment box and buttons. `open` builds a controller,
 * gives it form info parsed from JSON, registers it with `Get` and only then pushes the page. The
 * tests then act on the rendered elements and look at the controller, the stubbed request and the
 * value the route closes with. Toasts gather in one shared array that is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { repairForm, TodoReposity } from '../../../controller/equip_repair_fixture';
import { CustomFormInfoEntityFromJson } from '../../../generated/json/json_convert';
import { TodoPageType } from '../../../models/todo_page_type';
import { EquipRepairView } from './equip_repair_view';
import './register';

const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  setToastPresenter((t) => toasts.push(t));
});
// The reset is wrapped in `act` because the mounted host renders again when its pages go away.
afterEach(() => {
  act(() => Nav.reset());
  vi.restoreAllMocks();
  Get.reset();
  CacheManager.clear();
});

const BUTTONS = [
  { buttonName: '提交', actionInterfaceUrl: 'work/complete-task', extEnableCheckEvent: '1' },
  { actionInterfaceUrl: 'work/reject-task', extEnableCheckEvent: '1' },
];

const RepairPage = ({ pageType }: { pageType: TodoPageType }) => <EquipRepairView pageType={pageType} generic={() => <></>} />;

/**
 * A default replaces only `undefined`, so an explicit `null` for `comments` reaches the form info.
 */
function open(stage: string, pageType: TodoPageType, { comments = '0', buttons = BUTTONS }: { comments?: string | null; buttons?: object[] } = {}) {
  const c = repairForm(stage);
  // Stubbed before the controller is registered, so its own start-up work cannot disturb the form
  // info set below.
  vi.spyOn(c, 'onInit').mockImplementation(() => {});
  c.formInfo = CustomFormInfoEntityFromJson({ fieldList: [], buttonList: buttons, extCommentsShow: comments });
  Get.put(c);
  render(<NavigatorHost />);
  // The push settles only when the page closes, so the caller gets an object that is filled in
  // later.
  const opened = { closed: false, result: undefined as unknown };
  act(() => {
    void Nav.push(RepairPage, { pageType }).then((r) => Object.assign(opened, { closed: true, result: r }));
  });
  return { c, opened };
}

describe('comment box and buttons', () => {
  // Only "0" on the "jxwx" edit page shows the box. The create page has none but keeps both
  // buttons.
  it.each([
    ['jxwx', TodoPageType.edit, '0', true, 2],
    ['jxwx', TodoPageType.edit, '1', false, 2],
    ['jxwx', TodoPageType.edit, null, false, 2],
    ['create', TodoPageType.create, '0', false, 2],
    ['jxwx', TodoPageType.check, '0', false, 0],
    ['jxwx', TodoPageType.claim, '0', false, 0],
  ])('%s on a %s page with extCommentsShow %j: comment box %s, %i buttons', (stage, pageType, comments, box, buttons) => {
    open(stage, pageType, { comments });
    expect(screen.queryByPlaceholderText('请输入批复意见') !== null).toBe(box);
    expect(document.querySelectorAll('.todo-form-input-button')).toHaveLength(buttons);
  });

  it('the comment is kept on the controller, and a button without a name has an empty label', () => {
    const { c } = open('jxwx', TodoPageType.edit);
    fireEvent.change(screen.getByPlaceholderText('请输入批复意见'), { target: { value: '同意接修' } });
    expect(c.flowComment).toBe('同意接修');
    const labels = [...document.querySelectorAll('.todo-form-input-button')].map((b) => b.textContent);
    expect(labels).toEqual(['提交', '']);
  });

  it('taps while a press runs do nothing; the page goes back with true once it is done', async () => {
    let answer!: () => void;
    const post = vi.spyOn(TodoReposity, 'handleButtonActionMethod').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ success: true, reportId: null }))),
    );
    const { opened } = open('jxwx', TodoPageType.edit);
    const [submit, reject] = [...document.querySelectorAll('.todo-form-input-button')];
    fireEvent.click(submit);
    // `answer` is assigned when the stub runs, so the test must see the call before it taps again
    // and answers.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    fireEvent.click(submit);
    fireEvent.click(reject);
    await act(async () => answer());
    await waitFor(() => expect(opened.closed).toBe(true));
    expect(opened.result).toBe(true);
    expect(toasts).toEqual(['操作成功']);
    // One request in total means that neither the repeated tap nor the tap on the other button was
    // queued.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
