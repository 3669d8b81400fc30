/*
 * Turns the filter bar's choices into queries for a paged alarm list and loads the lists that bar
 * offers. At the start, page 1 is requested beside the organisation, level and type loads, and
 * once these three have settled the list takes that early page through loadData. Later, each
 * filter report overwrites the filter state and loads again from page 1. Queries are built from
 * the current fields, so the fields must be set before a load begins.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { formatYmd, parseDateTime } from '#qz_utils/date_extension';
import type { SelectedIndexList, SpecialIndexes, TreeSelectedList } from '#qz_widgets/search_view/column_filter_state';
import { departTreeNodes, fillTreePaths, type DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { AlarmDictItemEntity } from '../models/alarm_dict_item_entity';
import type { AlarmListItemEntity } from '../models/alarm_list_item_entity';
import type { AlarmTypeTreeItemEntity } from '../models/alarm_type_tree_item_entity';
import { QZNetworkReposity, type AlarmListQuery } from '../reposity/qz_network_reposity';

/**
 * Order matters here: the filter bar reports an index into these titles, and HANDLE_STATUS is
 * lined up with them position by position.
 */
export const HANDLE_STATE_TITLES = ['全部', '已恢复', '报警中'];
export const FEEDBACK_STATE_TITLES = ['全部', '未反馈', '已反馈'];
/**
 * These titles double as the keys under which a filter report carries its choices; onFilterChanged
 * looks the values up by them.
 */
export const STATE_TITLE = '报警状态';
export const LEVEL_TITLE = '报警等级';
export const FEEDBACK_TITLE = '反馈状态';
export const DEPART_TITLE = '所属机构';

/** Sent as "handleStatus" by 报警状态 index: 全部 none, 已恢复 "1", 报警中 "0". */
const HANDLE_STATUS = ['', '1', '0'];

/** Organisations as picker nodes; one without title, key or departType fails the whole tree. */
function departNodes(records: readonly DepartTreeItemEntity[]): YQTreeItemEntity[] {
  return departTreeNodes(records, {
    required: true,
    keepDepartType: true,
    configure: (node, r) => {
      if (r.departType == null) throw new TypeError('organisation without departType');
      node.isLinkParent = true;
    },
  });
}

/**
 * Converts a type and its sub-types recursively. A missing key at any depth throws, which makes
 * loadTypes leave the type tree empty, while a missing title just becomes an empty label.
 */
function typeNode(record: AlarmTypeTreeItemEntity): YQTreeItemEntity {
  if (record.key == null) throw new TypeError('alarm type without key');
  return new YQTreeItemEntity(record.title ?? '', record.key, {
    isLinkParent: true,
    selectEnabled: true,
    children: (record.children ?? []).map(typeNode),
  });
}

/**
 * Takes the index from the first entry that has the title. An absent title counts as 0, so a
 * report of [{ 报警状态: 2 }] gives 0, meaning 全部, for the level.
 */
function indexOf(list: SelectedIndexList, title: string): number {
  for (const entry of list) if (title in entry) return entry[title] ?? 0;
  return 0;
}

function nodesOf(list: TreeSelectedList, title: string): YQTreeItemEntity[] {
  for (const entry of list) if (title in entry) return entry[title] ?? [];
  return [];
}

/**
 * Cuts a reported time down to its day, because query adds the times of day itself: "2025-03-01
 * 14:25:00" becomes "2025-03-01". When parsing gives nothing, the first ten characters are used as
 * they are.
 */
function dayOf(text: string): string {
  const d = parseDateTime(text);
  return d ? formatYmd(d) : text.slice(0, 10);
}

/** The alarm records of the chosen days, newest first, with the lists the filter bar offers. */
export class AlarmListController extends SimpleRefreshListViewController<AlarmListItemEntity> {
  levelList: AlarmDictItemEntity[] = [];
  /**
   * Index into levelList. It is undefined until levels have loaded or a filter report sets it, and
   * query sends an empty level meanwhile.
   */
  levelIndex: number | undefined;
  departTree: YQTreeItemEntity[] = [];
  private chosenDeparts: YQTreeItemEntity[] = [];
  departKey = '';
  typeTree: YQTreeItemEntity[] = [];
  chosenTypes: YQTreeItemEntity[] = [];
  readonly handleStateTitles = HANDLE_STATE_TITLES;
  /**
   * Starts at 报警中, so the first query sends handleStatus "0".
   */
  handleStateIndex = 2;
  readonly feedbackStateTitles = FEEDBACK_STATE_TITLES;
  /**
   * Holds the value the query sends, not the filter bar's index.
   */
  feedbackValue = '';
  startTime = '';
  endTime = '';
  /** The start loads and page 1, for whoever waits on them. */
  pending: Promise<void> = Promise.resolve();
  /** Page 1 asked beside the filter loads at the start, kept with the query it was asked for. */
  private readonly firstPage = new EarlyFirstPage<AlarmListQuery, AlarmListItemEntity>((q) => QZNetworkReposity.getAlarmListData(q));

  override onInit(): void {
    super.onInit();
    const today = formatYmd(new Date());
    this.startTime = today;
    this.endTime = today;
    this.setBusy();
    this.pending = this.startLoading();
  }

  private async startLoading(): Promise<void> {
    // Page 1 needs none of the three lists: the level list starts with 全部 (""), and no
    // organisation or type is chosen yet.
    this.firstPage.ask(this.query(1));
    // Each load catches its own error, so a failed one neither rejects this wait nor keeps page 1
    // from being shown.
    await Promise.all([this.loadDeparts(), this.loadLevels(), this.loadTypes()]);
    // The controller may have been closed while the loads ran, and then page 1 is no longer
    // wanted.
    if (this.isClosed) return;
    await this.loadFirstPageAfterStart();
  }

  private async loadDeparts(): Promise<void> {
    this.setBusy();
    try {
      this.departTree = departNodes(await QZNetworkReposity.getTreeFactories());
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  private async loadLevels(): Promise<void> {
    try {
      const levels = await QZNetworkReposity.getAlarmLevelData();
      this.levelList = levels;
      // Index 0 is 全部, whose value is the same empty level the early query was built with, so the
      // early page still matches.
      if (levels.length > 0) this.levelIndex = 0;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  private async loadTypes(): Promise<void> {
    try {
      const nodes = (await QZNetworkReposity.queryAlarmTypeTreeData()).map(typeNode);
      if (nodes.length === 0) return;
      fillTreePaths(nodes);
      // Top-level types serve as tabs and cannot be picked themselves; their sub-types keep the
      // selectEnabled that typeNode gave them.
      for (const n of nodes) n.selectEnabled = false;
      // Putting 全部 in front moves the server's first type to tab 1, and chooseType relies on that
      // offset.
      this.typeTree = [new YQTreeItemEntity('全部', '', { selectEnabled: true, isLinkParent: false }), ...nodes];
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  get factoryDepart(): YQTreeItemEntity[] {
    return this.chosenDeparts;
  }

  set factoryDepart(nodes: YQTreeItemEntity[]) {
    this.chosenDeparts = nodes;
    // Only the first chosen node reaches the query. An empty choice resets the key, so an empty
    // departId is sent.
    this.departKey = nodes[0]?.key ?? '';
  }

  /** Level labels of 报警等级: "title", else "text", else "--". */
  get levelTitles(): string[] {
    return this.levelList.map((l) => l.title ?? l.text ?? '--');
  }

  /** Every change of the filter bar: take the whole state it reports and load page 1. */
  onFilterChanged(
    start: string,
    end: string,
    selected: SelectedIndexList,
    trees: TreeSelectedList,
    _searchText: string,
    special?: SpecialIndexes,
  ): Promise<void> {
    this.handleStateIndex = indexOf(selected, STATE_TITLE);
    this.levelIndex = indexOf(selected, LEVEL_TITLE);
    const feedback = indexOf(selected, FEEDBACK_TITLE);
    // The server's values lie one below the index: 未反馈 (1) becomes "0" and 已反馈 (2) becomes "1".
    this.feedbackValue = feedback === 0 ? '' : String(feedback - 1);
    this.factoryDepart = nodesOf(trees, DEPART_TITLE);
    this.startTime = dayOf(start);
    this.endTime = dayOf(end);
    // A report without type indexes keeps the type chosen earlier.
    if (special) this.chooseType(special.specialTabIndex, special.specialSubTabIndex);
    this.pending = this.initData();
    return this.pending;
  }

  // A tab without sub-types stands for itself: it has no sub-type 0 to report.
  private chooseType(tab: number, sub: number): void {
    if (tab === 0 && sub === 0) {
      this.chosenTypes = [];
      return;
    }
    const node = this.typeTree[tab];
    if (!node) return;
    // Tab 2 with sub 1 picks the second sub-type of the server's second type. A sub index that has
    // no node clears the choice.
    const chosen = node.children.length === 0 ? node : node.children[sub];
    this.chosenTypes = chosen ? [chosen] : [];
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<AlarmListItemEntity[]> {
    return this.firstPage.take(this.query(pageNum));
  }

  private query(pageNum: number): AlarmListQuery {
    // The index can point past the list, for example when the levels failed to load and a report
    // set 0; the level is then sent empty.
    const level = this.levelIndex === undefined ? undefined : this.levelList[this.levelIndex];
    // The added times make both days inclusive, so the same day as start and end covers 00:00:00
    // to 23:59:59.
    return {
      pageNum,
      level: level?.value ?? '',
      alarmType: this.chosenTypes[0]?.key ?? '',
      departId: this.departKey,
      startTime: `${this.startTime} 00:00:00`,
      endTime: `${this.endTime} 23:59:59`,
      handleStatus: HANDLE_STATUS[this.handleStateIndex] ?? '',
      responseState: this.feedbackValue,
    };
  }

  /** The clear of a row; no loading dialog. */
  async readAlarmMessage(id: string | undefined): Promise<boolean> {
    try {
      return await QZNetworkReposity.readAlarmMessage(id);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}
