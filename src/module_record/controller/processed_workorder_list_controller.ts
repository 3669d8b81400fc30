/*
 * Holds the filter state of the problem-report list and turns it into page requests. Starting sets
 * the range to today, then launches the first page and two reference loads side by side, none
 * waiting for another. The reference loads supply both the labels offered by the filter bar and
 * the records whose codes are sent. A filter change maps the chosen positions back through those
 * records, stores the dates and the text, and reloads. Since loadData reads the stored fields,
 * they must be set before a load starts.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { formatYmd, parseDateTime } from '#qz_utils/date_extension';
import { refusesHalfRange, todayRange } from '#qz_widgets/search_view/list_time_range';
import type { SelectedIndexList } from '#qz_widgets/search_view/column_filter_state';
import type { IndexTypeEntity } from '../models/index_type_entity';
import type { ProblemHistoryAlllistEntity } from '../models/problem_history_alllist_entity';
import type { ProblemTypeEntity } from '../models/problem_type_entity';
import { ProcessedWorkorderType } from '../models/processed_workorder_type';
import { WorkorderNetworkReposity } from '../reposity/network_reposity';

export const LEVEL_FILTER_TITLE = '问题级别';
export const TYPE_FILTER_TITLE = '问题类型';
export const STATUS_FILTER_TITLE = '处理状态';

/** A filter-bar time as its date; empty or unreadable gives "". */
export function dateOnly(text: string): string {
  // The time of day is dropped: "2024-03-05 23:59:59" becomes "2024-03-05".
  const d = text === '' ? null : parseDateTime(text);
  return d ? formatYmd(d) : '';
}

/** "全部" first, then one label per item. */
function titlesInto(target: string[], labels: string[]): void {
  // The older filter bar keeps the lists it was first given, so they are filled in place.
  target.splice(0, target.length, '全部', ...labels);
}

/** The problem-report history: pages of 20 reports with date, level, type, status and name filters. */
export class ProcessedWorkorderListController extends SimpleRefreshListViewController<ProblemHistoryAlllistEntity> {
  readonly workorderType = ProcessedWorkorderType.problem_network;
  startTime = '';
  endTime = '';
  searchText = '';
  /**
   * These three hold the codes that are sent, not labels or positions; an empty string stands for
   * "全部".
   */
  problemTypeValue = '';
  problemLevelValue = '';
  handleStatusValue = '';
  /**
   * Titles run one ahead of the records: title n belongs to item n - 1, because "全部" takes
   * position 0. The same holds for the levels.
   */
  problemTypeList: ProblemTypeEntity[] = [];
  readonly problemTypeTitles: string[] = [];
  problemLevelList: IndexTypeEntity[] = [];
  readonly problemLevelTitles: string[] = [];
  /**
   * The order is tied to filterChanged, which sends position 1 as '1' and position 2 as '0'.
   */
  readonly handleStatusTitles = ['全部', '已处理', '未处理'];
  // Failures of the reference loads are told through this one, so the list's own state is left alone.
  private readonly referenceState = new BaseController();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The range must be in place before initData, or the first page would be asked without today's
    // dates.
    [this.startTime, this.endTime] = todayRange(this.now());
    void this.initData();
    if (this.workorderType === ProcessedWorkorderType.problem_network) {
      void this.getProblemTypes();
      void this._getProblemLevels();
    }
  }

  async getProblemTypes(): Promise<void> {
    try {
      const types = await WorkorderNetworkReposity.getProcessedWorkorderProblemTypes();
      this.problemTypeList = types;
      // A type without a name still gets an empty label; leaving it out would shift the later
      // labels away from their records.
      titlesInto(this.problemTypeTitles, types.map((t) => t.itemName ?? ''));
      this.update();
    } catch (e) {
      // After a failed request the titles and records stay as they were, so the list remains
      // usable without these choices.
      ExceptionHandler.getInstance().handleException(this.referenceState, e);
    }
  }

  async _getProblemLevels(): Promise<void> {
    try {
      const levels = await WorkorderNetworkReposity.getProcessedWorkorderProblemLevels();
      this.problemLevelList = levels;
      // `title` steps in only when `text` is unset; an empty `text` is kept as the label.
      titlesInto(this.problemLevelTitles, levels.map((l) => l.text ?? l.title ?? ''));
      this.update();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this.referenceState, e);
    }
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<ProblemHistoryAlllistEntity[]> {
    if (this.workorderType !== ProcessedWorkorderType.problem_network) return [];
    // An unreadable time becomes "" as well, so it counts as a missing end in the check below.
    const startDate = dateOnly(this.startTime);
    const endDate = dateOnly(this.endTime);
    // A refused range ends as an empty page with no request sent.
    if (refusesHalfRange(startDate, endDate)) return [];
    return WorkorderNetworkReposity.getProcessedWorkorderProblemList({
      pageNum,
      startDate,
      endDate,
      searchText: this.searchText,
      problemTypeValue: this.problemTypeValue,
      problemLevelValue: this.problemLevelValue,
      handleStatusValue: this.handleStatusValue,
    });
  }

  /** A change reported by the filter bar; every change reloads from page 1. */
  filterChanged(start: string, end: string, options: SelectedIndexList, searchText: string): Promise<void> {
    // A filter that no entry mentions keeps its earlier value, so an empty options list changes
    // only the dates and the text.
    for (const entry of options) {
      const level = entry[LEVEL_FILTER_TITLE];
      // Position 2 reads problemLevelList[1]. A position with no record behind it, as before the
      // levels have loaded, falls back to no filter.
      if (level !== undefined) this.problemLevelValue = level === 0 ? '' : (this.problemLevelList[level - 1]?.value ?? '');
      const type = entry[TYPE_FILTER_TITLE];
      if (type !== undefined) this.problemTypeValue = type === 0 ? '' : (this.problemTypeList[type - 1]?.itemCode ?? '');
      const status = entry[STATUS_FILTER_TITLE];
      if (status !== undefined) this.handleStatusValue = status === 1 ? '1' : status === 2 ? '0' : '';
    }
    this.startTime = start;
    this.endTime = end;
    this.searchText = searchText;
    return this.initData();
  }
}
