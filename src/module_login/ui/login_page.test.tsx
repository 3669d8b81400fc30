import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePage } from '../../fq_base_app/home/pages';

// Fetched up front, as the login page itself does while the user types.
beforeAll(() => homePage.load().then(() => undefined));
import { TodoManager, TodoReposity, type TodoTypeEntity } from '../../module_todo/index';
import { Nav, NavigatorHost } from '#kit';
import { memoryPreferences } from '#platform/preferences';
import { MemorySecureStore, useSecureStore } from '#platform/secure_store';
import { PushPlugin } from '../../plugin_push/push_plugin';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { HttpError, NotSuccessException } from '#qz_network/exceptions';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { isLoggedIn, setLoggedIn } from '../login_session';
import { LoginReposity } from '../reposity/login_reposity';
import { LoginPage } from './login_page';

// The home frame's badge requests find no server: every answer is empty, so each count is 0.
vi.mock('#qz_network/http', async (original) => ({
  ...(await original<typeof import('#qz_network/http')>()),
  http: () => ({ get: async () => ({ status: 200, data: null }), post: async () => ({ status: 200, data: null }) }),
}));

let toasts: string[];
const names = () => Nav.routes.map((r) => r.name);
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

function stubServer() {
  return {
    login: vi.spyOn(LoginReposity, 'login').mockResolvedValue({ id: '1', token: 't' }),
    userInfo: vi.spyOn(LoginReposity, 'userInfo').mockResolvedValue(true),
    permission: vi.spyOn(LoginReposity, 'getUserAppPermission').mockResolvedValue([]),
    resetCid: vi.spyOn(LoginReposity, 'resetCid').mockResolvedValue(true),
    types: vi.spyOn(TodoReposity, 'getTodoTypesData').mockResolvedValue([]),
  };
}

beforeEach(() => {
  EventbusManager.init();
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  CacheManager.clear();
  StorageManager.use(memoryPreferences());
  useSecureStore(new MemorySecureStore());
  setLoggedIn(false);
  TodoManager._getInstance().list = [];
  vi.spyOn(AppUpgradeChecker, 'checkUpgrade').mockResolvedValue(false);
  vi.spyOn(AppUpgradeChecker, 'init').mockImplementation(() => undefined);
  vi.spyOn(PushPlugin, 'initMobPush').mockImplementation(() => undefined);
  vi.spyOn(PushPlugin, 'getRegistrationId').mockResolvedValue('');
  vi.spyOn(PushPlugin, 'setOnMessageClickCallback').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  useSecureStore(null);
});

async function openLoginPage() {
  render(<NavigatorHost />);
  act(() => void Nav.push(LoginPage, {}));
  await settle(20);
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: '登录' }));

describe('login form', () => {
  it('shows the header, both fields and the help footer', async () => {
    await openLoginPage();
    expect(document.querySelector('.login-page')).toBeTruthy();
    for (const text of ['让水务运营', '更安全 更低碳 更智能', '登录遇到问题']) expect(screen.getByText(text)).toBeTruthy();
    expect(field('请输入密码').type).toBe('password');
    fireEvent.click(screen.getByText('登录遇到问题'));
    expect(toasts).toEqual(['请联系管理员']);
  });

  it('asks for the name, then the password, before any request', async () => {
    const server = stubServer();
    await openLoginPage();
    tapLogin();
    type('请输入用户名', 'demo');
    tapLogin();
    // Spaces are text.
    type('请输入密码', ' ');
    expect(toasts).toEqual(['请输入用户名', '请输入密码']);
    expect(server.login).not.toHaveBeenCalled();
  });

  it('has the eye toggle in the password field only; the clear icon follows the text', async () => {
    await openLoginPage();
    expect(screen.getAllByRole('button', { name: '显示密码' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    type('请输入密码', 'abc');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('请输入密码').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field('请输入密码').type).toBe('password');

    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settle(20);
    expect(field('请输入密码').value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('submitting the name field moves the focus to the password field', async () => {
    await openLoginPage();
    field('请输入用户名').focus();
    fireEvent.keyDown(field('请输入用户名'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('请输入密码'));
  });

  it('while a login runs the button shows the ring and the back key is refused', async () => {
    const server = stubServer();
    let answer!: (v: { id: string; token: string }) => void;
    server.login.mockReturnValue(new Promise((r) => (answer = r)));
    await openLoginPage();
    type('请输入用户名', 'demo');
    type('请输入密码', 'demo123');
    tapLogin();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    expect(Nav.back()).toBe(true);
    expect(names()[0]).toBe('LoginPage');
    await act(async () => answer({ id: '1', token: 't' }));
    await settle(20);
    expect(names()).toEqual(['HomePage']);
  });

  it('a refused login toasts the server message and stays', async () => {
    const server = stubServer();
    server.login.mockRejectedValue(new HttpError('unknown', 'refused', undefined, new NotSuccessException('用户名或密码错误')));
    await openLoginPage();
    type('请输入用户名', 'demo');
    type('请输入密码', 'bad');
    tapLogin();
    await settle(20);
    expect(new Set(toasts)).toEqual(new Set(['用户名或密码错误']));
    expect(names()).toEqual(['LoginPage']);
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });
});

describe('after a successful login', () => {
  const t = (name: string, key: string): TodoTypeEntity => ({ name, key, id: `${key}:1` });

  async function signIn() {
    await openLoginPage();
    type('请输入用户名', 'demo');
    type('请输入密码', 'demo123');
    tapLogin();
    await settle(20);
  }

  it('opens the home page once, sets the flag and offers the process types without alarm ones', async () => {
    const server = stubServer();
    server.types.mockResolvedValue([t('设备维修', 'EquipmentRepair'), t('生产报警处理', 'productAlarmProcess'), t('报警', 'a'), t('问题上报', 'problemReport')]);
    await signIn();
    // A second success event (e.g. the automatic login finishing late) opens nothing more.
    act(() => EventbusManager.fire('loginSuccesss'));
    await settle(20);
    expect(names()).toEqual(['HomePage']);
    expect(isLoggedIn()).toBe(true);
    for (const tab of ['工作', '待办', '我的']) expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    expect(TodoManager._getInstance().list.map((x) => x.key)).toEqual(['EquipmentRepair', 'problemReport']);
    expect(server.resetCid).not.toHaveBeenCalled();
  });

  it('sends a non-empty push registration id; a failing upload or type request still opens home', async () => {
    const server = stubServer();
    vi.mocked(PushPlugin.getRegistrationId).mockResolvedValue('reg-1');
    server.resetCid.mockRejectedValue(new Error('offline'));
    server.types.mockRejectedValue(new Error('offline'));
    await signIn();
    expect(server.resetCid).toHaveBeenCalledWith('reg-1');
    expect(names()).toEqual(['HomePage']);
  });
});
