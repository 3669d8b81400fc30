/*
 * Checks the account settings controller against a running demo server: its rows, its profile
 * changes and the handling of failed requests. The server is started once, then reset and signed
 * in to before a test, while toasts, bus events and the package version are captured or faked.
 * Most checks register a controller, wait for its twelve rows, call it, and then look at the
 * cache, the captured events or the requests the server recorded. Cleanup cancels bus
 * subscriptions and puts the replaced platform sources back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { Get } from '#kit';
import { setPackageInfoSource } from '#platform/package_info';
import { FakePackageInfo } from '#platform/package_info/fake';
import { MemorySecureStore, useSecureStore } from '#platform/secure_store';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { setMode, signIn, startDemo } from '../../test/demo_session';
import { AccountSettingController, AccountSettingType } from './account_setting_controller';

// The rows only name their pages; the pages themselves are drawn in the component tests.
vi.mock('../ui/about_us_page', () => ({ AboutUsPage: () => null }));
// Vitest hoists these calls above the imports, so the controller module already receives the stubs
// when it loads.
vi.mock('../ui/privacy_agreement_page', () => ({ PrivacyAgreementPage: () => null }));
vi.mock('../ui/user_reset_pwd_page', () => ({ UserResetPwdPage: () => null }));
vi.mock('../ui/user_share_page', () => ({ UserSharePage: () => null }));
vi.mock('../ui/user_version_log_page', () => ({ UserVersionLogPage: () => null }));

let server: DemoServer;
let toasts: string[];
const subs: Array<{ cancel(): void } | null> = [];
/**
 * Reads the server's own record of requests, so a body is checked as it arrived and not as the
 * client meant to send it.
 */
const posts = (path: string) => server.state.requests.filter((r) => r.path === path && r.method === 'POST');

beforeAll(async () => {
  server = await startDemo();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives a single test, so a failure mode set by one would otherwise still refuse
  // the requests of the next.
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  await signIn(server);
  EventbusManager.init();
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  setPackageInfoSource(new FakePackageInfo({ version: '2.3.4' }));
});
afterEach(() => {
  // splice(0) empties the array while handing back its contents, so a subscription is not
  // cancelled again after the next test.
  subs.splice(0).forEach((s) => s?.cancel());
  Get.reset();
  vi.restoreAllMocks();
  setPackageInfoSource(null);
  useSecureStore(null);
});

describe('rows', () => {
  it('are empty until the version is read, then the twelve rows in order', async () => {
    // Holds the version read open so that the state before it can be seen. The function is
    // assigned when read() runs, so it can be called only after the controller has started
    // reading.
    let release!: () => void;
    const info = new FakePackageInfo({ version: '2.3.4' });
    setPackageInfoSource({ read: () => new Promise((r) => (release = () => r(info.info))) });
    CacheManager.put('realName', '张明');
    CacheManager.put('depart', '城东水厂');
    const c = Get.put(new AccountSettingController());
    // configDatas assigns the rows after awaiting the version, so there is no half-filled list in
    // between.
    expect(c.rows).toEqual([]);
    release();
    await vi.waitFor(() => expect(c.rows).toHaveLength(12));
    expect(c.rows.map((r) => r.type)).toEqual([
      'header', 'divider', 'cell', 'cell', 'divider', 'cell', 'cell', 'cell', 'cell', 'divider', 'logout', 'divider',
    ]);
    expect(c.rows.filter((r) => r.type === AccountSettingType.cell).map((r) => [r.title, r.isPush])).toEqual([
      ['APP分享', true], ['隐私协议', true], ['更新记录', true], ['检查更新', false], ['修改密码', true], ['关于我们', true],
    ]);
    // Rows are addressed by position: 0 is the header, 6 is "检查更新" with the version as its detail,
    // and 10 is the logout row. Adding or moving a row in configDatas shifts these indexes here
    // and in the next test.
    expect(c.rows[0]).toMatchObject({ title: '张明', detail: '城东水厂' });
    expect(c.rows[6].detail).toBe('2.3.4');
  });

  it('"检查更新" runs the check that is not silent; the logout row fires "logout" and clears nothing', async () => {
    // The stub keeps a real upgrade check from running; what matters is the argument it receives.
    const check = vi.spyOn(AppUpgradeChecker, 'checkUpgrade').mockResolvedValue(false);
    const events: string[] = [];
    subs.push(EventbusManager.listene((e) => events.push(e)));
    const c = Get.put(new AccountSettingController());
    await vi.waitFor(() => expect(c.rows).toHaveLength(12));
    c.rows[6].action!();
    expect(check).toHaveBeenCalledWith({ isSilence: false });
    c.rows[10].action!();
    await vi.waitFor(() => expect(events).toEqual(['logout']));
    // The logout row just fires the event, so the cached name must survive it; clearing the
    // session is left to whoever listens.
    expect(CacheManager.text('realName')).not.toBe('');
  });

  it('changeName alone leaves the header as it was; configDatas then shows the new name', async () => {
    CacheManager.put('realName', '张明');
    const c = Get.put(new AccountSettingController());
    await vi.waitFor(() => expect(c.rows).toHaveLength(12));
    const redraws = vi.fn();
    // Subscribed after the rows have arrived, so the redraw from building them is not counted and
    // the one call comes from changeName.
    c.subscribe(undefined, redraws);
    c.changeName('张小明');
    expect(CacheManager.text('realName')).toBe('张小明');
    expect(redraws).toHaveBeenCalledTimes(1);
    // The header row holds a copy of the name taken when configDatas ran. Writing the cache
    // redraws the page but does not rebuild that row.
    expect(c.rows[0].title).toBe('张明');
    await c.configDatas();
    expect(c.rows[0].title).toBe('张小明');
  });
});

describe('changes', () => {
  it.each([
    ['resetName', 'fqboot/sys/user/changeUser', '王五', { realname: '王五' }],
    ['resetPhone', 'fqboot/sys/user/changeUser', '13912345678', { phone: '13912345678' }],
    ['resetEmail', 'fqboot/sys/user/changeUser', 'wang@plant.cn', { email: 'wang@plant.cn' }],
    ['resetDisplayDesc', 'fqboot/sys/user/editUser', '夜班', { displayDesc: '夜班' }],
    ['resetBirthday', 'fqboot/sys/user/editUser', '1990-01-01', { birthday: '1990-01-01' }],
    ['resetSex', 'fqboot/sys/user/editUser', '2', { sex: '2' }],
  ] as const)('%s posts to %s with the user id', async (op, path, text, fields) => {
    const c = Get.put(new AccountSettingController());
    expect(await c[op](text)).toBe(true);
    // toEqual compares the complete body, so a change may send the user id and its own field and
    // nothing more.
    expect(posts(path).at(-1)?.body).toEqual({ id: CacheManager.text('userId'), ...fields });
  });

  it.each([
    ['an envelope refusal', 'fail'],
    ['an HTTP 500', 'http500'],
    ['an expired token', 'expire'],
  ])('%s is a plain false: no toast, no logout, state untouched', async (_n, mode) => {
    const events: string[] = [];
    subs.push(EventbusManager.listene((e) => events.push(e)));
    const c = Get.put(new AccountSettingController());
    await vi.waitFor(() => expect(c.rows).toHaveLength(12));
    // resetName and resetPwd both post to this path, so one mode makes both fail.
    await setMode(server, 'fqboot/sys/user/changeUser', mode);
    const state = c.viewState;
    expect(await c.resetName('王五')).toBe(false);
    expect(await c.resetPwd('abc12345')).toBe(false);
    // Gives a late toast or logout event time to show up; without the pause the two empty lists
    // would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
    expect(c.viewState).toBe(state);
  });

  it("keeps the server's reason of a refusal for the page, none after a success or a transport failure", async () => {
    const c = Get.put(new AccountSettingController());
    // 201 characters is one past what the server takes. The refusal's reason is kept for
    // failureText, and the next request clears it before it is sent.
    expect(await c.resetDisplayDesc('值'.repeat(201))).toBe(false);
    expect(c.refusal).toBe('状态文字过长');
    expect(c.failureText('状态修改失败')).toBe('状态修改失败：状态文字过长');
    // The longest the signature box lets one type.
    expect(await c.resetDisplayDesc('值'.repeat(200))).toBe(true);
    expect(c.refusal).toBeNull();
    await setMode(server, 'fqboot/sys/user/editUser', 'http500');
    expect(await c.resetDisplayDesc('夜班')).toBe(false);
    // An HTTP 500 brings no reason, so failureText returns the summary alone, without the colon.
    expect(c.failureText('状态修改失败')).toBe('状态修改失败');
  });

  it('a new password leaves the remembered one in place, creates none, and stays out of the log', async () => {
    const remembered = new MemorySecureStore({ password: 'demo123' });
    useSecureStore(remembered);
    const c = Get.put(new AccountSettingController());
    expect(await c.resetPwd('water2024')).toBe(true);
    expect(remembered.values.get('password')).toBe('demo123');
    // The server's record of the request must not show the new password as plain text.
    expect(JSON.stringify(posts('fqboot/sys/user/changeUser').at(-1)?.body)).not.toContain('water2024');

    const empty = new MemorySecureStore();
    useSecureStore(empty);
    expect(await c.resetPwd('water2025')).toBe(true);
    expect(empty.values.has('password')).toBe(false);
    // Looks through the cache's inner map by value, so the password would be found under whatever
    // key it was stored.
    const cached = [...(CacheManager as unknown as { values: Map<string, unknown> }).values.values()];
    expect(cached).not.toContain('water2025');
  });
});

describe('check-in data', () => {
  it.each([
    ['a map of integers', null, true],
    ['a failure', 'http500', false],
  ])('after %s the header is redrawn: %s', async (_n, mode, redrawn) => {
    if (mode) await setMode(server, 'fqboot/app/checkin/sysUserCheckIn/getUserCheckInData', mode);
    const c = new AccountSettingController();
    const header = vi.fn();
    // The literal has the same value as HEADER_UPDATE_ID, the id that getUserCheckInData passes to
    // setIdle; a change to one needs the other.
    c.subscribe('QZAccountHeaderView', header);
    await c.getUserCheckInData();
    // A usable answer redraws the header once. A failure is swallowed inside the controller, so
    // neither a redraw nor a toast follows.
    expect(header).toHaveBeenCalledTimes(redrawn ? 1 : 0);
    expect(toasts).toEqual([]);
  });
});
