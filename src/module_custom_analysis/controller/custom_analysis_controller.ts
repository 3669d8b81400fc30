/*
 * Keeps the selections of the analysis page and turns them into server queries. On start it sets a
 * default time span, loads the data types and, when the cached group flag is true, the station
 * tree. Setters store a value and name the page sections to redraw, while loads write the fields
 * directly between setBusy and setIdle. A search resolves the chosen data type first, derives
 * granularity and span from it, and replaces the result rows after the server has answered. Saving
 * metrics resolves the same data type, but reads its own ticked list and name field.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { formatYm, formatYmd, formatYmdhms, parseDateTime } from '#qz_utils/date_extension';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { departTreeNodes, fillTreePaths, type DepartTreeItemEntity } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import type { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { DictIndexPath } from '../models/dict_index_path';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';

/**
 * These ids go to update, so a change redraws the sections named and not the whole page.
 */
export const SEARCH_VIEW = 'search_view';
export const INDICATOR_VIEW = 'indicator_view';
export const LIST_SELECT = 'list_select';

/**
 * The leading space matters: both suffixes are appended straight to the output of formatYmd.
 */
export const DAY_START = ' 00:00:00';
export const DAY_END = ' 23:59:59';

/** `now` moved by whole days on the calendar, the time of day kept. */
export function daysBefore(now: Date, days: number): Date {
  // setDate changes its object in place, so the copy keeps the caller's date intact.
  const d = new Date(now.getTime());
  // A day number below 1 rolls back into the previous month: the 3rd minus 7 gives day -4, which
  // setDate resolves to a date late in the month before.
  d.setDate(d.getDate() - days);
  return d;
}

/** A text field's value for the page's life (the save dialog's name). */
export class TextInputController {
  text = '';
}

/** A record of the organisation tree as a station node; a record without title, key or type fails the load. */
export function changeToCustomTreeData(record: DepartTreeItemEntity): YQTreeItemEntity {
  return departTreeNodes([record], {
    required: true,
    keepDepartType: true,
    configure: (node, r) => {
      // The check covers null and undefined. The throw happens while the records are being mapped,
      // before departTreeList is assigned, so one bad record leaves the earlier tree in place.
      if (r.departType == null) throw new TypeError('organisation record without departType');
      node.isLinkParent = true;
      node.syncChild = true;
    },
  })[0];
}

/**
 * Callback for fillTreePaths, which runs over the finished tree; undefined stands for a node
 * without a parent.
 */
function linkParent(node: YQTreeItemEntity, parent: YQTreeItemEntity | undefined): void {
  node.parentEntity = parent;
}

/**
 * Follows the first child at each level until a node has no children, so a childless root is its
 * own leaf. For A with children B and C, where B holds D, the result is D.
 */
export function findFirstLeaf(node: YQTreeItemEntity): YQTreeItemEntity {
  return node.children.length === 0 ? node : findFirstLeaf(node.children[0]);
}

export function findFirstLeafInList(roots: readonly YQTreeItemEntity[]): YQTreeItemEntity | undefined {
  return roots.length === 0 ? undefined : findFirstLeaf(roots[0]);
}

/** The whole state of the custom analysis page. */
export class CustomAnalysisController extends BaseController {
  private _showDetailConditions = true;
  private _showExcelView = true;
  /**
   * For section 0 of the data types, 0 means daily and other values mean hourly; queryTimes
   * ignores it for the other sections.
   */
  private _timeGranularityIndex = 0;
  private _tbboxSelectIndex = false;
  private _hbboxSelectIndex = false;
  /** The chosen preset of the time row; written directly, without a redraw. */
  timeSelectIndex = 0;
  /**
   * Both ends of the span are kept as text and are first parsed in queryTimes, so unreadable text
   * surfaces at search time, not when it is set.
   */
  private _startTime = '';
  private _endTime = '';
  dataTypes: AnalysisDictItemEntity[] = [];
  /**
   * The section picks an entry of dataTypes and the row one of its children. Section 1 is also
   * what marks a query as a report.
   */
  private _dataTypeIndexPath = new DictIndexPath();
  readonly saveNameController = new TextInputController();
  private _selectMetricList: AnalysisMetricListEntity[] = [];
  /** Ticked in the save dialog; the dialog changes it in place. */
  saveMetricList: AnalysisMetricListEntity[] = [];
  /** Drawn as chart series; the chart changes it in place. */
  comparisonSelectedList: AnalysisMetricListEntity[] = [];
  departTreeList: YQTreeItemEntity[] = [];
  private _factoryDepart: YQTreeItemEntity[] = [];
  analysisDataList: JsonMap[] = [];

  override onInit(): void {
    super.onInit();
    // The span is filled before the loads start, so it does not depend on their answers. Both
    // loads then run side by side, unawaited, and catch their own errors.
    this._configTimes();
    void this.getDataType();
    if (CacheManager.get('iSGroup') === true) void this._getDepartTree();
  }

  get showDetailConditions(): boolean {
    return this._showDetailConditions;
  }
  set showDetailConditions(v: boolean) {
    if (v === this._showDetailConditions) return;
    this._showDetailConditions = v;
    this.update();
  }

  get showExcelView(): boolean {
    return this._showExcelView;
  }
  set showExcelView(v: boolean) {
    if (v === this._showExcelView) return;
    this._showExcelView = v;
    this.update();
  }

  get timeGranularityIndex(): number {
    return this._timeGranularityIndex;
  }
  set timeGranularityIndex(i: number) {
    if (i === this._timeGranularityIndex) return;
    this._timeGranularityIndex = i;
    // Replaces the current span with the default of the new granularity, dropping times picked by
    // hand. It writes the private fields, so the update below is the one redraw for all three
    // values.
    this._configTimes();
    this.update([SEARCH_VIEW]);
  }

  get tbboxSelectIndex(): boolean {
    return this._tbboxSelectIndex;
  }
  set tbboxSelectIndex(v: boolean) {
    if (v === this._tbboxSelectIndex) return;
    this._tbboxSelectIndex = v;
    this.update([SEARCH_VIEW]);
  }

  get hbboxSelectIndex(): boolean {
    return this._hbboxSelectIndex;
  }
  set hbboxSelectIndex(v: boolean) {
    if (v === this._hbboxSelectIndex) return;
    this._hbboxSelectIndex = v;
    this.update([SEARCH_VIEW]);
  }

  get startTime(): string {
    return this._startTime;
  }
  set startTime(t: string) {
    if (t === this._startTime) return;
    this._startTime = t;
    this.update([SEARCH_VIEW]);
  }

  get endTime(): string {
    return this._endTime;
  }
  set endTime(t: string) {
    if (t === this._endTime) return;
    this._endTime = t;
    this.update([SEARCH_VIEW]);
  }

  get dataTypeIndexPath(): DictIndexPath {
    return this._dataTypeIndexPath;
  }
  set dataTypeIndexPath(p: DictIndexPath) {
    // Compares by numbers, not by object: a new path with equal section and row is ignored.
    if (p.section === this._dataTypeIndexPath.section && p.row === this._dataTypeIndexPath.row) return;
    this._dataTypeIndexPath = p;
    this.update([SEARCH_VIEW, LIST_SELECT]);
  }

  get selectMetricList(): AnalysisMetricListEntity[] {
    return this._selectMetricList;
  }
  set selectMetricList(l: AnalysisMetricListEntity[]) {
    // Compares by reference, so passing back the same array after changing it in place redraws
    // nothing. Code that edits the list in place has to call update itself, as removeMetricStatus
    // does.
    if (l === this._selectMetricList) return;
    this._selectMetricList = l;
    this.update([INDICATOR_VIEW]);
  }

  get factoryDepart(): YQTreeItemEntity[] {
    return this._factoryDepart;
  }
  set factoryDepart(l: YQTreeItemEntity[]) {
    // Unlike the other setters there is no equality check, so assigning the same array again still
    // redraws.
    this._factoryDepart = l;
    this.update([INDICATOR_VIEW]);
  }

  removeMetricStatus(i: number): void {
    this._selectMetricList.splice(i, 1);
    this.update([INDICATOR_VIEW]);
  }

  removeSelecetDepart(i: number): void {
    const node = this._factoryDepart[i];
    // Looks the node up by equals, so among equal nodes the earliest goes. An index outside the
    // list gives -1, and nothing is removed.
    const at = node ? this._factoryDepart.findIndex((d) => d.equals(node)) : -1;
    if (at >= 0) this._factoryDepart.splice(at, 1);
    this.update([INDICATOR_VIEW]);
  }

  resetMetricData(): void {
    // A new array is never the same reference as the old one, so the setter redraws even when the
    // list was already empty.
    this.selectMetricList = [];
    this.analysisDataList = [];
  }

  /** The chosen data type: the child at the index path; a missing one is a failure of the caller. */
  chosenDataType(): AnalysisDictItemEntity {
    const { section, row } = this._dataTypeIndexPath;
    // Before the data types have loaded the list is empty and this yields undefined. The
    // RangeError is then caught by the calling search or save, which reports it.
    const child = this.dataTypes[section]?.children?.[row];
    if (!child) throw new RangeError(`no data type at ${section}/${row}`);
    return child;
  }

  /** The default span of the granularity; the fields are written without a redraw. */
  _configTimes(): void {
    const now = new Date();
    // With now on the 10th at 15:30, daily runs from the 3rd at 00:00:00 and hourly from the 9th
    // at 15:30. Both end on the 10th at 23:59:59, so the hourly default reaches beyond 24 hours.
    this._startTime =
      this._timeGranularityIndex !== 0
        ? formatYmdhms(new Date(now.getTime() - 24 * 3600_000))
        : formatYmd(daysBefore(now, 7)) + DAY_START;
    this._endTime = formatYmd(now) + DAY_END;
  }

  async getDataType(): Promise<void> {
    this.setBusy();
    try {
      this.dataTypes = await QZNetworkReposity.getDataType();
      this.setIdle();
    } catch (e) {
      this.setIdle();
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getDepartTree(): Promise<void> {
    this.setBusy();
    try {
      const records = await QZNetworkReposity.getTreeFactories();
      const roots = records.map(changeToCustomTreeData);
      this.departTreeList = roots;
      // Parents are linked once the roots exist; departTreeList is the same array, so it sees the
      // links.
      fillTreePaths(roots, linkParent);
      const first = findFirstLeafInList(this.departTreeList);
      // Preselects the first leaf so a query has a station. An empty tree leaves the earlier
      // choice.
      if (first) this._factoryDepart = [first];
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** Path key, granularity and the span as sent, for the chosen data type. */
  queryTimes(child: AnalysisDictItemEntity): { granularity: string; startTime: string; endTime: string } {
    const start = parseDateTime(this._startTime);
    const end = parseDateTime(this._endTime);
    // Checked before branching, so a bad span also fails in the hourly case, which sends the texts
    // unparsed.
    if (!start || !end) throw new RangeError('the span cannot be read');
    if (this._dataTypeIndexPath.section === 0) {
      if (this._timeGranularityIndex === 0) {
        // Widens the span to whole days: a start at 08:15 is sent as 00:00:00 of that day, an end
        // at 10:00 as 23:59:59.
        return { granularity: 'day', startTime: formatYmd(start) + DAY_START, endTime: formatYmd(end) + DAY_END };
      }
      return { granularity: 'hour', startTime: this._startTime, endTime: this._endTime };
    }
    // Outside section 0 the data type decides. A span from 3 February to 10 March is sent as the
    // two months; a type without ext falls through to plain days.
    if (child.ext?.timeType === 'month') {
      return { granularity: 'month', startTime: formatYm(start), endTime: formatYm(end) };
    }
    return { granularity: 'day', startTime: formatYmd(start), endTime: formatYmd(end) };
  }

  /** The analysis query; the panel calls it only with at least one metric chosen. */
  async searchButtonAction(): Promise<void> {
    this.setBusy();
    try {
      const child = this.chosenDataType();
      const times = this.queryTimes(child);
      // Both boxes give 'tb,hb', one gives its own code, and none gives an empty string.
      const contrast = [this._tbboxSelectIndex ? 'tb' : null, this._hbboxSelectIndex ? 'hb' : null].filter(Boolean);
      const rows = await QZNetworkReposity.queryAnalysisMonitorData({
        isReport: this._dataTypeIndexPath.section === 1,
        contrastType: contrast.join(','),
        key: child.key ?? '',
        endTime: times.endTime,
        departId: this._factoryDepart.map((d) => d.key).join(','),
        granularity: times.granularity,
        indexs: this._selectMetricList.map((m) => m.indexCode ?? '').join(','),
        startTime: times.startTime,
      });
      // Runs after the answer, so a failed query keeps the previous rows and leaves the conditions
      // open.
      this.analysisDataList = rows;
      // The slice is a new array, so the chart can change it in place without touching the chosen
      // metrics.
      this.comparisonSelectedList = this._selectMetricList.slice(0, 1);
      this._showDetailConditions = false;
      this.setIdle();
    } catch (e) {
      this.setIdle();
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** Saves the ticked metrics under the typed name; true when the server took it. */
  async saveSelectIndicatorsData(): Promise<boolean> {
    this.setBusy();
    try {
      const child = this.chosenDataType();
      const saved = await QZNetworkReposity.saveCustomMetricDictData(
        this.saveMetricList.map((m) => m.indexCode ?? '').join(','),
        this.saveNameController.text,
        child.key,
      );
      this.setIdle();
      // False can also come from the catch below; that case has been passed to ExceptionHandler,
      // while a false from the server has not.
      return saved;
    } catch (e) {
      this.setIdle();
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}
