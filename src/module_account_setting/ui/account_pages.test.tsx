/*
 * Exercises the account pages as a user meets them, with the network calls replaced by stubs. The
 * first group checks the pure input and display rules; the others mount the navigator, open the
 * account page, push a sub-page, and then type and click. Results are read from the screen, the
 * captured toasts, the bus events and the cache. The waits matter, because pages load, redraw and
 * answer asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, NavigatorHost } from '#kit';
import { setPackageInfoSource } from '#platform/package_info';
import { FakePackageInfo } from '#platform/package_info/fake';
import { MemorySecureStore, useSecureStore } from '#platform/secure_store';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { HttpError, NotSuccessException } from '#qz_network/exceptions';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { AccountSettingController } from '../controller/account_setting_controller';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';
import { AccountPage } from './account_page';
import { birthdayText, PersonalDataSettingPage, sexText } from './personal_data_setting_page';
import { PhoneTextInputFormatter } from './phone_text_input_formatter';
import { showBirthdayPicker } from './pickers';
import { UserEditType, UserResetSinglePage, validateSingleField } from './user_reset_single_page';
import { UserResetPwdPage, validatePasswords } from './user_reset_pwd_page';

/**
 * Waits inside act, so that promises and timers finishing meanwhile are applied to the page before
 * the next check. Zero still yields one timer turn.
 */
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
let toasts: string[];

beforeEach(() => {
  EventbusManager.init();
  CacheManager.clear();
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  setPackageInfoSource(new FakePackageInfo({ version: '1.2.0' }));
  CacheManager.put('realName', '张明');
  CacheManager.put('depart', '城东水厂');
  CacheManager.put('displayDesc', '中控室值班中');
  CacheManager.put('phone', '13800000001');
  // Keeps the check-in request off the network. The controller accepts null as an answer, so the
  // header redraw still takes place.
  vi.spyOn(QZNetworkReposity, 'getUserCheckInData').mockResolvedValue(null);
});
afterEach(() => {
  // The page stack is emptied before the controllers are dropped, so no mounted page is left using
  // one that is gone.
  act(() => Nav.reset());
  Get.reset();
  vi.restoreAllMocks();
  setPackageInfoSource(null);
  useSecureStore(null);
});

describe('input rules', () => {
  it.each([
    ['', '1', '1'],
    ['', '2', ''],
    ['', 'a', ''],
    ['1', '1a', '1'],
    ['1380000000', '13800000001', '13800000001'],
    ['13800000001', '138000000012', '13800000001'],
    ['138', '', ''],
    ['138', '2', '138'],
  ])('the phone filter turns %j + %j into %j', (old, next, kept) => {
    // The filter accepts or rejects the new text as a whole: "1a" falls back to "1", and a twelfth
    // digit falls back to the eleven already there. Emptying the field is allowed, and the first
    // digit has to be 1.
    expect(new PhoneTextInputFormatter().formatEditUpdate(old, next)).toBe(kept);
  });

  it.each([
    [UserEditType.name, '   ', '输入内容不能为空'],
    [UserEditType.name, ' 张明 ', null],
    [UserEditType.phone, '1380000000', '您输入的手机号不符合规范'],
    [UserEditType.phone, '13800000001', null],
    [UserEditType.email, 'a@b.org', '您输入的邮箱不符合规范'],
    [UserEditType.email, 'zhang@plant.cn', null],
    [UserEditType.status, '夜班', null],
  ])('%s %j → %j', (type, text, message) => {
    // Null means the text is accepted. Three spaces count as empty, whereas spaces around a real
    // name do no harm; "1380000000" fails for having ten digits, one too few.
    expect(validateSingleField(type, text)).toBe(message);
  });

  it.each([
    ['', '', ['输入内容不能为空', '输入内容不能为空']],
    ['abcdefgh', 'abcdefgh', ['密码不符合规范，要求包含数字、字母、特殊符号，8-30位', null]],
    ['water2024', 'water2025', [null, '确认密码不一致']],
    ['water2024', 'water2024', [null, null]],
  ])('passwords %j / %j → %j', (a, b, messages) => {
    // The first message belongs to the new password and the second to its confirmation. A mismatch
    // is reported under the confirmation alone, and two equal but unacceptable passwords raise
    // just the first message.
    expect(validatePasswords(a, b)).toEqual(messages);
  });

  // The code may be stored as text or as a number, and an unknown or absent one shows "--".
  it.each([
    ['1', '男'],
    ['2', '女'],
    [1, '男'],
    ['3', '--'],
    [null, '--'],
  ])('sex %j shows %j', (code, text) => expect(sexText(code)).toBe(text));

  // Just the date part of a stored timestamp is shown, and an absent birthday is an empty string,
  // not "--".
  it.each([
    ['1990-01-01 00:00:00', '1990-01-01'],
    ['1990-01-01', '1990-01-01'],
    [null, ''],
  ])('birthday %j shows %j', (stored, shown) => expect(birthdayText(stored)).toBe(shown));
});

/**
 * Mounts the navigator with the account page as its sole page and returns that page's controller.
 * The lookup has to follow the wait, because the page registers the controller when it is drawn.
 */
async function openAccount() {
  render(<NavigatorHost />);
  act(() => void Nav.offAll(AccountPage, {}));
  await settle(20);
  return Get.find(AccountSettingController);
}

describe('account page', () => {
  it('shows the header and "v" before the version; the check-in answer leaves an open logout confirmation open', async () => {
    let answer!: (v: unknown) => void;
    // Replaces the answer given in the setup with one the test holds back, so that it can arrive
    // while the confirmation is open.
    vi.spyOn(QZNetworkReposity, 'getUserCheckInData').mockReturnValue(new Promise((r) => (answer = r)));
    await openAccount();
    expect(screen.getByText('张明')).toBeTruthy();
    expect(screen.getByText('城东水厂')).toBeTruthy();
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    fireEvent.click(screen.getByText('退出登录'));
    expect(screen.getByText('是否退出登录？')).toBeTruthy();
    // Both values are integers, so the controller accepts the answer and really redraws the
    // header; a malformed one would be dropped and the test would show nothing.
    answer({ totalPoints: 12, count: 3 });
    await settle(30);
    expect(screen.getByText('是否退出登录？')).toBeTruthy();
    const events: string[] = [];
    const sub = EventbusManager.listene((e) => events.push(e));
    fireEvent.click(screen.getByText('取消'));
    await settle(10);
    expect(screen.queryByText('是否退出登录？')).toBeNull();
    expect(events).toEqual([]);
    sub?.cancel();
  });
});

describe('personal data', () => {
  it('"女" sends "2" and shows it; the date picker ends today', async () => {
    await openAccount();
    const resetSex = vi.spyOn(QZNetworkReposity, 'resetSex').mockResolvedValue(true);
    act(() => void Nav.push(PersonalDataSettingPage, {}));
    await settle();
    // The setup stores neither sex nor birthday. Sex shows "--" and the birthday stays blank,
    // hence a single match.
    expect(screen.getAllByText('--')).toHaveLength(1);
    fireEvent.click(screen.getByText('性别'));
    await settle();
    // The wheel starts at the first item; pick the second through the picker's own column.
    const items = [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    expect(items.map((i) => i.textContent)).toEqual(['男', '女']);
    fireEvent.click(items[1]);
    // Lets the wheel come to rest on the clicked item, so that confirming takes the second value
    // and not the first.
    await settle(50);
    fireEvent.click(screen.getByText('确认'));
    await settle(10);
    expect(resetSex).toHaveBeenCalledWith('2');
    expect(toasts).toContain('修改成功');
    // The cache changes along with the server, and the page then shows "女" from the stored code
    // "2".
    expect(CacheManager.text('sex')).toBe('2');
    expect(screen.getByText('女')).toBeTruthy();
  });

  it('the date picker offers no day after today', async () => {
    render(<NavigatorHost />);
    // Months count from 0, so this is 18 June 2024 at 15:00. Passing the moment in keeps the
    // result independent of the day the test runs.
    act(() => void showBirthdayPicker(new Date(2024, 5, 18, 15, 0)));
    await settle();
    const years = [...document.querySelectorAll('.adm-picker-view-column')][0].querySelectorAll('.adm-picker-view-column-item');
    expect(years[0].textContent).toBe('1900');
    expect(years[years.length - 1].textContent).toBe('2024');
    const days = [...document.querySelectorAll('.adm-picker-view-column')][2].querySelectorAll('.adm-picker-view-column-item');
    // The day column follows the selected year and month. Ending at 18 instead of June's 30 shows
    // that the picker opens on the current month and cuts it off at today.
    expect(days[days.length - 1].textContent).toBe('18');
  });
});

describe('single-field edit', () => {
  it('a refused name keeps the text; the emptied field stays empty until a redraw from outside fills it', async () => {
    const c = await openAccount();
    // A plain Error carries no reason from the server, so the toast is the summary alone.
    const resetName = vi.spyOn(QZNetworkReposity, 'resetName').mockRejectedValue(new Error('refused'));
    act(() => void Nav.push(UserResetSinglePage, { type: UserEditType.name, maxLines: 1 }));
    await settle(20);
    const field = screen.getByLabelText('新名字') as HTMLInputElement;
    expect(field.value).toBe('张明');
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '张小明' } });
    fireEvent.click(screen.getByText('保存'));
    await settle(30);
    expect(resetName).toHaveBeenCalledWith('张小明');
    expect(toasts).toContain('名字修改失败');
    expect(field.value).toBe('张小明');
    fireEvent.change(field, { target: { value: '' } });
    // Stands in for a redraw that some other part of the app causes. The refused change did not
    // touch the cache, so the empty field is filled with the old name "张明".
    act(() => c.update());
    await settle();
    expect(field.value).toBe('张明');
  });
});

describe('a refused change', () => {
  // What the client raises for {"code":500,"message":…}, and for a failure without a reason.
  const refused = (message: string) => new HttpError('unknown', message, undefined, new NotSuccessException(message));
  // It has a message of its own, but no NotSuccessException inside, so that message must not reach
  // the toast as the server's reason.
  const offline = new HttpError('connectionError', 'offline');

  it.each([
    ['the server gives its reason', refused('状态文字过长'), '状态修改失败：状态文字过长'],
    ['no reason comes', offline, '状态修改失败'],
  ])("toasts the page's summary and, when %s, the reason; the text stays", async (_n, error, toast) => {
    await openAccount();
    const send = vi.spyOn(QZNetworkReposity, 'resetDisplayDesc').mockRejectedValue(error);
    // Written longer elsewhere than this box lets one type.
    CacheManager.put('displayDesc', '值'.repeat(201));
    // maxLength limits what a user types, not a value set by code, so the 201 characters from the
    // cache appear in full and are sent in full.
    act(() => void Nav.push(UserResetSinglePage, { type: UserEditType.status, maxLines: 20 }));
    await settle(20);
    const field = screen.getByLabelText('新状态') as HTMLTextAreaElement;
    fireEvent.click(screen.getByText('保存'));
    await settle(30);
    expect(send).toHaveBeenCalledWith('值'.repeat(201));
    // Compares the whole list, so a second toast for the same failure would be noticed as well.
    expect(toasts).toEqual([toast]);
    expect(field.value).toHaveLength(201);
  });

  it('the signature box stops at the 200 characters the server takes; the other boxes set no limit', async () => {
    await openAccount();
    const limits: Record<string, number> = {};
    for (const [type, label] of [[UserEditType.status, '新状态'], [UserEditType.name, '新名字'], [UserEditType.email, '新邮箱']] as const) {
      act(() => void Nav.push(UserResetSinglePage, { type, maxLines: type === UserEditType.status ? 20 : 1 }));
      await settle(20);
      // The DOM reports -1 for a field that has no maxlength attribute, which is how "no limit"
      // shows up here.
      limits[label] = (screen.getByLabelText(label) as HTMLInputElement).maxLength;
      // Leaves the page before the next one is pushed, so the loop does not pile edit pages on top
      // of each other.
      act(() => Nav.back());
      await settle(20);
    }
    expect(limits).toEqual({ 新状态: 200, 新名字: -1, 新邮箱: -1 });
  });
});

describe('password change', () => {
  it('"取消" keeps the user signed in and the stored password in place; "确定" forgets it and signs out', async () => {
    const secrets = new MemorySecureStore({ password: 'demo123' });
    useSecureStore(secrets);
    await openAccount();
    vi.spyOn(QZNetworkReposity, 'resetPwd').mockResolvedValue(true);
    const events: string[] = [];
    const sub = EventbusManager.listene((e) => events.push(e));
    act(() => void Nav.push(UserResetPwdPage, {}));
    await settle();
    fireEvent.change(screen.getByLabelText('新密码'), { target: { value: 'water2024' } });
    fireEvent.change(screen.getByLabelText('确认新密码'), { target: { value: 'water2024' } });
    fireEvent.click(screen.getByText('确认修改'));
    await settle(30);
    expect(screen.getByText('重新登录提醒')).toBeTruthy();
    // The password has already been changed by now; the dialog only decides whether to sign in
    // again. Cancelling must leave both the session and the remembered password alone.
    fireEvent.click(screen.getByText('取消'));
    await settle(10);
    expect(secrets.values.get('password')).toBe('demo123');
    expect(events).toEqual([]);

    // After cancelling, the page is still open with both fields filled, so the same button submits
    // again and brings the dialog back.
    fireEvent.click(screen.getByText('确认修改'));
    await settle(30);
    fireEvent.click(screen.getByText('确定'));
    await settle(10);
    expect(secrets.values.has('password')).toBe(false);
    // Exactly one event over both rounds: the cancelled one added none.
    expect(events).toEqual(['logout']);
    sub?.cancel();
  });
});
