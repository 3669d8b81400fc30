import { createElement } from 'react';
import { Get, LazyView, Nav, type LazyPage } from '#kit';
import { accountPage } from '../../module_account_setting/pages';
import { alarmListPage, alarmListState } from '../../module_alarm_record/pages';
import { clearSessionValues, isLoggedIn, setLoggedIn } from '../../module_login/index';
import { loginPage } from '../../module_login/pages';
import { todoListPage } from '../../module_todo/pages';
import { ViewStateErrorWidget } from '#qz_base_app/view_state_widgets';
import { ViewState } from '#qz_state_manager/view_state';
import { PushPlugin, type PushMessage } from '../../plugin_push/push_plugin';
import { NavigationBarItemInfo } from '#qz_modules/navigation_home/navigation_bar_item';
import { BaseController } from '#qz_state_manager/base_controller';
import { EventbusManager, type EventSubscription } from '#qz_utils/qz_eventbus_manager';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import { regulatoryPage } from '../regulatory/pages';
import { RegulatoryController, WorkbenchCountListener } from '../regulatory/regulatory_controller';
import workOff from './assets/navigationbar/工作-未选中.svg';
import workOn from './assets/navigationbar/工作-选中.svg';
import todoOff from './assets/navigationbar/资料库-未选中.svg';
import todoOn from './assets/navigationbar/资料库-选中.svg';
import mineOff from './assets/navigationbar/我的-未选中.svg';
import mineOn from './assets/navigationbar/我的-选中.svg';
import { NetworkReposity } from './network_reposity';
import { setStatusBarColor } from '#platform/device_shell';

export const WORK_STATUS_BAR = '#0171FF';
export const PLAIN_STATUS_BAR = '#FFFFFF';

/** The badge of a count: "..." above 999, the number from 1 to 999, hidden at 0. */
export function badgeTextOf(sum: number): string | null {
  if (sum > 999) return '...';
  if (sum >= 1) return String(sum);
  return null;
}

/** A tab's page, fetched when the tab is first shown; a failed fetch offers a retry. */
function tab<P extends object>(page: LazyPage<P>, args: P) {
  return createElement(LazyView<P>, {
    page,
    args,
    failed: (retry) => createElement(ViewStateErrorWidget, { state: ViewState.noNet, onTap: retry }),
  });
}

function setBadge(item: NavigationBarItemInfo | undefined, sum: number): void {
  if (!item) return;
  const text = badgeTextOf(sum);
  item.showBadge = text !== null;
  item.badgeText = text ?? undefined;
}

/** The signed-in frame: tabs, the selected tab and the two tab badges. */
export class HomeController extends BaseController implements WorkbenchCountListener {
  items: NavigationBarItemInfo[] = [];
  private _selectedIndex = 0;
  claimCount = 0;
  todoCount = 0;
  private logoutSubscription: EventSubscription | null = null;
  private loggedOut = false;
  private alarmListOpening = false;

  override onInit(): void {
    super.onInit();
    this.items = [
      new NavigationBarItemInfo({ title: '工作', normalIcon: workOff, selectedIcon: workOn, page: tab(regulatoryPage, {}) }),
      new NavigationBarItemInfo({
        title: '待办',
        normalIcon: todoOff,
        selectedIcon: todoOn,
        page: tab(todoListPage, { title: '', showBack: false }),
      }),
      new NavigationBarItemInfo({ title: '我的', normalIcon: mineOff, selectedIcon: mineOn, page: tab(accountPage, {}) }),
    ];
    // The workbench tells whoever listens here after each recount.
    Get.putAs(WorkbenchCountListener, this);
    PushPlugin.setOnMessageClickCallback((m) => void this.onPushMessageClick(m));
    this.logoutSubscription = EventbusManager.on('logout', () => this.logout());
  }

  override onClose(): void {
    this.logoutSubscription?.cancel();
    this.logoutSubscription = null;
    if (Get.tryFind(WorkbenchCountListener) === this) Get.delete(WorkbenchCountListener);
    super.onClose();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    setStatusBarColor(index === 0 ? WORK_STATUS_BAR : PLAIN_STATUS_BAR);
    this.update();
  }

  /** The workbench has recounted: its sum goes on "工作", and the to-do badge is recounted. */
  updateWarnningNumber(): void {
    const w = Get.tryFind(RegulatoryController);
    if (w) {
      setBadge(this.items[0], w.inspectionCount + w.alarmCount + w.maintainCount);
      this.update();
    }
    void this.fetchProcessCount();
  }

  async fetchProcessCount(): Promise<void> {
    await Promise.all([this._fetchClaimTaskNumber(), this._fetchTodoTaskNumber()]);
    setBadge(this.items[1], this.claimCount + this.todoCount);
    this.update();
  }

  // Background counts: a failure keeps the last value and shows nothing.
  private async _fetchClaimTaskNumber(): Promise<void> {
    try {
      this.claimCount = await NetworkReposity.getTodoListCount('fqboot/work/claim-list');
    } catch {
      // kept
    }
  }

  private async _fetchTodoTaskNumber(): Promise<void> {
    try {
      this.todoCount = await NetworkReposity.getTodoListCount('fqboot/work/todo-list');
    } catch {
      // kept
    }
  }

  /** A tapped notification: an alarm opens the alarm list once; the held messages are then cleared. */
  async onPushMessageClick(message: PushMessage): Promise<void> {
    const type = message.type;
    if (typeof type !== 'string') return;
    if (!isLoggedIn()) return;
    if (type === 'alarm' && !alarmListState.isOpen && !this.alarmListOpening) {
      dismissLoading();
      // The page sets its own flag only once it is built; this covers the moment before.
      this.alarmListOpening = true;
      try {
        await Nav.push(alarmListPage, {});
      } finally {
        this.alarmListOpening = false;
      }
    }
    try {
      await PushPlugin.clearPushMessages();
    } catch {
      // nothing to clear
    }
  }

  /** Back to a new login page; the session ends. Later "logout" events of the same burst do nothing. */
  logout(): void {
    if (this.loggedOut) return;
    this.loggedOut = true;
    this.logoutSubscription?.cancel();
    this.logoutSubscription = null;
    setLoggedIn(false);
    clearSessionValues();
    void Nav.offAll(loginPage, {});
  }
}
