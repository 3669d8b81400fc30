/*
 * Draws the trend dialog of one instrument point: two time boxes above a line chart. The
 * controller made here holds the span and the samples; the view redraws when it reports a change.
 * A tap on a time box opens the wheel sheet, and a confirmed date goes back to the controller as
 * the new start or end.
 */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { Nav, useController, useUpdate } from '#kit';
import { DateExtension } from '#qz_utils/date_extension';
import { YQGeneralEchartView } from '#qz_widgets/echarts/yq_general_echart_view';
import { HistoryTrendController } from '../controller/history_trend_controller';
import type { RealDataEntity } from '../models/real_data_entity';

const EARLIEST = new Date(1900, 0, 1, 0, 0, 0);
/**
 * Months count from 0, so 11 is December.
 */
const LATEST = new Date(2100, 11, 31, 23, 59, 59);

/**
 * The wheels change local state alone; the caller gets a date only through 确定, while 取消 closes
 * with no value.
 */
function PickerSheet({ initial, close }: { initial: Date; close: (d?: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="rt-picker-sheet">
      <div className="rt-picker-header">
        <button type="button" className="rt-picker-cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="rt-picker-confirm" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision="second" min={EARLIEST} max={LATEST} value={value} onChange={setValue} />
    </div>
  );
}

/** Date and time wheels from 1900 to 2100, starting at `initial`; no answer when cancelled. */
export function pickDateTime(initial: Date): Promise<Date | undefined> {
  return Nav.showModal<Date>((close) => <PickerSheet initial={initial} close={close} />, {
    kind: 'sheet',
    name: 'trend_time_picker',
    label: '选择时间',
    barrierDismissible: true,
  });
}

function shown(text: string | undefined): Date | null {
  return DateExtension.parseDateTime(text);
}

/**
 * An absent or unreadable time leaves the box blank but still tappable.
 */
function TimeBox({ text, onPick }: { text: string | undefined; onPick: (d: Date) => void }) {
  const at = shown(text);
  return (
    <button
      type="button"
      className="rt-trend-time"
      onClick={async () => {
        // With no readable time the wheels start at the present moment. A cancelled sheet gives
        // undefined, and then `onPick` is not called, so the span stays as it was.
        const d = await pickDateTime(at ?? new Date());
        if (d) onPick(d);
      }}
    >
      {at ? DateExtension.formatYmdhms(at) : ''}
    </button>
  );
}

export interface HistoryIndicatorTrendViewProps {
  record: RealDataEntity;
  stationKey: string;
}

/** The recent history of one instrument point as a line chart; the span is at most 24 hours. */
export function HistoryIndicatorTrendView({ record, stationKey }: HistoryIndicatorTrendViewProps) {
  const c = useController(() => new HistoryTrendController(record.id ?? '', stationKey));
  useUpdate(c);
  const name = record.metricName ?? '';
  const unit = record.metricUnit ?? '';
  // Labels and values are both mapped from this one list, so they match by index. A sample without
  // "ts" keeps its place with an empty label; dropping it from one side would shift the later
  // points.
  const samples = c.trendData;
  return (
    <div className="rt-trend">
      <div className="rt-trend-title">{name}</div>
      <div className="rt-trend-span">
        <TimeBox text={c.startTimeText} onPick={(d) => c.changeStart(d)} />
        <span className="rt-trend-to">至</span>
        <TimeBox text={c.endTimeText} onPick={(d) => c.changeEnd(d)} />
      </div>
      <div className="rt-trend-line" />
      <YQGeneralEchartView
        yAxisName={[unit]}
        xAxisData={samples.map((s) => (s.ts === undefined || s.ts === null ? '' : String(s.ts)))}
        seriesData={[{ name, type: 'line', unit, smooth: true, data: samples.map((s) => s[c.pointId]) }]}
        isShowDetails={false}
        showLegend
        height={250}
      />
      <div className="rt-trend-note">注: 为了您更好的查看趋势，时间跨度最大为24小时。</div>
    </div>
  );
}
