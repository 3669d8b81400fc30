import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { DateExtension } from '#qz_utils/date_extension';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { QZNetworkReposity } from '../resposity/qz_network_reposity';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface TrendSpan {
  start: string;
  end: string;
}

/** The first span: from a day before to one hour after now, as hour texts. */
export function firstSpan(now: Date): TrendSpan {
  const end = new Date(now.getTime() + HOUR);
  return { start: DateExtension.formatYmdh(new Date(end.getTime() - DAY)), end: DateExtension.formatYmdh(end) };
}

function read(text: string | undefined): Date | null {
  return DateExtension.parseDateTime(text);
}

/** A new start; the end follows so the span stays forward and at most 24 hours. */
export function moveStart(start: Date, endText: string | undefined): TrendSpan {
  let end = read(endText) ?? start;
  const t = start.getTime();
  if (t > end.getTime() || t + DAY < end.getTime()) end = new Date(t + DAY);
  return { start: DateExtension.formatYmdhms(start), end: DateExtension.formatYmdhms(end) };
}

/** A new end; the start follows so the span stays forward and at most 24 hours. */
export function moveEnd(end: Date, startText: string | undefined): TrendSpan {
  let start = read(startText) ?? end;
  const t = end.getTime();
  if (t < start.getTime() || t - DAY > start.getTime()) start = new Date(t - DAY);
  return { start: DateExtension.formatYmdhms(start), end: DateExtension.formatYmdhms(end) };
}

/** The history of one instrument point over a span of at most 24 hours. */
export class HistoryTrendController extends BaseController {
  startTimeText: string | undefined = undefined;
  endTimeText: string | undefined = undefined;
  trendData: JsonMap[] = [];

  constructor(
    readonly pointId: string,
    readonly stationKey: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getHistoryTrendData();
  }

  async getHistoryTrendData(): Promise<void> {
    try {
      this.setBusy();
      const first = firstSpan(this.now());
      this.startTimeText ??= first.start;
      this.endTimeText ??= first.end;
      this.trendData = await QZNetworkReposity.getHistoryTrendData(this.endTimeText, this.stationKey, this.pointId, this.startTimeText);
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  changeStart(start: Date): void {
    this.applySpan(moveStart(start, this.endTimeText));
  }

  changeEnd(end: Date): void {
    this.applySpan(moveEnd(end, this.startTimeText));
  }

  private applySpan(span: TrendSpan): void {
    this.startTimeText = span.start;
    this.endTimeText = span.end;
    void this.getHistoryTrendData();
  }
}
