/*
 * Provides the time conditions of the search panel: granularity, span and comparison switches. The
 * controller holds all of them, with the times as strings, so each tap formats its dates before
 * storing them. A box tap runs through pickAnalysisDate, which clamps, shows the wheels and
 * truncates, and then applyPickedTime, which checks the order and stores. pickerPrecision decides
 * both the wheels and the box text, so the two agree on which fields count.
 */
import { DatePickerView } from 'antd-mobile';
import { useReducer, useState } from 'react';
import { Nav } from '#kit';
import { formatYm, formatYmd, formatYmdh, formatYmdhms, parseDateTime } from '#qz_utils/date_extension';
import { showToast } from '#qz_utils/qzu_ui_utils';
import {
  DAY_END,
  DAY_START,
  daysBefore,
  type CustomAnalysisController,
} from '../../controller/custom_analysis_controller';

type Precision = 'month' | 'day' | 'hour';

/** The chosen data type's `timeType`, read for sections other than the first. */
function isMonthReport(c: CustomAnalysisController): boolean {
  // A missing group, child, ext or timeType ends as false, so the report is treated as daily.
  const { section, row } = c.dataTypeIndexPath;
  return c.dataTypes[section]?.children?.[row]?.ext?.timeType === 'month';
}

/** The wheels of the date boxes: by granularity on the first section, by the report's `timeType` elsewhere. */
export function pickerPrecision(c: CustomAnalysisController): Precision {
  // Granularity index 0 means days and any other value hours. Outside section 0 the granularity
  // has no say here.
  if (c.dataTypeIndexPath.section === 0) return c.timeGranularityIndex === 0 ? 'day' : 'hour';
  return isMonthReport(c) ? 'month' : 'day';
}

/** What a date box shows for a held "yyyy-MM-dd HH:mm:ss" value. */
export function boxText(c: CustomAnalysisController, value: string, empty: string): string {
  // An empty value shows the caller's prompt, and one that can't be parsed is shown as it is held
  // rather than hidden.
  if (value === '') return empty;
  const d = parseDateTime(value);
  if (!d) return value;
  switch (pickerPrecision(c)) {
    case 'hour':
      return formatYmdh(d);
    case 'month':
      return formatYm(d);
    default:
      return formatYmd(d);
  }
}

/** The picked moment with the fields the wheels do not show set to their start. */
function truncate(d: Date, precision: Precision): Date {
  // Works on a copy, since the Date setters would change the caller's object. The 17th at 14:37:20
  // becomes the 1st at 00:00 by month, the 17th at 00:00 by day and the 17th at 14:00 by hour.
  const t = new Date(d.getTime());
  if (precision === 'month') t.setDate(1);
  t.setHours(precision === 'hour' ? t.getHours() : 0, 0, 0, 0);
  return t;
}

function Mark({ on, shape }: { on: boolean; shape: 'circle' | 'square' }) {
  return <span className={`ca-mark ca-mark-${shape}${on ? ' ca-mark-on' : ''}`} aria-hidden="true" />;
}

/** "日" or "小时"; every tap, the chosen one too, resets the preset, the span and the comparisons. */
export function AnalysisTimeGranularityView({ c }: { c: CustomAnalysisController }) {
  const tap = (i: number) => {
    c.timeGranularityIndex = i;
    // Goes back to the first preset, since the same index means another span under the other
    // granularity: 1 is 近30日 by day but 近7日 by hour.
    c.timeSelectIndex = 0;
    const now = new Date();
    if (i === 0) {
      // Seven days back matches the first daily preset, the one just selected, and whole days are
      // covered through DAY_START and DAY_END.
      c.startTime = formatYmd(daysBefore(now, 7)) + DAY_START;
      c.endTime = formatYmd(now) + DAY_END;
    } else {
      // By hour the span is exactly the last 24 hours: a tap at 15:20 runs from 15:20 the day
      // before.
      c.startTime = formatYmdhms(new Date(now.getTime() - 24 * 3600_000));
      c.endTime = formatYmdhms(now);
    }
    // AnalysisCompareBox draws no 同比 box by hour, so a tick left on from the daily view could not
    // be removed there.
    c.tbboxSelectIndex = false;
    c.hbboxSelectIndex = false;
  };
  return (
    <div className="ca-row">
      <div className="ca-label">时间粒度: </div>
      <div className="ca-value ca-choices" role="radiogroup" aria-label="时间粒度">
        {['日', '小时'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={c.timeGranularityIndex === i}
            className="ca-choice"
            onClick={() => tap(i)}
          >
            <Mark on={c.timeGranularityIndex === i} shape="circle" />
            <span className="ca-choice-label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Keyed by granularity, with labels and days matched by position. The third entry repeats the
 * second one's days, so 自定义 starts from a filled span that the boxes can then change.
 */
const PRESETS: Record<number, { labels: string[]; days: number[] }> = {
  0: { labels: ['近7日', '近30日', '自定义'], days: [7, 30, 30] },
  1: { labels: ['近1日', '近7日', '自定义'], days: [1, 7, 7] },
};

function DatePickerSheet({
  initial,
  max,
  precision,
  close,
}: {
  initial: Date;
  max: Date;
  precision: Precision;
  close: (d?: Date) => void;
}) {
  // The wheels move only this local value; the controller sees nothing until 确定 hands it to close,
  // and 取消 closes with no date.
  const [value, setValue] = useState(initial);
  return (
    <div className="ca-picker-sheet">
      <div className="ca-picker-header">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="ca-picker-confirm" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision={precision} max={max} value={value} onChange={setValue} mouseWheel />
    </div>
  );
}

/** Date wheels at the given precision, at most now; nothing on "取消". */
export function pickAnalysisDate(value: string, precision: Precision): Promise<Date | undefined> {
  const now = new Date();
  const held = parseDateTime(value) ?? now;
  // The wheels end at now, so a later held value has to be pulled back. An end at today's last
  // second, opened at 10:15, starts the wheels at 10:15.
  const initial = held.getTime() > now.getTime() ? now : held;
  return Nav.showModal<Date>((close) => <DatePickerSheet initial={initial} max={now} precision={precision} close={close} />, {
    kind: 'sheet',
    name: 'analysis_date_picker',
    label: '选择时间',
    barrierDismissible: true,
  }).then((d) => (d ? truncate(d, precision) : undefined));
}

/** Applies a confirmed pick of the start or end box; a span the wrong way round is refused. */
export function applyPickedTime(c: CustomAnalysisController, side: 'start' | 'end', picked: Date): void {
  if (side === 'start') {
    // An end time that can't be parsed counts as now.
    const end = parseDateTime(c.endTime) ?? new Date();
    // Equal moments pass, so a start may coincide with the end. A refused pick leaves the held
    // time as it was.
    if (picked.getTime() > end.getTime()) {
      showToast('开始时间不能晚于结束时间');
      return;
    }
    c.startTime = formatYmdhms(picked);
  } else {
    const start = parseDateTime(c.startTime) ?? new Date();
    if (picked.getTime() < start.getTime()) {
      showToast('结束时间不能早于开始时间');
      return;
    }
    c.endTime = formatYmdhms(picked);
  }
}

function TimeBoxes({ c }: { c: CustomAnalysisController }) {
  const open = async (side: 'start' | 'end') => {
    // The precision is read when the box is tapped, while applyPickedTime reads the other bound
    // after the sheet has closed, so the order check uses the current value.
    const picked = await pickAnalysisDate(side === 'start' ? c.startTime : c.endTime, pickerPrecision(c));
    if (picked) applyPickedTime(c, side, picked);
  };
  return (
    <div className="ca-time-boxes">
      <button type="button" className="ca-time-box" aria-label="开始时间" onClick={() => void open('start')}>
        {boxText(c, c.startTime, '选择开始时间')}
      </button>
      <span className="ca-time-dash">-</span>
      <button type="button" className="ca-time-box" aria-label="结束时间" onClick={() => void open('end')}>
        {boxText(c, c.endTime, '选择结束时间')}
      </button>
    </div>
  );
}

/** Presets on the first section, else the two boxes alone. */
export function AnalysisTimeSelectView({ c }: { c: CustomAnalysisController }) {
  // The count is never read; raising it makes this view render again after a preset tap. The hook
  // also has to stay above the early return below, because React needs the same hooks on each
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const presets = PRESETS[c.timeGranularityIndex === 0 ? 0 : 1];
  const tap = (i: number) => {
    c.timeSelectIndex = i;
    redraw();
    const now = new Date();
    const from = daysBefore(now, presets.days[i]);
    // By day the start moves to the beginning of its day; by hour it keeps the present time of
    // day.
    c.startTime = c.timeGranularityIndex === 0 ? formatYmd(from) + DAY_START : formatYmdhms(from);
    c.endTime = formatYmd(now) + DAY_END;
  };
  // Outside section 0 timeSelectIndex is ignored and the boxes are shown whatever it holds.
  if (c.dataTypeIndexPath.section !== 0) {
    return (
      <div className="ca-row">
        <div className="ca-label">时间选择: </div>
        <div className="ca-value">
          <TimeBoxes c={c} />
        </div>
      </div>
    );
  }
  // 自定义 sits at index 2 in both preset lists, so reordering the labels would break this test.
  const custom = c.timeSelectIndex === 2;
  return (
    <div className={`ca-row ca-time-row${custom ? ' ca-time-row-custom' : ''}`}>
      <div className="ca-label">时间选择: </div>
      <div className="ca-value ca-time-value">
        <div className="ca-presets">
          {presets.labels.map((label, i) => (
            <button
              key={label}
              type="button"
              className={`ca-preset${c.timeSelectIndex === i ? ' ca-preset-on' : ''}`}
              aria-pressed={c.timeSelectIndex === i}
              onClick={() => tap(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {custom && <TimeBoxes c={c} />}
      </div>
    </div>
  );
}

/** Year-on-year only by day; period-on-period always. */
export function AnalysisCompareBox({ c }: { c: CustomAnalysisController }) {
  // Without 同比 the label shortens to 环比 as well, so text and boxes stay in step.
  const byDay = c.timeGranularityIndex !== 1;
  return (
    <div className="ca-row">
      <div className="ca-compare-text">{`展示${byDay ? '同比环比' : '环比'}数据: `}</div>
      <div className="ca-value ca-choices">
        {byDay && (
          <button
            type="button"
            role="checkbox"
            aria-checked={c.tbboxSelectIndex}
            className="ca-choice"
            onClick={() => (c.tbboxSelectIndex = !c.tbboxSelectIndex)}
          >
            <Mark on={c.tbboxSelectIndex} shape="square" />
            <span className="ca-choice-label">同比</span>
          </button>
        )}
        <button
          type="button"
          role="checkbox"
          aria-checked={c.hbboxSelectIndex}
          className="ca-choice"
          onClick={() => (c.hbboxSelectIndex = !c.hbboxSelectIndex)}
        >
          <Mark on={c.hbboxSelectIndex} shape="square" />
          <span className="ca-choice-label">环比</span>
        </button>
      </div>
    </div>
  );
}
