/*
 * Exercises `LoginController` and its tree helpers against a demo server that is started once and
 * reset before each test. Some tests send real requests to it; others let a spy on `LoginReposity`
 * supply an answer that would be hard to provoke. Results are read from what a login leaves
 * behind: cache, preferences, secure store, permission tree, toasts and bus events. These are
 * shared by the whole process, so `beforeEach` sets them up anew, `afterEach` restores the spies,
 * and the tests must run one after another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { readSettings } from '../../../demo-server/settings';
import { Get, Nav } from '#kit';
import { memoryPreferences } from '#platform/preferences';
import { MemorySecureStore, useSecureStore } from '#platform/secure_store';
import { setMode, startDemo } from '../../test/demo_session';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { ViewState } from '#qz_state_manager/view_state';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { clearSessionValues, LOGIN_CACHE_KEYS } from '../login_session';
import { LoginEntity } from '../models/login_entity';
import type { UserPermissionEntity } from '../models/user_permission_entity';
import { LoginReposity } from '../reposity/login_reposity';
import { LoginController, setupTreeDeeps, toTreeItem } from './login_controller';

const { username, password } = readSettings();
let server: DemoServer;
let toasts: string[];
let secrets: MemorySecureStore;
/**
 * Collects what the event bus fires during one test; an automatic login announces itself here, a
 * login by hand does not.
 */
let events: string[];
let eventSub: { cancel(): void } | null = null;

/**
 * Even with 0 ms the promise callbacks already queued run first, which is enough before reading
 * `events`. Tests that expect nothing to happen pass a longer time.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * Matches the exact path. The counts checked below rely on the server reset in `beforeEach`.
 */
const requests = (path: string) => server.state.requests.filter((r) => r.path === path);

beforeAll(async () => {
  server = await startDemo();
});
afterAll(() => server.close());

beforeEach(async () => {
  await fetch(`${server.url}__demo/reset`, { method: 'POST' });
  // The server is started once, so its address must outlive the clearing of the cache. Clearing
  // also removes the token, and a token of null is what `_autoLogin` takes for a fresh start.
  const baseUrl = CacheManager.get('baseUrl');
  CacheManager.clear();
  CacheManager.put('baseUrl', baseUrl);
  EventbusManager.init();
  events = [];
  eventSub = EventbusManager.listene((e) => events.push(e));
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  // New in-memory stores for each test: a name and password remembered by one login would
  // otherwise start an automatic one in the next.
  StorageManager.use(memoryPreferences());
  secrets = new MemorySecureStore();
  useSecureStore(secrets);
  PermissionManager.getInstance().tree = [];
  // By default no upgrade dialog is shown, so `_autoLogin` goes on to the login. Single tests
  // replace this answer through `vi.mocked`.
  vi.spyOn(AppUpgradeChecker, 'checkUpgrade').mockResolvedValue(false);
});
afterEach(() => {
  eventSub?.cancel();
  Get.reset();
  Nav.reset();
  // Some spies sit on static methods and on `LoginController.prototype`; left in place they would
  // also act on the controllers of later tests.
  vi.restoreAllMocks();
  useSecureStore(null);
});

describe('permission tree', () => {
  it('a chain of three nodes gets depths 0, 1, 2 and paths from the top down', () => {
    const top = toTreeItem({
      title: '设备管理',
      key: 'a',
      ext: { status: '1' },
      children: [{ title: '设备台账', key: 'b', children: [{ title: '台账详情', key: 'c', ext: { status: '0' } }] }],
    });
    // The links between nodes exist already; this call adds depths and paths. It does not set the
    // depth of the top node, so the 0 expected below is the node's own default, and each child
    // gets its parent's depth plus one.
    setupTreeDeeps(top);
    const b = top.children[0];
    const c = b.children[0];
    expect([top.deeps, b.deeps, c.deeps]).toEqual([0, 1, 2]);
    expect([top.treePath, b.treePath, c.treePath]).toEqual(['a', 'a/b', 'a/b/c']);
    expect(c.treeNamePath).toBe('设备管理/设备台账/台账详情');
    // `nodeType` is copied from `ext.status`, so the middle node, which has no `ext`, ends up with
    // undefined.
    expect([top.nodeType, b.nodeType, c.nodeType]).toEqual(['1', undefined, '0']);
    expect(c).toMatchObject({ isSelected: false, isExpanded: false, selectEnabled: true, parentEntity: undefined });
  });

  it('a node without title gets "", a node without key fails the conversion', () => {
    expect(toTreeItem({ key: 'k' }).title).toBe('');
    // The key is checked for the children as well, so one node without it makes the whole
    // conversion throw and no partial tree is returned.
    expect(() => toTreeItem({ key: 'a', children: [{ title: 'no key' }] })).toThrow();
  });

  // Stands for the tree a previous user left. Tests can share it because `_getUserPermission`
  // assigns a new array and does not empty the old one.
  const A_TREE = [new YQTreeItemEntity('报警监控', 'old', { nodeType: '1' })];

  // Both answers can be read but yield no nodes: the first stops at the length check, the second
  // at the `menuType` check. By then the tree has already been reset.
  it.each([
    ['an empty answer', []],
    ['a root whose menu type is not "0"', [{ title: 'r', key: 'r', ext: { menu_type: '1', status: '1' }, children: [{ title: 'x', key: 'x' }] }]],
  ])('%s leaves the empty tree, never the previous user\'s', async (_label, answer) => {
    PermissionManager.getInstance().tree = A_TREE;
    vi.spyOn(LoginReposity, 'getUserAppPermission').mockResolvedValue(answer);
    await new LoginController()._getUserPermission();
    expect(PermissionManager.getInstance().tree).toEqual([]);
  });

  // The first answer fails at the check for `ext`, the second while its nodes are converted, the
  // third at the check for an object. Each error is rethrown as a `PermissionAnswerError`, which
  // makes `login` return false.
  it.each([
    ['a root without ext', [{ title: 'r', key: 'r', children: [{ title: 'x', key: 'x' }] }]],
    ['a node without key', [{ title: 'r', key: 'r', ext: { menu_type: '0' }, children: [{ title: 'x' }] }]],
    ['a root that is no object', ['menu']],
  ])('%s fails the login with the server-error toast and opens no session', async (_label, answer) => {
    vi.spyOn(LoginReposity, 'getUserAppPermission').mockResolvedValue(answer);
    const c = new LoginController();
    expect(await c.login(username, password)).toBe(false);
    expect(toasts).toEqual(['服务器异常,技术人员正在维护']);
    expect(c.viewState).toBe(ViewState.error);
    // `saveUserInfo` has run before the permissions are read, so `clearSessionValues` has to take
    // the session back: the token stays present but empty, and the user id is gone. Name and
    // password were not stored yet, as `saveLoginInfo` comes last.
    expect(CacheManager.get('X-Access-Token')).toBe('');
    expect(CacheManager.get('userId')).toBeNull();
    expect(await secrets.get('password')).toBeNull();
    expect(StorageManager.getString('loginName')).toBeNull();
  });

  it('an answer nested deeper than the reader can follow fails the login instead of granting everything', async () => {
    const root: Record<string, unknown> = { title: 'app', key: 'root', ext: { menu_type: '0' } };
    let at = root;
    // The chain is built in a loop and handed over by the mock as an object, so its depth meets
    // the permission reader directly, with no JSON parser before it. An exception while reading
    // becomes a `PermissionAnswerError`, and the login does not go on with an empty tree.
    for (let i = 0; i < 200_000; i++) {
      const child = { title: `n${i}`, key: `k${i}`, ext: { status: '1' } };
      at.children = [child];
      at = child;
    }
    vi.spyOn(LoginReposity, 'getUserAppPermission').mockResolvedValue([root]);
    expect(await new LoginController().login(username, password)).toBe(false);
    expect(toasts).toEqual(['服务器异常,技术人员正在维护']);
    expect(CacheManager.get('X-Access-Token')).toBe('');
  });

  it('a tree deeper than the call stack is built, walked and searched', async () => {
    const depth = 100_000;
    // Typed as the entity and passed straight to `toTreeItem`, so `fromJson` takes no part. The
    // conversion and the path walk keep their own work lists, which is why 100,000 levels do not
    // exhaust the call stack.
    const root: UserPermissionEntity = { title: 'n0', key: 'k0', ext: { status: '1' } };
    let at = root;
    for (let i = 1; i < depth; i++) {
      // The first and the last node have status '1', those between have '0'. Finding the last name
      // granted therefore shows that the search reached the bottom, and 'n1' refused shows that a
      // node does not inherit the status of its parent.
      const child: UserPermissionEntity = { title: `n${i}`, key: `k${i}`, ext: { status: i === depth - 1 ? '1' : '0' } };
      at.children = [child];
      at = child;
    }
    const top = toTreeItem(root);
    setupTreeDeeps(top);
    let last = top;
    while (last.children.length > 0) last = last.children[0];
    expect(last.deeps).toBe(depth - 1);
    // Compares just the last two keys, 'k99998/k99999', which proves the order at the bottom
    // without building the full expected path.
    expect(last.treePath.endsWith(`k${depth - 2}/k${depth - 1}`)).toBe(true);
    PermissionManager.getInstance().tree = [top];
    expect(PermissionManager.getInstance().isHaveThePermissionWithName(`n${depth - 1}`)).toBe(true);
    expect(PermissionManager.getInstance().isHaveThePermissionWithName('n1')).toBe(false);
    expect(PermissionManager.getInstance().isHaveThePermissionWithName('missing')).toBe(false);
  });

  it('a failed request leaves the empty tree too', async () => {
    PermissionManager.getInstance().tree = A_TREE;
    // With a token the server does not know, the request itself fails. That is the `HttpError`
    // branch, which returns quietly where an unreadable answer would throw.
    CacheManager.put('X-Access-Token', 'not-a-session');
    await new LoginController()._getUserPermission();
    expect(PermissionManager.getInstance().tree).toEqual([]);
  });

  it('drops the root and keeps its children in order as the top nodes', async () => {
    vi.spyOn(LoginReposity, 'getUserAppPermission').mockResolvedValue([
      {
        title: 'app',
        key: 'root',
        ext: { menu_type: '0', status: '1' },
        children: [
          { title: '移动监控', key: 'm', ext: { menu_type: '1', status: '1' }, children: [{ title: '报警监控', key: 'b', ext: { status: '0' } }] },
          { title: '问题上报', key: 'p', ext: { menu_type: '1', status: '1' } },
        ],
      },
    ]);
    await new LoginController()._getUserPermission();
    const tree = PermissionManager.getInstance().tree;
    // `setupTreeDeeps` starts anew at each child of the root, so the root's key is in no path: 'm'
    // and 'm/b', not 'root/m/b'.
    expect(tree.map((n) => n.treePath)).toEqual(['m', 'p']);
    expect(tree[0].children[0].treePath).toBe('m/b');
    // Status '0' refuses the function although the parent node has '1'.
    expect(PermissionManager.getInstance().isHaveThePermissionWithName('报警监控')).toBe(false);
    expect(PermissionManager.getInstance().isHaveThePermissionWithName('问题上报')).toBe(true);
  });
});

describe('login', () => {
  it('caches the session as text, remembers the name and keeps the password in the secure store only', async () => {
    const c = new LoginController();
    expect(await c.login(username, password)).toBe(true);
    expect(c.viewState).toBe(ViewState.idle);

    const [login] = requests('fqboot/sys/appLogin');
    expect(login.method).toBe('POST');
    // Comparing the whole key list makes the test fail if the login body gains another field.
    expect(Object.keys(login.body as object)).toEqual(['username', 'password']);
    // `saveUserInfo` passes defined values through `String`, so a reader of the cache must compare
    // `sex` with '1', not with the number 1.
    for (const key of LOGIN_CACHE_KEYS) expect(typeof CacheManager.get(key)).toBe('string');
    expect(CacheManager.get('realName')).toBe('张明');
    expect(CacheManager.get('sex')).toBe('1');
    expect(CacheManager.text('X-Access-Token')).toMatch(/^[0-9a-f]{64}$/);

    expect(StorageManager.getString('loginName')).toBe(username);
    expect(secrets.values.get('password')).toBe(password);
    expect(StorageManager.getString('password')).toBeNull();
    // The cast reaches the cache's internal map, so the password is looked for among all values
    // and not under one expected key.
    expect([...(CacheManager as unknown as { values: Map<string, unknown> }).values.values()]).not.toContain(password);

    // The tree is in place when login returns; the details may come later.
    expect(PermissionManager.getInstance().tree.length).toBeGreaterThan(0);
    // `login` starts `userInfo` without awaiting it, so a plain `expect` could run before the
    // details are stored. Once this has passed, the request checked next has been made as well.
    await vi.waitFor(() => expect(CacheManager.get('displayDesc')).toBe('城东水厂中控室值班中'));
    expect(requests('fqboot/sys/user/queryById')[0].query.id).toBe(CacheManager.get('userId'));
  });

  it('a refused login shows the server message, stores nothing and keeps the old credentials', async () => {
    await StorageManager.setString('loginName', 'old');
    secrets.values.set('password', 'old-secret');
    const c = new LoginController();
    expect(await c.login(username, 'wrong')).toBe(false);
    expect(toasts).toEqual(['用户名或密码错误']);
    expect(c.errorMessage).toBe('用户名或密码错误');
    // Null here, where a failed permission answer leaves an empty string: the refusal is thrown
    // before `saveUserInfo`, and this path does not call `clearSessionValues`. An automatic login
    // would therefore still be possible.
    expect(CacheManager.get('X-Access-Token')).toBeNull();
    expect(StorageManager.getString('loginName')).toBe('old');
    expect(secrets.values.get('password')).toBe('old-secret');
    expect(requests('fqboot/sys/permission/getAppUserPermission')).toHaveLength(0);
  });

  it.each([
    ['a plant server in plain http', 'http://192.168.1.20:8080/', false],
    ['a named host in plain http', 'http://ops.example.com/', false],
    ['the loopback in plain http', 'http://localhost:8080/', true],
  ])('%s: the login goes out only over https or to the loopback', async (_, baseUrl, sent) => {
    const demo = CacheManager.text('baseUrl');
    CacheManager.put('baseUrl', baseUrl);
    // The rejection keeps the request from going out, so `login` returns false in all three cases;
    // the number of calls is what tells a blocked address from an accepted one.
    const post = vi.spyOn(LoginReposity, 'login').mockRejectedValue(new Error('not reached'));
    const c = new LoginController();
    expect(await c.login(username, password)).toBe(false);
    // Put back before the assertions, because `beforeEach` carries over whatever address the cache
    // holds. If an assertion failed first, the following tests would talk to the wrong server.
    CacheManager.put('baseUrl', demo);
    expect(post).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(toasts).toEqual(['服务器必须通过 https 访问,当前为明文 http 连接,无法登录']);
  });

  it('a new login starts from an empty tree: a failed load does not keep the previous user\'s', async () => {
    PermissionManager.getInstance().tree = [new YQTreeItemEntity('报警监控', 'a', { nodeType: '0' })];
    await setMode(server, 'fqboot/sys/permission/getAppUserPermission', 'fail');
    // A failed permission request does not fail the login, unlike an answer that cannot be read:
    // the error is dropped and the session stays open with an empty tree.
    expect(await new LoginController().login(username, password)).toBe(true);
    expect(PermissionManager.getInstance().tree).toEqual([]);
  });

  // The text 'x' does not survive `fromJson`, so `sex` is cached as if it were unset. The number
  // 2.0 is plain 2 in JavaScript and turns into '2', not '2.0'.
  it.each([
    [{ id: '1', token: 't', sex: 'x' }, { 'X-Access-Token': 't', sex: '' }],
    [{ id: '1', sex: 2.0 }, { 'X-Access-Token': '', sex: '2' }],
  ])('saveUserInfo of %j caches %j, "" for unset fields', (json, expected) => {
    new LoginController().saveUserInfo(LoginEntity.fromJson(json));
    expect(Object.fromEntries(LOGIN_CACHE_KEYS.map((k) => [k, CacheManager.get(k)]))).toEqual({
      userId: '1', realName: '', depart: '', phone: '', email: '', userBirthday: '', ...expected,
    });
  });

  it('user details without a status text store "暂无状态"', async () => {
    const c = new LoginController();
    await c.login(username, password);
    // Blanks the status text on the server for the signed-in user. The request needs that user's
    // id and token, hence the login before it.
    await fetch(`${server.url}fqboot/sys/user/editUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Access-Token': CacheManager.text('X-Access-Token') },
      body: JSON.stringify({ id: CacheManager.get('userId'), displayDesc: '' }),
    });
    // Called again and awaited, because the call that `login` started may have been answered
    // before the edit.
    expect(await LoginReposity.userInfo()).toBe(true);
    expect(CacheManager.get('displayDesc')).toBe('暂无状态');
    expect(CacheManager.get('medalCode')).toBe('');
  });

  it('a password the secure store cannot write removes the old one, and the login still succeeds', async () => {
    secrets.values.set('password', 'old-password');
    // Only `set` rejects; `remove` still works and is what `saveLoginInfo` falls back to. The name
    // is stored in a step of its own, so it stays, and without a password the next start waits for
    // the user.
    vi.spyOn(secrets, 'set').mockRejectedValue(new Error('keystore locked'));
    expect(await new LoginController().login(username, password)).toBe(true);
    expect(secrets.values.has('password')).toBe(false);
    expect(StorageManager.getString('loginName')).toBe(username);
  });

  it('resetCid sends the user id and the registration id', async () => {
    await new LoginController().login(username, password);
    // The argument is just the registration id. The user id in the body equals the cached one,
    // which is why the test signs in first.
    expect(await LoginReposity.resetCid('reg-42')).toBe(true);
    expect(requests('fqboot/sys/user/editUser').at(-1)!.body).toEqual({ id: CacheManager.get('userId'), cid: 'reg-42' });
  });
});

describe('automatic login', () => {
  // Writes the credentials as an earlier run would have left them, without opening a session, so
  // the token stays null and `_autoLogin` is not stopped at its first check.
  async function remember(name: string, pwd: string) {
    await StorageManager.setString('loginName', name);
    secrets.values.set('password', pwd);
  }

  it('without a session and with stored credentials: the upgrade check first, then the login', async () => {
    await remember(username, password);
    const order: string[] = [];
    vi.mocked(AppUpgradeChecker.checkUpgrade).mockImplementation(async (o) => {
      order.push(`check silent=${o?.isSilence}`);
      return false;
    });
    // Placed on the prototype so that it also covers the controller created below. It records the
    // call and sends nothing, leaving just the order of the two steps to compare.
    const login = vi.spyOn(LoginController.prototype, 'login').mockImplementation(async () => {
      order.push('login');
      return true;
    });
    await new LoginController()._autoLogin();
    expect(order).toEqual(['check silent=true', 'login']);
    expect(login).toHaveBeenCalledWith(username, password);
    await settle();
    expect(events).toEqual(['loginSuccesss']);
  });

  it('does not start while the user\'s own login runs', async () => {
    await remember(username, password);
    const c = new LoginController();
    // Not awaited on purpose: `login` runs synchronously up to its first await and so has already
    // called `setBusy`. No token is cached yet, so `_autoLogin` gets past its first check, asks
    // for the upgrade and then stops at `busy`. The single request and the missing event show that
    // it gave way.
    const own = c.login(username, password);
    await c._autoLogin();
    expect(await own).toBe(true);
    expect(requests('fqboot/sys/appLogin')).toHaveLength(1);
    await settle();
    expect(events).toEqual([]);
  });

  it('a shown upgrade dialog blocks the login', async () => {
    await remember(username, password);
    vi.mocked(AppUpgradeChecker.checkUpgrade).mockResolvedValue(true);
    await new LoginController()._autoLogin();
    expect(requests('fqboot/sys/appLogin')).toHaveLength(0);
  });

  it('a failing upgrade check still lets the login run', async () => {
    await remember(username, password);
    // `_autoLogin` catches the rejection and treats it as no dialog shown, so being unable to
    // check for an upgrade does not keep the user out.
    vi.mocked(AppUpgradeChecker.checkUpgrade).mockRejectedValue(new Error('offline'));
    await new LoginController()._autoLogin();
    expect(requests('fqboot/sys/appLogin')).toHaveLength(1);
  });

  it.each([
    ['an empty stored name', '', password],
    ['an empty stored password', username, ''],
  ])('%s: the form waits for the user', async (_l, name, pwd) => {
    await remember(name, pwd);
    await new LoginController()._autoLogin();
    expect(requests('fqboot/sys/appLogin')).toHaveLength(0);
  });

  it('after a logout the fields are filled, and neither the check nor a login runs', async () => {
    await remember(username, password);
    CacheManager.put('X-Access-Token', 'session-of-this-run');
    // Leaves the token present but empty. `_autoLogin` tests for null alone, so it can tell a
    // session ended in this run from a fresh start.
    clearSessionValues();
    // Registering through `Get.put` leads to `onReady`, and so to the filling of the fields. The
    // tests that call `_autoLogin` themselves create the controller directly.
    const c = Get.put(new LoginController());
    await vi.waitFor(() => expect(c.passwordController.text).toBe(password));
    expect(c.nameController.text).toBe(username);
    // Something that must not happen cannot be polled for, so a fixed wait gives an unwanted check
    // or login time to show up.
    await settle(20);
    expect(AppUpgradeChecker.checkUpgrade).not.toHaveBeenCalled();
    expect(requests('fqboot/sys/appLogin')).toHaveLength(0);
  });

  it('a login answer without token leaves "" and the next login page signs in by hand', async () => {
    vi.spyOn(LoginReposity, 'login').mockResolvedValue(LoginEntity.fromJson({ id: '1' }));
    // An empty list is a readable answer, so the login completes even though the entity has no
    // token.
    vi.spyOn(LoginReposity, 'getUserAppPermission').mockResolvedValue([]);
    await new LoginController().login(username, password);
    expect(CacheManager.get('X-Access-Token')).toBe('');
    await new LoginController()._autoLogin();
    // The check would come before any login, so its absence shows that `_autoLogin` returned at
    // the token test.
    expect(AppUpgradeChecker.checkUpgrade).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', ''],
    ['another password stored', 'stored-before'],
  ])('a password typed before the secure store answers stays (%s)', async (_l, stored) => {
    await StorageManager.setString('loginName', username);
    if (stored) secrets.values.set('password', stored);
    // A store that answers late, as the browser's does on a busy phone (IndexedDB and WebCrypto).
    let answer!: () => void;
    // The resolver is taken out of the promise so that the test decides when the store answers.
    const late = new Promise<void>((r) => (answer = r));
    // Bound before the spy replaces `get`; otherwise the mock would end up calling itself.
    const read = secrets.get.bind(secrets);
    vi.spyOn(secrets, 'get').mockImplementation(async (key) => {
      await late;
      return read(key);
    });
    // A session of this run: no automatic login, so only the filling is seen.
    CacheManager.put('X-Access-Token', '');
    const c = Get.put(new LoginController());
    // The stored password cannot have arrived yet, as `late` is still pending. When it does,
    // `fillAndAutoLogin` finds the field filled and leaves it, while the name was set before the
    // wait.
    c.passwordController.text = 'typed-by-hand';
    answer();
    await settle(20);
    expect([c.nameController.text, c.passwordController.text]).toEqual([username, 'typed-by-hand']);
  });

  it('on a fresh start the page fills in and signs in by itself', async () => {
    await remember(username, password);
    Get.put(new LoginController());
    // The event is fired after `login` has returned true, so once it is seen the login request has
    // been recorded and can be counted.
    await vi.waitFor(() => expect(events).toContain('loginSuccesss'));
    expect(requests('fqboot/sys/appLogin')).toHaveLength(1);
  });
});

describe('logout', () => {
  it('removes the session values and keeps the token present as ""', async () => {
    await new LoginController().login(username, password);
    // `userHeader` comes from the details that `login` does not wait for. Clearing before they
    // arrive would let the late answer write its values again after the logout.
    await vi.waitFor(() => expect(CacheManager.get('userHeader')).not.toBeNull());
    clearSessionValues();
    for (const key of ['userId', 'realName', 'depart', 'phone', 'email', 'sex', 'userBirthday', 'userHeader', 'displayDesc', 'medalCode']) {
      expect(CacheManager.get(key)).toBeNull();
    }
    expect(CacheManager.get('X-Access-Token')).toBe('');
    // The server address is a setting and not part of the session; the next login still needs it.
    expect(CacheManager.get('baseUrl')).toBe(server.url);
  });
});
