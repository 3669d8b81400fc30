import { platformDeviceInfo, type AndroidDeviceFacts, type DeviceInfoProvider } from '#platform/device_info';
import { http } from '#qz_network/http';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';

/** Tracked controllers: runtime class name to the function's title in the permission tree. */
export const routerNameMap: Readonly<Record<string, string>> = {
  MonitorController: '工艺监控',
  ProductionManageModel: '数据监控',
  AlarmListController: '报警监控',
  EquipListController: '设备台账',
  TodoDetailController: '流程待办',
  FixRecordController: '设备维修记录',
  TaskListController: '水厂巡检任务',
  RecordListController: '水厂巡检记录',
  InspectionAnalysisController: '水厂巡检统计',
  PipeTaskListController: '管网巡检任务',
  PipeRecordListController: '管网巡检记录',
};

/** Android API level to the version name the server shows. */
export const androidSystemMap: Readonly<Record<number, string>> = {
  1: 'Android 1.0',
  2: 'Android 1.1',
  3: 'Android 1.5',
  4: 'Android 1.6',
  5: 'Android 2.0',
  6: 'Android 2.0.1',
  7: 'Android 2.1',
  8: 'Android 2.2',
  9: 'Android 2.3',
  10: 'Android 2.3.3',
  11: 'Android 3.0',
  12: 'Android 3.1',
  13: 'Android 3.2',
  14: 'Android 4.0',
  15: 'Android 4.0.3',
  16: 'Android 4.1',
  17: 'Android 4.2',
  18: 'Android 4.3',
  19: 'Android 4.4',
  20: 'Android 4.4W',
  21: 'Android 5.0',
  22: 'Android 5.1',
  23: 'Android 6.0',
  24: 'Android 7.0',
  25: 'Android 7.1',
  26: 'Android 8.0',
  27: 'Android 8.1',
  28: 'Android 9',
  29: 'Android 10',
  30: 'Android 11',
  31: 'Android 12',
  32: 'Android 12L',
  33: 'Android 13',
  34: 'Android 14',
};

export const USAGE_ADD_PATH = 'fqboot/web/functionUsage/sysFunctionUsage/add';
export const USAGE_EDIT_PATH = 'fqboot/web/functionUsage/sysFunctionUsage/edit';
export const HEARTBEAT_INTERVAL_MS = 5000;

export interface UsageBody {
  clientType: 'Android';
  menuId: string;
  menuName: string;
  parentMenuIds: string;
  parentMenuNames: string;
  phoneId: string;
  phoneSystem: string;
  phoneType: string;
  /** Heartbeat only. */
  id?: string;
}

export function phoneSystemName(apiLevel: number): string {
  return Object.hasOwn(androidSystemMap, apiLevel) ? androidSystemMap[apiLevel] : 'unknown';
}

/** Depth first, a node before its children, the children before the next sibling. */
function findByTitle(nodes: readonly YQTreeItemEntity[], title: string): YQTreeItemEntity | null {
  for (const node of nodes) {
    if (node.title === title) return node;
    const hit = findByTitle(node.children ?? [], title);
    if (hit) return hit;
  }
  return null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface PendingAdd {
  className: string;
  dropped: boolean;
}

/**
 * Usage statistics: a record per opened function on the server, kept alive by a
 * heartbeat for the most recently recorded function whose controller is still open.
 * Nothing here reaches the user or the log; the device id in particular stays out of it.
 */
export class UBAManager {
  private static instance: UBAManager | null = null;
  private static provider: DeviceInfoProvider | null = null;

  /** Recorded class names, oldest first; the last is the one the heartbeat reports. */
  readonly routers: string[] = [];
  /** The server's record id per recorded class name. */
  readonly logIds = new Map<string, string>();
  private heartTimer: ReturnType<typeof setInterval> | null = null;
  /** Adds still waiting for their answer. */
  private readonly pending: PendingAdd[] = [];

  static getInstance(): UBAManager {
    UBAManager.instance ??= new UBAManager();
    return UBAManager.instance;
  }

  /** Null goes back to the platform's own provider. */
  static setDeviceInfoProvider(provider: DeviceInfoProvider | null): void {
    UBAManager.provider = provider;
  }

  private static deviceInfo(): DeviceInfoProvider {
    UBAManager.provider ??= platformDeviceInfo();
    return UBAManager.provider;
  }

  /** Controllers call this from their start, without waiting. */
  static insertRouterMessage(className: string): void {
    void UBAManager.getInstance().insertRouterMessage(className);
  }

  /** Controllers call this from their close. */
  static removeRouterMessage(className: string): void {
    UBAManager.getInstance().removeRouterMessage(className);
  }

  /** Tests: stop the heartbeat and start over with a new instance and the platform provider. */
  static resetForTests(): void {
    UBAManager.instance?.stopHeartTimer();
    UBAManager.instance = null;
    UBAManager.provider = null;
  }

  /** The usage body for a class name; null when it is not tracked, not in the tree, or not on Android. */
  async buildBody(className: string): Promise<UsageBody | null> {
    if (!Object.hasOwn(routerNameMap, className)) return null;
    const node = findByTitle(PermissionManager.getInstance().tree, routerNameMap[className]);
    if (!node) return null;
    let facts: AndroidDeviceFacts | null;
    try {
      facts = await UBAManager.deviceInfo().androidFacts();
    } catch {
      facts = null;
    }
    if (!facts) return null;
    return {
      clientType: 'Android',
      menuId: node.key,
      menuName: node.title,
      parentMenuIds: node.treePath,
      parentMenuNames: node.treeNamePath,
      phoneId: facts.androidId,
      phoneSystem: phoneSystemName(facts.apiLevel),
      phoneType: facts.brand,
    };
  }

  /** Creates the server record of the class's function. Never rejects. */
  async insertRouterMessage(className: string): Promise<void> {
    if (!Object.hasOwn(routerNameMap, className)) return;
    const add: PendingAdd = { className, dropped: false };
    this.pending.push(add);
    try {
      const body = await this.buildBody(className);
      if (!body || add.dropped) return;
      let result: unknown;
      try {
        result = (await http().post(USAGE_ADD_PATH, body)).data;
      } catch {
        return;
      }
      // The page closed while the add was on its way: its record is not kept alive.
      if (add.dropped) return;
      this.routers.push(className);
      let id = '';
      if (result !== null && result !== undefined) {
        if (!isObject(result)) return;
        const raw = result.id;
        if (raw !== null && raw !== undefined) {
          if (typeof raw !== 'string') return;
          id = raw;
        }
      }
      if (!this.logIds.has(className)) this.logIds.set(className, id);
      this.restartHeartTimer();
    } finally {
      this.pending.splice(this.pending.indexOf(add), 1);
    }
  }

  /**
   * Forgets the most recent record of the class wherever it stands, so a page
   * closed out of order is not reported later. The id goes with the last record.
   */
  removeRouterMessage(className: string): void {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const add = this.pending[i];
      if (add.className === className && !add.dropped) {
        add.dropped = true;
        return;
      }
    }
    const at = this.routers.lastIndexOf(className);
    if (at < 0) return;
    this.routers.splice(at, 1);
    if (!this.routers.includes(className)) this.logIds.delete(className);
    this.restartHeartTimer();
  }

  private restartHeartTimer(): void {
    this.stopHeartTimer();
    this.heartTimer = setInterval(() => void this.heartbeat(), HEARTBEAT_INTERVAL_MS);
  }

  private stopHeartTimer(): void {
    if (this.heartTimer !== null) clearInterval(this.heartTimer);
    this.heartTimer = null;
  }

  private async heartbeat(): Promise<void> {
    if (this.routers.length === 0 || this.logIds.size === 0) return;
    const className = this.routers[this.routers.length - 1];
    const id = this.logIds.get(className);
    if (!id) return;
    const body = await this.buildBody(className);
    if (!body) return;
    // Closed while the device facts were read.
    if (this.routers[this.routers.length - 1] !== className || this.logIds.get(className) !== id) return;
    http()
      .put(USAGE_EDIT_PATH, { ...body, id })
      .catch(() => undefined);
  }
}
