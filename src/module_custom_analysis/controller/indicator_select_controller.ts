/*
 * Holds the state behind a page that picks metrics from several sources. Section 0 of the index
 * path is the page's own choice, section 1 a process or the report data type, section 2 a saved
 * set. The tap methods move the index path, and the index setters start the matching request,
 * whose answer lands in `_metricList`. The grid, the marks and the confirmed result all branch on
 * that section. Loaders hand their failures to ExceptionHandler, so callers start them without
 * awaiting.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import type { AnalysisDictItemEntity } from '../models/analysis_dict_item_entity';
import type { AnalysisMetricListEntity } from '../models/analysis_metric_list_entity';
import { DictIndexPath } from '../models/indicator_index_path';
import type {
  AnalysisProcessItemEntity,
  AnalysisProcessMetricItemEntity,
  HistorySelectMetricInfoEntity,
} from '../models/indicator_select_entities';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';

export const TYPE_LIST = 'type_list';

/** What the page hands back when confirmed. */
export interface IndicatorSelectResult {
  metricList: AnalysisMetricListEntity[];
  analyseType?: string;
}

/** A process metric as the analysis knows it; absent values stay absent. */
export function processMetricToMetric(r: AnalysisProcessMetricItemEntity): AnalysisMetricListEntity {
  // Keys are set only for defined values: `{ id: 'a', metricUnit: 'mg/L' }` gives `{ indexCode:
  // 'a', indexUnit: 'mg/L' }`, with no indexName key at all.
  const m: AnalysisMetricListEntity = {};
  if (r.id !== undefined) m.indexCode = r.id;
  if (r.metricdName !== undefined) m.indexName = r.metricdName;
  if (r.metricUnit !== undefined) m.indexUnit = r.metricUnit;
  return m;
}

/** The add-metrics page's state: sources, the metrics of the chosen one, and the page's own choice. */
export class IndicatorSelectController extends BaseController {
  processList: AnalysisProcessItemEntity[] = [];
  private _processIndex: number | undefined;
  private _metricList: AnalysisMetricListEntity[] = [];
  readonly selectedMetricList: AnalysisMetricListEntity[] = [];
  /**
   * The pool in which a saved set's codes are looked up for names and units; the grid does not
   * read it.
   */
  allMetricList: AnalysisMetricListEntity[] = [];
  historyList: HistorySelectMetricInfoEntity[] = [];
  private _historyMetricIndex: number | undefined;
  private _typeIndexPath = new DictIndexPath();

  constructor(
    readonly dataTypeKey: string | undefined,
    readonly childDataType: AnalysisDictItemEntity,
    readonly initialMetricList: readonly AnalysisMetricListEntity[],
  ) {
    super();
  }

  get isProcessMode(): boolean {
    return this.dataTypeKey === 'ss';
  }

  /** A saved set is open: its metrics are shown all marked and handed back whole. */
  get showsSavedSet(): boolean {
    return this._typeIndexPath.section === 2;
  }

  override onInit(): void {
    super.onInit();
    void this.getAllWaterMetricData();
    void this.getHistoryList();
    this.selectedMetricList.push(...this.initialMetricList);
    // A page opened with metrics starts on its own choice. (0, 0) equals the field's default, so
    // the setter returns early then; only (1, 0) triggers an update.
    this.typeIndexPath = this.initialMetricList.length > 0 ? new DictIndexPath(0, 0) : new DictIndexPath(1, 0);
    if (this.isProcessMode) void this.fetchProcessList();
    else void this.getReportMetricData();
  }

  get processIndex(): number | undefined {
    return this._processIndex;
  }
  set processIndex(i: number | undefined) {
    this._processIndex = i;
    // There is no equality check here, so setting the same index again reloads its metrics.
    // Setting undefined sends nothing, because the loader returns at once.
    void this.getWaterMetricData();
  }

  get typeIndexPath(): DictIndexPath {
    return this._typeIndexPath;
  }
  set typeIndexPath(p: DictIndexPath) {
    console.debug(`indexPath = ${p.toString()}`);
    // Needs the value comparison of `equals`: callers build a new path each time, so a reference
    // check would never match.
    if (p.equals(this._typeIndexPath)) return;
    this._typeIndexPath = p;
    this.update([TYPE_LIST]);
  }

  get historyMetricIndex(): number | undefined {
    return this._historyMetricIndex;
  }
  set historyMetricIndex(i: number | undefined) {
    // Opening the saved set that is already open does not reload it. The tap methods for other
    // sources reset this to undefined, so that a later tap on the same set loads again.
    if (i === this._historyMetricIndex) return;
    this._historyMetricIndex = i;
    if (i !== undefined) void this._getAllMetrictListData();
  }

  get metricList(): AnalysisMetricListEntity[] {
    return this._metricList;
  }
  set metricList(l: AnalysisMetricListEntity[]) {
    // Compares references, not contents: assigning the same array after editing it in place
    // notifies nobody.
    if (l === this._metricList) return;
    this._metricList = l;
    this.setIdle();
  }

  /** The grid's items: the choice on "已选指标", else the chosen source's metrics. */
  get gridItems(): AnalysisMetricListEntity[] {
    return this._typeIndexPath.section === 0 ? this.selectedMetricList : this._metricList;
  }

  isMarked(m: AnalysisMetricListEntity): boolean {
    if (this.showsSavedSet) return true;
    // Compares by value, since a metric from a fresh answer is a different object from the one
    // chosen earlier. Code and name must both match.
    return this.selectedMetricList.some((s) => s.indexCode === m.indexCode && s.indexName === m.indexName);
  }

  result(): IndicatorSelectResult {
    if (this.showsSavedSet) {
      // The row of the index path doubles as the index into historyList; a row without an entry
      // gives an undefined type.
      return { metricList: this._metricList, analyseType: this.historyList[this._typeIndexPath.row]?.analyseType };
    }
    return { metricList: this.selectedMetricList };
  }

  async getAllWaterMetricData(): Promise<void> {
    try {
      const recs = await QZNetworkReposity.getMetricDictDataWithProcess();
      this.allMetricList = recs.map(processMetricToMetric);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async getHistoryList(): Promise<void> {
    this.historyList = [];
    try {
      this.historyList = await QZNetworkReposity.queryHistoryAnalysisMonitorData();
      this.update([TYPE_LIST]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async fetchProcessList(): Promise<void> {
    this.setBusy();
    try {
      this.processList = await QZNetworkReposity.queryProcessData();
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      // Without this return, a failed request would go on to select a process from whatever list
      // was there before.
      return;
    }
    // The setter asks for the first process's metrics.
    if (this.initialMetricList.length === 0 && this.processList.length > 0) this.processIndex = 0;
  }

  async getWaterMetricData(): Promise<void> {
    // Read once before the await, so that the check for undefined and the lookup use the same
    // index even if the selection moves meanwhile.
    const at = this._processIndex;
    if (at === undefined) return;
    this.setBusy();
    try {
      const code = this.processList[at]?.item_value;
      // Thrown inside the try, so a row without a code takes the same path as a failed request.
      if (code === undefined) throw new RangeError(`no process code at ${at}`);
      const recs = await QZNetworkReposity.getMetricDictDataWithProcess(code);
      this._metricList = recs.map(processMetricToMetric);
      this.setIdle();
    } catch (e) {
      this.setIdle();
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async getReportMetricData(): Promise<void> {
    this.setBusy();
    try {
      const key = this.childDataType.key;
      if (key === undefined) throw new RangeError('the data type has no key');
      this._metricList = await QZNetworkReposity.getReprotMetricDictData(key);
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async getWaterMetricDataForHistory(dataType: string): Promise<void> {
    try {
      // `this.allMetricList` is evaluated before the await, so the records go into the array that
      // was current when the request began.
      this.allMetricList.push(...(await QZNetworkReposity.getMetricDictData(dataType)));
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async getReportMetricDataWithType(reportId: string): Promise<void> {
    try {
      this.allMetricList.push(...(await QZNetworkReposity.getReprotMetricDictData(reportId)));
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** Loads the pool of the open saved set and shows its codes as metrics. */
  async _getAllMetrictListData(): Promise<void> {
    // Must come before the loaders start: each of them appends to the array it finds here.
    this.allMetricList = [];
    const set = this.historyList[this._historyMetricIndex ?? -1];
    const type = set?.analyseType ?? '';
    const parts = type.split(',');
    this.setBusy([TYPE_LIST]);
    // One request per comma-separated part of the type, run side by side. The loaders catch
    // request failures themselves, so one failed part leaves the others' metrics usable.
    await Promise.all(
      parts.map((p) => (type === 'sz' ? this.getWaterMetricDataForHistory(p) : this.getReportMetricDataWithType(p))),
    );
    this.setIdle([TYPE_LIST]);
    const codes = set?.analyseCode === undefined ? [] : set.analyseCode.split(',');
    this._metricList = codes.map((code) => {
      // The first match wins when several parts bring the same code, so the order in which answers
      // arrive can decide.
      const known = this.allMetricList.find((m) => m.indexCode === code);
      // With codes "a,b" and only "a" in the pool, "b" is still listed, with "b" as its name and
      // unit.
      if (!known) return { indexCode: code, indexName: code, indexUnit: code };
      return { indexCode: code, indexName: known.indexName ?? '', indexUnit: known.indexUnit ?? '' };
    });
    this.update();
  }

  changeMetricEntityStatus(metric: AnalysisMetricListEntity): void {
    // Toggles by code: a listed code is removed, a new one is appended. The array is edited in
    // place because `tapCurrent` may have made `_metricList` the same array.
    const at = this.selectedMetricList.findIndex((m) => m.indexCode === metric.indexCode);
    if (at >= 0) this.selectedMetricList.splice(at, 1);
    else this.selectedMetricList.push(metric);
    this.update();
  }

  tapCurrent(): void {
    this.typeIndexPath = new DictIndexPath(0, 0);
    this.processIndex = undefined;
    this.historyMetricIndex = undefined;
    // Shares the array instead of copying it, so later toggles show in both.
    this.metricList = this.selectedMetricList;
  }

  tapProcess(row: number): void {
    // Cleared first, so that tapping the same saved set afterwards counts as a change and loads it
    // again.
    this.historyMetricIndex = undefined;
    this.typeIndexPath = new DictIndexPath(1, row);
    this.processIndex = row;
    // The setter has already asked for this process's metrics.
  }

  tapDataType(): void {
    this.historyMetricIndex = undefined;
    this.typeIndexPath = new DictIndexPath(1, 0);
    // Called directly, because the index setters start only process and saved-set requests.
    void this.getReportMetricData();
  }

  tapHistory(row: number): void {
    this.typeIndexPath = new DictIndexPath(2, row);
    this.processIndex = undefined;
    // Set last: this assignment starts the load, after the path has moved to section 2 and the
    // process is deselected.
    this.historyMetricIndex = row;
  }
}
