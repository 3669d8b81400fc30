/*
 * Holds the state behind the workbench: which functions the user may open and how many tasks or
 * alarms wait behind three of them. On init the controller filters a fixed table by permission,
 * then counts at once, on a timer and on the "refresh_task_count" event. Each count is stored in a
 * field and copied to its item, and after a round the registered listener is told. Items open a
 * page directly or run an action here that pushes one with its own arguments. Closing ends the
 * timer and the subscription.
 */
import { Get, Nav } from '#kit';
import { customAnalysisPage } from '../../module_custom_analysis/pages';
import { equipmentListPage } from '../../module_equip/pages';
import { fixRecordPage } from '../../module_fix/pages';
import { cardManagementListPage, inspectionAnalysisPage, taskListPage, taskRecordListPage } from '../../module_inspection/pages';
import { maintainRecordPage, maintainTaskListPage } from '../../module_maintain/pages';
import { monitorPage } from '../../module_monitor_new/pages';
import { productionManagePage } from '../../module_realtime/pages';
import { processedWorkorderListPage, ProcessedWorkorderType } from '../../module_record/pages';
import { remoteControlEquipmentListPage, remoteControlLogListPage } from '../../module_remote_control/pages';
import { alarmListPage } from '../../module_alarm_record/pages';
import { equipRepairReportPage, problemReportPage, TodoPageType } from '../../module_todo/pages';
import {
  NO_PERMISSION_MESSAGE,
  pageOf,
  type FunctionList,
  type FunctionListItem,
  type FunctionPage,
} from '#qz_modules/function_list/models/function_list_item';
import { BaseController } from '#qz_state_manager/base_controller';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { formatYmd } from '#qz_utils/date_extension';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager, type EventSubscription } from '#qz_utils/qz_eventbus_manager';
import { settings } from '#qz_utils/settings';
import { RegulatoryReposity } from './regulatory_reposity';
import { webViewTestPage } from './pages';

/**
 * Five minutes: 300 × 1000 ms.
 */
export const REFRESH_INTERVAL_MS = 300_000;

/** Told after every recount; the home page's controller registers under this type for its tab badge. */
export abstract class WorkbenchCountListener {
  /**
   * Carries no numbers; a listener has to read the counts from the controller.
   */
  abstract updateWarnningNumber(): void;
}

/** The alarm count's window: from the same day three months back (calendar carry) to the end of today. */
export function alarmWindow(today: Date): { startTime: string; endTime: string } {
  // A month below 0 rolls into the year before: January is 0, so 0 - 3 gives October. A day the
  // month lacks runs on, so 31 May 2024 becomes 31 February and thus 2 March.
  const start = new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
  return { startTime: `${formatYmd(start)} 00:00:00`, endTime: `${formatYmd(today)} 23:59:59` };
}

/**
 * One row of the workbench table. A row has either a page to open or an action to run.
 */
interface ItemSpec {
  label: string;
  /**
   * The name looked up in the permission tree; it may differ from the label, and several rows may
   * share it.
   */
  permission: string;
  icon: string;
  /**
   * Key by which a count finds its item, so it has to be unique within its section.
   */
  id: string;
  page?: FunctionPage;
  action?: () => void;
  /** The page the action opens. */
  opens?: FunctionPage['component'];
}

/** The workbench: permitted functions in five sections and the three badge counts. */
export class RegulatoryController extends BaseController {
  /**
   * Shares its item objects with functionItems, so an unread number set through one list shows in
   * the other.
   */
  sections: FunctionList[] = [];
  /** Every shown item in section order; the search page lists from it. */
  functionItems: FunctionListItem[] = [];
  /**
   * The three counts are kept apart from the items, so they stay correct even when the user may
   * not see the matching item.
   */
  maintainCount = 0;
  inspectionCount = 0;
  alarmCount = 0;
  /**
   * Both handles are null while nothing is running; onClose needs them to stop the recounts.
   */
  private subscription: EventSubscription | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * Items are built first because the counts are written onto them. The first round is not
   * awaited, so the page can draw with zeros and fill in the badges later.
   */
  override onInit(): void {
    super.onInit();
    this._configItems();
    void this._doRefreshTaskCount();
    this._createTimer();
    this.subscription = EventbusManager.on('refresh_task_count', () => void this._doRefreshTaskCount());
  }

  /**
   * Without these two steps the timer and the event would go on sending requests for a closed
   * controller.
   */
  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this._destroyTimer();
    super.onClose();
  }

  /**
   * The titles and ids of the counted rows are repeated as text in the fetch methods. Renaming
   * 设备管理/sbbyrw, 移动监控/bjjk or 水厂巡检/scxj here alone would silently lose that badge.
   */
  private table(): { title: string; items: ItemSpec[] }[] {
    return [
      {
        title: '移动监控',
        items: [
          { label: '工艺监控', permission: '工艺监控', icon: 'assets/work/工艺监控.png', id: 'gyjk', page: pageOf(monitorPage, {}) },
          { label: '数据监控', permission: '数据监控', icon: 'assets/work/实时数据.png', id: 'sssj', page: pageOf(productionManagePage, {}) },
          { label: '报警监控', permission: '报警监控', icon: 'assets/work/报警记录.png', id: 'bjjk', page: pageOf(alarmListPage, {}) },
          { label: '自定义分析', permission: '自定义分析', icon: 'assets/work/自定义分析.png', id: 'zdyfx', page: pageOf(customAnalysisPage, {}) },
        ],
      },
      {
        title: '设备管理',
        items: [
          { label: '设备台账', permission: '设备台账', icon: 'assets/work/设备台账.png', id: 'sbtz', page: pageOf(equipmentListPage, {}) },
          { label: '设备保养任务', permission: '设备保养', icon: 'assets/work/设备保养任务.png', id: 'sbbyrw', page: pageOf(maintainTaskListPage, {}) },
          { label: '设备保养记录', permission: '设备保养', icon: 'assets/work/养护记录.png', id: 'sbbyjl', page: pageOf(maintainRecordPage, {}) },
          { label: '设备故障上报', permission: '设备维修', icon: 'assets/work/故障维修.png', id: 'sbgzsb', action: () => this._openEquipRepairReport(), opens: equipRepairReportPage },
          { label: '设备维修记录', permission: '设备维修', icon: 'assets/work/维修记录.png', id: 'sbwxjl', page: pageOf(fixRecordPage, {}) },
          { label: '远程控制', permission: '远程控制', icon: 'assets/work/远程控制.png', id: 'yckz', page: pageOf(remoteControlEquipmentListPage, {}) },
          { label: '控制日志', permission: '控制日志', icon: 'assets/work/控制日志.png', id: 'kzrz', page: pageOf(remoteControlLogListPage, {}) },
        ],
      },
      {
        title: '水厂巡检',
        items: [
          { label: '水厂巡检', permission: '水厂巡检任务', icon: 'assets/work/厂站巡检.png', id: 'scxj', page: pageOf(taskListPage, {}) },
          { label: '巡检记录', permission: '水厂巡检记录', icon: 'assets/work/巡检记录.png', id: 'xjjl', page: pageOf(taskRecordListPage, { isFromTaskList: false }) },
          { label: '巡检统计', permission: '巡检统计', icon: 'assets/work/巡检分析.png', id: 'xjtj', page: pageOf(inspectionAnalysisPage, {}) },
          { label: '卡片管理', permission: '卡片管理', icon: 'assets/work/卡片管理.png', id: 'kpgl', page: pageOf(cardManagementListPage, {}) },
        ],
      },
      {
        title: '问题上报',
        items: [
          { label: '问题上报', permission: '问题上报', icon: 'assets/work/检修上报.png', id: 'wtsb', action: () => this._openProblemReport(), opens: problemReportPage },
          { label: '问题上报记录', permission: '问题上报', icon: 'assets/work/问题记录.png', id: 'wtsbjl', action: () => this._openProblemRecords(), opens: processedWorkorderListPage },
        ],
      },
      {
        title: '安全管理',
        items: [
          { label: '安全管理系统', permission: '安全管理系统', icon: 'assets/work/安全管理系统.png', id: 'aqglxt', action: () => void this._openSafeManagerSystem() },
        ],
      },
    ];
  }

  /** Builds the permitted items once; a section without permitted items is left out. */
  _configItems(): void {
    const permissions = PermissionManager.getInstance();
    // Both lists start empty and unread numbers at 0, so running this again would blank the badges
    // until the next recount.
    this.sections = [];
    this.functionItems = [];
    for (const section of this.table()) {
      // The arrow functions in the table keep this controller as "this" when the list later calls
      // an action.
      const items: FunctionListItem[] = section.items.map((s) => ({
        functionName: s.label,
        functionIcon: s.icon,
        functionPage: s.page,
        functionAction: s.action,
        functionActionPage: s.opens,
        functionId: s.id,
        functionUnread: 0,
        functionEnabled: permissions.isHaveThePermissionWithName(s.permission),
        message: NO_PERMISSION_MESSAGE,
      }));
      const kept = items.filter((i) => i.functionEnabled);
      // The same objects go into both lists, not copies; setUnread relies on that.
      this.functionItems.push(...kept);
      if (kept.length > 0) this.sections.push({ title: section.title, items: kept });
    }
  }

  _createTimer(): void {
    // A second interval would overwrite the first handle, and the first could then no longer be
    // stopped.
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this._doRefreshTaskCount(), REFRESH_INTERVAL_MS);
  }

  _destroyTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Null again, so that _createTimer can start a new interval.
    this.timer = null;
  }

  /**
   * Runs one round of counts and then tells the listener, also when some requests failed. Nothing
   * blocks a second round while one is running, so an event is answered with fresh requests at
   * once.
   */
  async _doRefreshTaskCount(): Promise<void> {
    await this._updateTasksCount();
    // The controller may have been closed while the requests were under way.
    if (this.isClosed) return;
    // No listener need be registered; then the round ends here.
    Get.tryFind(WorkbenchCountListener)?.updateWarnningNumber();
  }

  async _updateTasksCount(): Promise<void> {
    // The requests run side by side. Each method catches its own request failure, so one failing
    // count does not reject the whole or hide the others.
    await Promise.all([this.fetchInspectionTaskCount(), this.fetchAlarmCount(), this.fetchEquipMaintainTaskCount()]);
  }

  // Badge counts are background requests: a failure keeps the last value and shows nothing.

  async fetchEquipMaintainTaskCount(): Promise<void> {
    // Only the request stands inside the try; an error from storing or redrawing would not be
    // taken for a failed count.
    let n: number;
    try {
      n = await RegulatoryReposity.queryMaintainTaskCount();
    } catch {
      return;
    }
    this.maintainCount = n;
    this.setUnread('设备管理', 'sbbyrw', n);
  }

  async fetchAlarmCount(): Promise<void> {
    // Worked out anew for each request, so the window moves on when the app stays open past
    // midnight.
    const { startTime, endTime } = alarmWindow(new Date());
    let n: number;
    try {
      // The end comes before the start; both are strings, so the compiler would not notice a swap.
      n = await RegulatoryReposity.queryAlarmListCount(endTime, startTime);
    } catch {
      return;
    }
    this.alarmCount = n;
    this.setUnread('移动监控', 'bjjk', n);
  }

  async fetchInspectionTaskCount(): Promise<void> {
    let n: number;
    try {
      n = await RegulatoryReposity.queryInspectionTaskCount();
    } catch {
      return;
    }
    // Set before setUnread, whose update lets the views redraw with the new number.
    this.inspectionCount = n;
    this.setUnread('水厂巡检', 'scxj', n);
  }

  /**
   * Writes a count onto its item in place. When the permission filter dropped the section or the
   * item, nothing is written, yet update still runs because the count field has changed.
   */
  private setUnread(sectionTitle: string, id: string, count: number): void {
    const item = this.sections.find((s) => s.title === sectionTitle)?.items.find((i) => i.functionId === id);
    if (item) item.functionUnread = count;
    this.update();
  }

  _openEquipRepairReport(): void {
    // Needs an action because the form is opened in create mode with its own title.
    void Nav.push(equipRepairReportPage, { pageType: TodoPageType.create, showAppBar: true, title: '设备维修发起' });
  }

  _openProblemReport(): void {
    void Nav.push(problemReportPage, { pageType: TodoPageType.create, showAppBar: true, title: '问题上报发起' });
  }

  _openProblemRecords(): void {
    // The same list page serves other record types; the type and title make it the problem-report
    // history.
    void Nav.push(processedWorkorderListPage, { type: ProcessedWorkorderType.problem_network, title: '问题上报记录' });
  }

  /** Opens the safety-management system signed in as this user; opens nothing when that cannot be done. */
  async _openSafeManagerSystem(): Promise<void> {
    // The RSA code is large and only this entry needs it.
    let safety: typeof import('./safe_manager');
    try {
      // Fetched on the first tap; a repeated tap gets the module already loaded.
      safety = await import('./safe_manager');
    } catch (e) {
      // Reported under the web view page's name, as that is the page the tap was meant to open.
      Nav.onLoadFailed(webViewTestPage.name, e);
      return;
    }
    let address: string;
    try {
      // Builds the address from the configured host and key and the cached name and phone; a throw
      // here ends the method before any page is pushed.
      address = safety.safetyLoginAddress(
        settings.safetyHost,
        settings.safetyRsaPublicKey,
        CacheManager.text('realName'),
        CacheManager.text('phone'),
      );
    } catch (e) {
      // The reason only: neither the access text nor the token reaches the log.
      console.warn(`安全管理系统未打开: ${(e as Error).message}`);
      return;
    }
    void Nav.push(webViewTestPage, { url: address });
  }
}
