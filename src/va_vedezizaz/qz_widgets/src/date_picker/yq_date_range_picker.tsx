import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Nav } from '#kit';
import { DateRangeState, DateSideModel } from './date_side_model';
import './yq_date_range_picker.css';

type SideReport = (date: Date) => void;

interface SideProps {
  latest?: Date;
  initial?: Date;
  onChange: SideReport;
  onInitialReport: SideReport;
}

function columnsOf(model: DateSideModel) {
  return [
    model.years.map((y) => ({ label: `${y}年`, value: y })),
    model.months.map((m) => ({ label: `${m}月`, value: m })),
    model.days.map((d) => ({ label: `${d}日`, value: d })),
  ];
}

function DateWheels({ model, onChange, side }: { model: DateSideModel; onChange: SideReport; side: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = [model.currYear, model.currMonth, model.currDay];
  const turned = (next: PickerValue[]) => {
    const [y, m, d] = next as number[];
    let reported: Date | null = null;
    if (y !== model.currYear) reported = model.setYear(y);
    else if (m !== model.currMonth) reported = model.setMonth(m);
    else if (d !== model.currDay) reported = model.setDay(d);
    if (!reported) return;
    redraw();
    onChange(reported);
  };
  return (
    <div className="yq-date-side" data-side={side}>
      <PickerView columns={columnsOf(model)} value={value} onChange={turned} mouseWheel />
    </div>
  );
}

function useSideModel(earliest: Date | undefined, latest: Date | undefined, initial: Date | undefined, capAtLatest: boolean) {
  return useMemo(
    () => new DateSideModel({ earliest, latest, initial, capAtLatest }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built again when a bound or the initial date changes its time, not when a caller passes an equal new Date.
    [earliest?.getTime(), latest?.getTime(), initial?.getTime(), capAtLatest],
  );
}

/** The wheels of the start date. */
export function YQDateSideWidget({ latest, initial, onChange, onInitialReport }: SideProps) {
  const model = useSideModel(undefined, latest, initial, true);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once per model; a parent's new callback is no new date.
  useEffect(() => onInitialReport(model.initialDateTime), [model]);
  return <DateWheels model={model} onChange={onChange} side="start" />;
}

/** The wheels of the end date, which may not lie before `earliest`. */
export function YQEndDateSideWidget({ earliest, latest, initial, onChange, onInitialReport }: SideProps & { earliest?: Date }) {
  const model = useSideModel(earliest, latest, initial, false);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once per model; a parent's new callback is no new date.
  useEffect(() => onInitialReport(model.initialDateTime), [model]);
  return <DateWheels model={model} onChange={onChange} side="end" />;
}

export interface YQDateRangeWidgetProps {
  latest?: Date;
  initialStart?: Date;
  initialEnd?: Date;
  onChange: (start: Date | undefined, end: Date | undefined) => void;
}

/** Start side, "至", end side; the end never lies before the start. */
export function YQDateRangeWidget({ latest, initialStart, initialEnd, onChange }: YQDateRangeWidgetProps) {
  const state = useRef(new DateRangeState(initialStart, initialEnd)).current;
  // A side whose bounds the other side changed is built again from scratch.
  const keys = useRef({ start: 0, end: 0 }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const startChanged = (d: Date) => {
    state.setStart(d);
    keys.end++;
    onChange(state.start, state.end);
    redraw();
  };
  const endChanged = (d: Date) => {
    state.setEnd(d);
    keys.start++;
    onChange(state.start, state.end);
    redraw();
  };

  return (
    <div className="yq-date-range">
      <YQDateSideWidget
        key={`s${keys.start}`}
        latest={latest}
        initial={state.start}
        onChange={startChanged}
        onInitialReport={(d) => state.setStart(d)}
      />
      <div className="yq-date-range-to">至</div>
      <YQEndDateSideWidget
        key={`e${keys.end}`}
        earliest={state.start}
        latest={latest}
        initial={state.endInitial()}
        onChange={endChanged}
        onInitialReport={(d) => state.setEnd(d)}
      />
    </div>
  );
}

interface DatePickerContentProps {
  title: string;
  latest?: Date;
  initialStart?: Date;
  initialEnd?: Date;
  onConfirm: (start: Date | undefined, end: Date | undefined) => void;
  onCancel: () => void;
}

function DatePickerContent({ title, latest, initialStart, initialEnd, onConfirm, onCancel }: DatePickerContentProps) {
  // Only what the user turned counts; the sides' initial reports do not.
  const reported = useRef<{ start?: Date; end?: Date }>({});
  return (
    <div className="yq-date-picker">
      <div className="yq-date-picker-header">
        <button type="button" className="yq-date-picker-action" onClick={onCancel}>
          取消
        </button>
        <div className="yq-date-picker-title">{title}</div>
        <button
          type="button"
          className="yq-date-picker-action"
          onClick={() => onConfirm(reported.current.start ?? initialStart, reported.current.end ?? initialEnd)}
        >
          确定
        </button>
      </div>
      <div className="yq-date-picker-divider" />
      <YQDateRangeWidget
        latest={latest}
        initialStart={initialStart}
        initialEnd={initialEnd}
        onChange={(start, end) => (reported.current = { start, end })}
      />
    </div>
  );
}

export const YQDateRangePicker = {
  /**
   * Opens the sheet and returns at once; the chosen pair arrives only through
   * `onConfirm`. Cancelling, a tap outside or the back key call nothing.
   */
  showDatePicker(
    initialEnd: Date | undefined,
    initialStart: Date | undefined,
    latest: Date | undefined,
    onConfirm: (start: Date | undefined, end: Date | undefined) => void,
  ): void {
    let done = false;
    void Nav.showModal<void>(
      (close) => (
        <DatePickerContent
          title="请选择开始结束时间"
          latest={latest}
          initialStart={initialStart}
          initialEnd={initialEnd}
          onCancel={() => close()}
          onConfirm={(start, end) => {
            if (done) return;
            done = true;
            onConfirm(start, end);
            close();
          }}
        />
      ),
      { kind: 'sheet', name: 'date_range_picker', label: '请选择开始结束时间', barrierDismissible: true },
    );
  },
};
