/*
 * Runs the real home page, controller and navigator, with the count requests, push plugin and
 * upgrade check replaced by stubs. Tests change the stubbed counts or fire push clicks and logout
 * events, then read the result from the rendered tabs and the route list. Each test starts from
 * fresh stores and a signed-in user, because login state, caches and the alarm list flag live
 * outside the components.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { alarmListState } from '../../module_alarm_record/pages';
import { alarmListPage } from '../../module_alarm_record/pages';
import { accountPage } from '../../module_account_setting/pages';
import { loginPage } from '../../module_login/pages';
import { todoListPage } from '../../module_todo/pages';
import { regulatoryPage } from '../regulatory/pages';
import { setLoggedIn, isLoggedIn } from '../../module_login/index';
import { Get, Nav, NavigatorHost } from '#kit';
import { memoryPreferences } from '#platform/preferences';
import { MemorySecureStore, useSecureStore } from '#platform/secure_store';
import { PushPlugin, type PushMessage } from '../../plugin_push/push_plugin';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { setToastPresenter } from '#qz_utils/qzu_ui_utils';
import { RegulatoryController } from '../regulatory/regulatory_controller';
import { RegulatoryReposity } from '../regulatory/regulatory_reposity';
import { badgeTextOf, HomeController } from './home_controller';
import { HomePage } from './home_page';
import { NetworkReposity } from './network_reposity';

const names = () => Nav.routes.map((r) => r.name);
/**
 * Waits in real time inside act, so pending promises and the renders they cause are finished
 * before the next check.
 */
const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const statusBar = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
/**
 * Matched by pattern because the badge text can be part of the tab's accessible name. Gives null
 * when no badge is drawn.
 */
const badgeOf = (tab: string) => screen.getByRole('tab', { name: new RegExp(tab) }).querySelector('.custom-bottom-bar-badge')?.textContent ?? null;

// Fetched up front, so tabs and pushes show at once as they do once the app has loaded them.
beforeAll(() => Promise.all([alarmListPage, accountPage, loginPage, todoListPage, regulatoryPage].map((p) => p.load())));

/**
 * The stubs below read these variables at call time, so a test can assign new numbers and trigger
 * a recount without stubbing again.
 */
let counts: { claim: number; todo: number };
let workbench: { maintain: number; alarm: number; inspection: number };
let onClick: ((m: PushMessage) => void) | null;

beforeEach(() => {
  EventbusManager.init();
  setToastPresenter(() => undefined);
  CacheManager.clear();
  StorageManager.use(memoryPreferences());
  useSecureStore(new MemorySecureStore());
  setLoggedIn(true);
  counts = { claim: 2, todo: 5 };
  workbench = { maintain: 0, alarm: 0, inspection: 3 };
  onClick = null;
  vi.spyOn(NetworkReposity, 'getTodoListCount').mockImplementation(async (path) =>
    path === 'fqboot/work/claim-list' ? counts.claim : counts.todo,
  );
  vi.spyOn(RegulatoryReposity, 'queryMaintainTaskCount').mockImplementation(async () => workbench.maintain);
  vi.spyOn(RegulatoryReposity, 'queryAlarmListCount').mockImplementation(async () => workbench.alarm);
  vi.spyOn(RegulatoryReposity, 'queryInspectionTaskCount').mockImplementation(async () => workbench.inspection);
  // Captures the handler that HomeController registers in onInit, letting a test play the part of
  // a tapped notification.
  vi.spyOn(PushPlugin, 'setOnMessageClickCallback').mockImplementation((cb) => {
    onClick = cb;
  });
  vi.spyOn(PushPlugin, 'clearPushMessages').mockResolvedValue(true);
  vi.spyOn(PushPlugin, 'initMobPush').mockImplementation(() => undefined);
  vi.spyOn(AppUpgradeChecker, 'init').mockImplementation(() => undefined);
  vi.spyOn(AppUpgradeChecker, 'checkUpgrade').mockResolvedValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  useSecureStore(null);
  // A module-level flag: left true, it would keep the next test's alarm click from opening the
  // list.
  alarmListState.isOpen = false;
});

/**
 * Returns the live controller once the first counts have arrived, so badges can be checked
 * straight away.
 */
async function openHome() {
  render(<NavigatorHost />);
  act(() => void Nav.offAll(HomePage, {}));
  await settle(20);
  return Get.find(HomeController);
}

it.each([
  [0, null],
  [1, '1'],
  [999, '999'],
  [1000, '...'],
  [123456, '...'],
])('a badge sum of %i shows %j', (sum, text) => {
  expect(badgeTextOf(sum)).toBe(text);
});

describe('tabs and badges', () => {
  it('shows the three tabs with the workbench and the to-do sums', async () => {
    await openHome();
    // A tab's text includes its badge, so digits and "..." are stripped before comparing titles.
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/\d+|\.\.\./g, ''))).toEqual(['工作', '待办', '我的']);
    // The workbench sum is 3 + 0 + 0, and the to-do sum is 2 claimable + 5 own = 7.
    expect(badgeOf('工作')).toBe('3');
    expect(badgeOf('待办')).toBe('7');
    expect(badgeOf('我的')).toBeNull();
  });

  it('a sum above 999 shows "...", a later sum of 0 hides the badge', async () => {
    const home = await openHome();
    counts = { claim: 1000, todo: 0 };
    // 500 + 500 + 0 = 1000, the first sum shown as "...".
    workbench = { maintain: 500, alarm: 500, inspection: 0 };
    await act(() => Get.find(RegulatoryController)._doRefreshTaskCount());
    // The workbench recount starts the to-do recount without awaiting it, so the second badge may
    // arrive a little later.
    await settle();
    expect([badgeOf('工作'), badgeOf('待办')]).toEqual(['...', '...']);
    counts = { claim: 0, todo: 0 };
    workbench = { maintain: 0, alarm: 0, inspection: 0 };
    await act(() => Get.find(RegulatoryController)._doRefreshTaskCount());
    await settle();
    expect([badgeOf('工作'), badgeOf('待办')]).toEqual([null, null]);
    expect(home.items.every((i) => !i.showBadge)).toBe(true);
  });

  it('a failing count keeps its last value', async () => {
    const home = await openHome();
    // Only one of the two requests fails. The claim count becomes 4 while the to-do count stays at
    // 5 from the start, hence 9; a failure that reset the count would show 4.
    vi.mocked(NetworkReposity.getTodoListCount).mockImplementation(async (path) => {
      if (path === 'fqboot/work/todo-list') throw new Error('offline');
      return 4;
    });
    await act(() => home.fetchProcessCount());
    expect(badgeOf('待办')).toBe('9');
  });

  it('switching tabs sets the status bar; tapping the selected tab changes nothing', async () => {
    const home = await openHome();
    const changes = vi.spyOn(home, 'update');
    fireEvent.click(screen.getByRole('tab', { name: /工作/ }));
    // The setter returns early for the current index, so there is no redraw.
    expect(changes).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: /待办/ }));
    expect(home.selectedIndex).toBe(1);
    expect(statusBar()).toBe('#FFFFFF');
    expect(screen.getByRole('tab', { name: /待办/ }).getAttribute('aria-selected')).toBe('true');
    // Tabs are switched with the hidden attribute on an ancestor, so having no hidden ancestor
    // means the page is on show.
    expect(document.querySelector('.todo-list-page')?.closest('[hidden]')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: /工作/ }));
    expect(statusBar()).toBe('#0171FF');
    // The to-do page stays built while hidden.
    expect(document.querySelector('.todo-list-page')?.closest('[hidden]')).toBeTruthy();
  });
});

describe('logout', () => {
  it('several "logout" events close every page and show one login page; the session ends', async () => {
    await openHome();
    CacheManager.put('X-Access-Token', 'tok');
    CacheManager.put('userId', '1');
    // The push is not awaited: its promise settles when the page is left, so awaiting it would
    // hang here.
    await act(async () => void Nav.push(alarmListPage, {}));
    // Spied on only now, since openHome itself calls offAll and would add to the count.
    const offAll = vi.spyOn(Nav, 'offAll');
    act(() => {
      EventbusManager.fire('logout');
      EventbusManager.fire('logout');
      EventbusManager.fire('logout');
    });
    await settle(30);
    // The first event sets loggedOut and cancels the subscription, so the other two have no
    // effect.
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['LoginPage']);
    expect(isLoggedIn()).toBe(false);
    expect(CacheManager.get('X-Access-Token')).toBe('');
    expect(CacheManager.get('userId')).toBeNull();
    // Closing the home page must also dispose of its controller, otherwise it would go on
    // listening behind the login page.
    expect(Get.tryFind(HomeController)).toBeUndefined();
    // The reopened login page waits for the user.
    expect(AppUpgradeChecker.checkUpgrade).not.toHaveBeenCalled();
  });
});

describe('push clicks', () => {
  it('before any login do nothing and keep the queue', async () => {
    await openHome();
    // Signed out after the page is open, so the handler is registered and its own login check is
    // what stops the click.
    setLoggedIn(false);
    await act(async () => onClick!({ type: 'alarm' }));
    expect(names()).toEqual(['HomePage']);
    expect(PushPlugin.clearPushMessages).not.toHaveBeenCalled();
  });

  it.each([[{}], [{ type: 3 }]])('a message %j without a text type is ignored', async (m) => {
    await openHome();
    await act(async () => onClick!(m));
    expect(PushPlugin.clearPushMessages).not.toHaveBeenCalled();
  });

  it('an alarm opens the alarm list once and clears the queue when the user leaves it', async () => {
    await openHome();
    // Both clicks come before the list is built, when isOpen is still false. The controller's
    // alarmListOpening flag is what stops a second push.
    await act(async () => {
      onClick!({ type: 'alarm' });
      onClick!({ type: 'alarm' });
    });
    await settle(20);
    // Pages only: the list's start loads may still hold its loading dialog.
    expect(Nav.routes.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['HomePage', 'AlarmListPage']);
    expect(alarmListState.isOpen).toBe(true);
    // The second click found the list open.
    expect(PushPlugin.clearPushMessages).toHaveBeenCalledTimes(1);
    act(() => Nav.pop());
    await settle();
    // The first click was still awaiting its push; popping the list lets it go on to its own
    // clearing, the second in total.
    expect(PushPlugin.clearPushMessages).toHaveBeenCalledTimes(2);
  });

  it('another type only clears the queue', async () => {
    await openHome();
    // A type other than "alarm" skips the navigation but still reaches the clearing step.
    await act(async () => onClick!({ type: 'notice' }));
    expect(names()).toEqual(['HomePage']);
    expect(PushPlugin.clearPushMessages).toHaveBeenCalledTimes(1);
  });
});

it('the bar shows no badge while showBadge is false, whatever the text', async () => {
  const home = await openHome();
  act(() => {
    // Sets the text without showBadge. The item is a plain object, so update() is needed to redraw
    // the bar.
    home.items[2].badgeText = '5';
    home.update();
  });
  expect(within(screen.getByRole('tab', { name: /我的/ })).queryByText('5')).toBeNull();
});
