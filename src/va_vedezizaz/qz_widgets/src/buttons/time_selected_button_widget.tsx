/*
 * Turns a tap on a time chip into a start and end text for the caller. A preset reports at once
 * with the range from presetRange, while the custom chip reports only after the picker is
 * confirmed. Both paths write the same pair of days, which the custom row displays and the picker
 * starts from, so a preset also prepares the next custom choice.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { formatYmd, parseDateTime } from '#qz_utils/date_extension';
import { YQDateRangePicker } from '../date_picker/yq_date_range_picker';
import { DAY_END, DAY_START, initialTimeList, presetRange } from './time_range';
import { TypeButtonItem } from './type_button_item';
import './time_selected_button.css';

export const CUSTOM_LABEL = '自定义';

export interface TimeSelectedButtonWidgetProps {
  /** Per preset chip, the days before today its range starts; -1 is no time limit. */
  dayOffsets: number[];
  /** One label per chip; the last is the custom chip. */
  labels: string[];
  /**
   * Read at the first render only; absent means chip 0. The last index also shows the custom row
   * from the start.
   */
  initialIndex?: number;
  /** Chips 1 and 2 mean this week and this month. */
  naturalPeriods: boolean;
  /**
   * Passes the chip look to the items and leaves out the rule below them.
   */
  compact: boolean;
  /** The custom range may not end after now. */
  latestIsToday: boolean;
  /**
   * Gets the chip's index with "yyyy-MM-dd HH:mm:ss" texts, or -1 and two undefined values for a
   * preset without a time limit.
   */
  onSelected: (index: number, start: string | undefined, end: string | undefined) => void;
}

/** Preset time-range chips and a custom chip that opens the date-range picker; silent until a tap. */
export function TimeSelectedButtonWidget(props: TimeSelectedButtonWidgetProps) {
  const { dayOffsets, labels, initialIndex, naturalPeriods, compact, latestIsToday, onSelected } = props;
  const lastIndex = labels.length - 1;
  const [selected, setSelected] = useState(() => labels.map((_, i) => i === (initialIndex ?? 0)));
  const [customShown, setCustomShown] = useState(() => initialIndex !== undefined && initialIndex >= lastIndex);
  const [timeList, setTimeList] = useState(() => initialTimeList(dayOffsets, initialIndex, lastIndex, new Date()));

  // Starts the picker from the days in the row. If a text does not parse, the start falls back to
  // now and the end to 24 hours earlier.
  const openPicker = () => {
    const now = new Date();
    const start = parseDateTime(timeList[0]) ?? now;
    const end = parseDateTime(timeList[1]) ?? new Date(now.getTime() - 86_400_000);
    // The picker takes the end before the start. Both are Date or undefined, so the compiler would
    // not notice a swap.
    YQDateRangePicker.showDatePicker(end, start, latestIsToday ? now : undefined, (s, e) => {
      // An incomplete pair changes neither the row nor the caller's range.
      if (!s || !e) return;
      const range: [string, string] = [formatYmd(s), formatYmd(e)];
      setTimeList(range);
      onSelected(lastIndex, range[0] + DAY_START, range[1] + DAY_END);
    });
  };

  const tap = (i: number) => {
    setSelected(labels.map((_, j) => j === i));
    // The custom chip is known by its label, not its position, so the last label must equal
    // CUSTOM_LABEL. It is marked as selected before the picker opens and stays so after a cancel.
    if (labels[i] === CUSTOM_LABEL) {
      setCustomShown(true);
      openPicker();
      return;
    }
    setCustomShown(false);
    const now = new Date();
    const range = presetRange(dayOffsets, i, naturalPeriods, now);
    // Without a limit there are no days to store, so timeList keeps the earlier range for the next
    // custom choice.
    if (!range) {
      onSelected(-1, undefined, undefined);
      return;
    }
    // The first ten characters are the day: "2024-05-15 00:00:00" becomes "2024-05-15". The picker
    // path adds the times again.
    setTimeList([range.start.slice(0, 10), formatYmd(now)]);
    onSelected(i, range.start, range.end);
  };

  const look = compact ? 'compact' : 'wide';
  return (
    <div className={`time-buttons time-buttons-${look}${customShown ? ' with-custom' : ''}`}>
      <div className="time-buttons-chips">
        {labels.map((label, i) => (
          <TypeButtonItem key={i} index={i} isSelected={!!selected[i]} title={label} compact={compact} onTap={tap} />
        ))}
      </div>
      {customShown && (
        <button type="button" className="time-buttons-custom" onClick={openPicker}>
          <span>{`${timeList[0]} 至 ${timeList[1]}`}</span>
          <RightOutline />
        </button>
      )}
      {!compact && <div className="time-buttons-rule" />}
    </div>
  );
}
