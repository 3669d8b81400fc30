import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { refusesHalfRange, todayRange } from '#qz_widgets/search_view/list_time_range';
import type { SelectedIndexList, TreeSelectedList } from '#qz_widgets/search_view/column_filter_state';
import { fillTreePaths, type DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { NetworkReposity, type MaintainRecordQuery } from '../../reposity/network_reposity';
import type { IndexTypeEntity, ProcessAllUserEntity } from '../../task/models/maintain_reference_entities';
import type { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';

export const COMPLETE_FILTER_TITLE = '完成状态';
export const LEVEL_FILTER_TITLE = '维护保养类型';
export const DEPART_FILTER_TITLE = '所属厂站';
export const COMPLETE_TITLES = ['全部', '按时完成', '超时完成'];

/** The maintenance records "保养记录": accepted tasks, ten a page, with name, time, completion, level and station filters. */
export class MaintainRecordController extends SimpleRefreshListViewController<MaintainTaskListItemEntity> {
  maintainName: string | null = null;
  levelFilter: string | null = null;
  completeFilter: string | null = null;
  startTime = '';
  endTime = '';
  levelList: IndexTypeEntity[] = [];
  levelTitles: string[] = [];
  departList: YQTreeItemEntity[] = [];
  selectedDeparts: YQTreeItemEntity[] = [];
  maintainUserTree: YQTreeItemEntity[] = [];
  /** The row last tapped; the detail's binding reads it. */
  currentIndex: number | undefined;
  /** Page 1 asked beside the filter options at the start, kept with the query it was asked for. */
  private readonly firstPage = new EarlyFirstPage<MaintainRecordQuery, MaintainTaskListItemEntity>((q) => NetworkReposity.getProcessedWorkorderMaintainList(q));

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    [this.startTime, this.endTime] = todayRange(this.now());
    this.setBusy();
    // The first page needs none of the filter options, so it does not wait for them.
    this.firstPage.ask(this.query(1));
    await Promise.all([this._getDeparts(), this._getMaintainLevelTypes(), this._getMaintainUsers()]);
    if (this.isClosed) return;
    void this.loadFirstPageAfterStart();
  }

  // The start's busy state covers all three loads: no loader turns idle on its own.
  async _getDeparts(): Promise<void> {
    try {
      const roots = (await NetworkReposity.getProcessedWorkorderDeparts()).map(departNode);
      fillTreePaths(roots);
      this.departList = roots;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getMaintainLevelTypes(): Promise<void> {
    try {
      const items = await NetworkReposity.getMaintainLevelData();
      this.levelList = items;
      this.levelTitles = ['全部', ...items.map((i) => i.title ?? i.text ?? '')];
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  // Asked as the server expects; nothing on the page reads the tree.
  async _getMaintainUsers(): Promise<void> {
    try {
      const roots = (await NetworkReposity.getProcessedWorkorderMaintainUserList()).map(userNode);
      fillTreePaths(roots);
      this.maintainUserTree = roots;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<MaintainTaskListItemEntity[]> {
    if (refusesHalfRange(this.startTime, this.endTime)) return [];
    const q = this.query(pageNum);
    return this.firstPage.take(q);
  }

  private query(pageNum: number): MaintainRecordQuery {
    return {
      maintainName: this.maintainName,
      levelFilter: this.levelFilter,
      completeFilter: this.completeFilter,
      startTime: this.startTime,
      endTime: this.endTime,
      // The chosen station narrows the list, as in the task list.
      departId: this.selectedDeparts[0]?.key,
      pageNum,
    };
  }

  /** A change reported by the filter bar; every change reloads from page 1. */
  filterChanged(start: string, end: string, options: SelectedIndexList, trees: TreeSelectedList, searchText: string): Promise<void> {
    for (const entry of options) {
      const complete = entry[COMPLETE_FILTER_TITLE];
      if (complete !== undefined) this.completeFilter = complete === 0 ? '' : String(complete);
      const level = entry[LEVEL_FILTER_TITLE];
      if (level !== undefined) this.levelFilter = level === 0 ? '' : (this.levelList[level - 1]?.value ?? '');
    }
    for (const entry of trees) {
      if (DEPART_FILTER_TITLE in entry) this.selectedDeparts = entry[DEPART_FILTER_TITLE] ?? [];
    }
    this.startTime = start;
    this.endTime = end;
    this.maintainName = searchText;
    return this.initData();
  }
}

/** An organisation as a station node; one lacking its id or its name fails the whole tree. */
function departNode(r: DepartTreeItemEntity): YQTreeItemEntity {
  if (r.id === undefined || r.departName === undefined) throw new TypeError('organisation without id or name');
  return new YQTreeItemEntity(r.departName, r.id, { isLinkParent: true, children: (r.children ?? []).map(departNode) });
}

function userNode(r: ProcessAllUserEntity): YQTreeItemEntity {
  if (r.title === undefined || r.key === undefined) throw new TypeError('people node without title or key');
  return new YQTreeItemEntity(r.title, r.key, { isLinkParent: true, children: (r.children ?? []).map(userNode) });
}
