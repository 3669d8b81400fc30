/*
 * Loads five sets of inspection statistics for one date range and keeps each in its own field. The
 * range starts at the default for the current clock, and a changed end date starts a new round.
 * The five requests of a round run side by side and finish in any order, each under its own
 * loading id. A shared generation number ties every answer to its round, so a late one can't
 * overwrite newer figures.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { inspectionClock } from '../clock';
import type { AbnormalItemTrendEntity, EquipIndicatorEntity, EquipOverviewEntity, TaskOverviewEntity } from '../models/analysis_entities';
import { defaultAnalysisRange } from '../models/analysis_rules';
import { InspectionReposity } from '../resposity/inspection_reposity';

export const TIME_SELECT = 'time_select';

/** The monthly inspection statistics. The class name is the feature's telemetry key. */
export class InspectionAnalysisController extends BaseController {
  private _startDate = '';
  private _endDate = '';
  /** Bumped by every new range: answers for an older one are dropped. */
  private generation = 0;
  trendList: AbnormalItemTrendEntity[] = [];
  taskIndicator: EquipIndicatorEntity | null = null;
  taskOverview: TaskOverviewEntity | null = null;
  equipIndicator: EquipIndicatorEntity | null = null;
  equipOverview: EquipOverviewEntity | null = null;

  get startDate(): string {
    return this._startDate;
  }

  /**
   * Stores the value without loading. Set the start before the end, because the end's setter sends
   * the requests and reads both.
   */
  set startDate(v: string) {
    this._startDate = v;
  }

  get endDate(): string {
    return this._endDate;
  }

  set endDate(v: string) {
    if (v === this._endDate) return;
    this._endDate = v;
    this.update([TIME_SELECT]);
    this.requestAllData();
  }

  override onInit(): void {
    super.onInit();
    [this._startDate, this._endDate] = defaultAnalysisRange(inspectionClock.now());
    this.requestAllData();
  }

  requestAllData(): void {
    const gen = ++this.generation;
    const s = this._startDate;
    const e = this._endDate;
    void this.load(gen, 'abnormal_trend', () => InspectionReposity.queryInspectionAbnormalTrendData(s, e), (v) => (this.trendList = v));
    void this.load(gen, 'task_indicator', () => InspectionReposity.queryInspectionTaskIndicatorsData(s, e), (v) => (this.taskIndicator = v));
    void this.load(gen, 'task_overview', () => InspectionReposity.queryInspectionTaskOverviewData(s, e), (v) => (this.taskOverview = v));
    void this.load(gen, 'equip_indicator', () => InspectionReposity.queryInspectionEquipIndicatorsData(s, e), (v) => (this.equipIndicator = v));
    void this.load(gen, 'equip_overview', () => InspectionReposity.queryInspectionEquipOverviewData(s, e), (v) => (this.equipOverview = v));
  }

  private async load<T>(gen: number, id: string, request: () => Promise<T>, store: (v: T) => void): Promise<void> {
    this.setBusy([id]);
    try {
      const v = await request();
      if (gen === this.generation) store(v);
      this.setIdle([id]);
    } catch (e) {
      // A failure of an outdated range is dropped silently: after a switch from round 1 to round
      // 2, an error from round 1 releases its id and shows the user nothing.
      if (gen !== this.generation) {
        this.setIdle([id]);
        return;
      }
      ExceptionHandler.getInstance().handleException(this, e, { ids: [id] });
    }
  }
}
