import { onAppStateChange } from '#platform/app';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { ViewState } from '#qz_state_manager/view_state';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { MonitorDetailDataEntity } from '../models/monitor_detail_data_entity';
import type { MonitorFactoryInfoEntity } from '../models/monitor_factory_info_entity';
import type { MonitorTouchAreaInfoEntity } from '../models/monitor_touch_area_info_entity';
import { MonitorReposity } from '../reposity/monitor_reposity';

export const REFRESH_MS = 5000;

/** The stations: the organisation tree and the default choice. */
export interface MonitorFactoryController {
  getFactoryDatas(): Promise<void>;
}

/** The areas of the chosen station and the moves between them. */
export interface MonitorStructController {
  getMonitorTouchAreaData(): Promise<void>;
  changeStructChildStatus(area: MonitorTouchAreaInfoEntity): void;
  changeSameLevelStructStatus(area: MonitorTouchAreaInfoEntity): void;
  updateSelectStructStatus(): void;
  backParentStructStatus(area: MonitorTouchAreaInfoEntity): void;
}

/** A tree node of the station picker made from an organisation record. */
export function stationNode(rec: MonitorFactoryInfoEntity): YQTreeItemEntity {
  if (rec.title === undefined || rec.key === undefined) throw new TypeError('station without title or key');
  return new YQTreeItemEntity(rec.title, rec.key, {
    parentId: rec.parentId,
    departType: rec.departType,
    children: (rec.children ?? []).map(stationNode),
    isLinkParent: true,
    selectEnabled: true,
    syncChild: false,
  });
}

/** Name paths from the top of the tree, joined by "/". */
function fillNamePath(node: YQTreeItemEntity, parent: YQTreeItemEntity | undefined): void {
  node.treeNamePath = parent ? `${parent.treeNamePath}/${node.title}` : node.title;
}

/** The first station in the tree, each node tested before its children. */
function firstStation(nodes: readonly YQTreeItemEntity[]): YQTreeItemEntity | null {
  for (const n of nodes) {
    if (n.departType === '1') return n;
    const below = firstStation(n.children);
    if (below) return below;
  }
  return null;
}

function unselectAll(areas: readonly MonitorTouchAreaInfoEntity[] | undefined): void {
  for (const a of areas ?? []) {
    a.isSelected = false;
    unselectAll(a.children);
  }
}

function deepestSelected(area: MonitorTouchAreaInfoEntity): MonitorTouchAreaInfoEntity {
  let result = area;
  for (const child of area.children ?? []) if (child.isSelected) result = deepestSelected(child);
  return result;
}

/** The monitoring pictures: stations, the area tree, the current area and its live content. */
export class MonitorController extends BaseController implements MonitorFactoryController, MonitorStructController {
  factoryList: YQTreeItemEntity[] = [];
  structList: MonitorTouchAreaInfoEntity[] = [];
  showFilter = true;
  monitorDetail: MonitorDetailDataEntity | null = null;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** Whether another page lies over this one; the page tells. */
  isCovered: () => boolean = () => false;

  private _selectFactory: YQTreeItemEntity[] = [];
  private _areaIndex: number | undefined;
  private _showStructList = false;
  /** The station `structList` belongs to: the content is asked for it, not for a newer pick still loading. */
  private structStation: YQTreeItemEntity | null = null;
  private appActive = true;
  private offApp: (() => void) | null = null;

  get selectFactory(): YQTreeItemEntity[] {
    return this._selectFactory;
  }

  set selectFactory(nodes: YQTreeItemEntity[]) {
    this._selectFactory = nodes;
    if (nodes.length > 0) void this.getMonitorTouchAreaData();
  }

  get areaIndex(): number | undefined {
    return this._areaIndex;
  }

  set areaIndex(i: number | undefined) {
    if (i === this._areaIndex) return;
    this._areaIndex = i;
    this.update(['arrow']);
  }

  get showStructList(): boolean {
    return this._showStructList;
  }

  set showStructList(b: boolean) {
    if (b === this._showStructList) return;
    this._showStructList = b;
    this.update(['struct_filter']);
  }

  /** The end of the selection path. */
  get currentStructEntity(): MonitorTouchAreaInfoEntity | null {
    const top = this.structList.find((a) => a.isSelected);
    return top ? deepestSelected(top) : null;
  }

  /** The sibling list that holds the current area. */
  get areaList(): MonitorTouchAreaInfoEntity[] {
    const current = this.currentStructEntity;
    if (!current) return [];
    let list: MonitorTouchAreaInfoEntity[] | undefined = this.structList;
    while (list && list.length > 0) {
      if (list.includes(current)) return list;
      list = list.find((a) => a.isSelected)?.children;
    }
    return [];
  }

  /** The areas from the selected top-level one down to the current one. */
  get selectedPath(): MonitorTouchAreaInfoEntity[] {
    const path: MonitorTouchAreaInfoEntity[] = [];
    const current = this.currentStructEntity;
    let list: MonitorTouchAreaInfoEntity[] | undefined = this.structList;
    while (current && list) {
      const at: MonitorTouchAreaInfoEntity | undefined = list.find((a) => a.isSelected);
      if (!at) break;
      path.push(at);
      if (at === current) break;
      list = at.children;
    }
    return path;
  }

  override onInit(): void {
    super.onInit();
    this.offApp = onAppStateChange((active) => {
      this.appActive = active;
    });
    void this.getFactoryDatas();
  }

  override onClose(): void {
    super.onClose();
    this.offApp?.();
    this.offApp = null;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  async getFactoryDatas(): Promise<void> {
    this.setBusy();
    try {
      const records = await MonitorReposity.fetchFactoryList();
      this.factoryList = records.map(stationNode);
      let areas: Promise<void> | undefined;
      if (this.factoryList.length > 0) {
        fillTreePaths(this.factoryList, fillNamePath);
        const station = firstStation(this.factoryList);
        if (station) this._selectFactory = [station];
        // The areas are asked before the list's end is told, so the loading dialog stays up
        // through both rather than closing and opening again.
        areas = this.getMonitorTouchAreaData();
      }
      this.setIdle(['factory_filter']);
      await areas;
      if (this._selectFactory.length === 0) this.setIdle();
    } catch (e) {
      this.fail(e);
    }
  }

  async getMonitorTouchAreaData(): Promise<void> {
    const station = this._selectFactory[0];
    if (!station) return;
    this.setBusy();
    try {
      if (station.parentId === undefined || station.parentId === null) throw new TypeError('station without parent id');
      const tree = await MonitorReposity.fetchMonitorHotAreaData(station.key, station.parentId);
      if (this.isClosed) return;
      // A later pick is loading: its answer decides.
      if (station !== this._selectFactory[0]) {
        this.changeLoadingStatus(false);
        return;
      }
      this.structList = tree;
      this.structStation = station;
      // The content on screen belongs to the previous tree's area.
      this.monitorDetail = null;
      this.setIdle(['struct_filter']);
      if (tree.length > 0) {
        this.resetSelection();
        void this.getMonitorData();
        this.createTimer();
      } else {
        this.setIdle();
      }
    } catch (e) {
      this.fail(e);
    }
  }

  private resetSelection(): void {
    this._areaIndex = 0;
    unselectAll(this.structList);
    this.structList[0].isSelected = true;
  }

  async getMonitorData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const station = this.structStation;
    const area = this.currentStructEntity;
    if (this._selectFactory.length === 0 || !station || !area) return;
    if (showLoading) this.setBusy();
    try {
      const detail = await MonitorReposity.fetchMonitorData(station.key, area.key ?? null);
      if (this.isClosed) return;
      // Only while its station and area are still the current ones.
      if (station !== this.structStation || area !== this.currentStructEntity) {
        if (showLoading) this.changeLoadingStatus(false);
        return;
      }
      this.monitorDetail = detail;
      if (showLoading) {
        this.setIdle();
      } else {
        // Silent: the loading counter is not touched.
        this.errorMessage = null;
        this.viewState = ViewState.idle;
        this.update();
      }
    } catch (e) {
      this.fail(e);
    }
  }

  /** The 5 s refresh, once per controller; it asks only while the page is seen. */
  createTimer(): void {
    if (this.refreshTimer !== null) return;
    this.refreshTimer = setInterval(() => {
      if (this.appActive && !this.isCovered()) void this.getMonitorData();
    }, REFRESH_MS);
  }

  changeStructChildStatus(area: MonitorTouchAreaInfoEntity): void {
    if (this._showStructList) {
      this.showStructList = false;
      return;
    }
    const children = this.currentStructEntity?.children ?? [];
    const at = children.findIndex((c) => c.key === area.key);
    if (at >= 0) {
      this._areaIndex = at;
      children[at].isSelected = true;
      this.monitorDetail = null;
    }
    this.update();
    void this.getMonitorData({ showLoading: true });
  }

  changeSameLevelStructStatus(area: MonitorTouchAreaInfoEntity): void {
    const list = this.areaList;
    for (const a of list) a.isSelected = false;
    area.isSelected = true;
    this.areaIndex = list.indexOf(area);
    this.showStructList = !this._showStructList;
    this.update(['struct_filter']);
    this.monitorDetail = null;
    void this.getMonitorData({ showLoading: true });
  }

  updateSelectStructStatus(): void {
    const list = this.areaList;
    list.forEach((a, i) => {
      a.isSelected = i === this._areaIndex;
    });
    this.update(['struct_filter']);
    this.monitorDetail = null;
    void this.getMonitorData({ showLoading: true });
  }

  backParentStructStatus(area: MonitorTouchAreaInfoEntity): void {
    unselectAll(area.children);
    this._areaIndex = this.areaList.indexOf(area);
    this.monitorDetail = null;
    this.update();
    void this.getMonitorData();
  }

  flipFilter(): void {
    this.showFilter = !this.showFilter;
    this.update();
  }

  private fail(e: unknown): void {
    if (this.isClosed) return;
    ExceptionHandler.getInstance().handleException(this, e);
  }
}
