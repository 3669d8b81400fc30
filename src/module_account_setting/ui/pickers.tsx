/*
 * Offers two bottom sheets with wheels, one for a list of texts and one for a date, both opened
 * through Nav.showModal. Each sheet keeps the wheel position in its own state and passes it out
 * through `close` on confirmation; cancelling closes without a value. The list picker then answers
 * through a callback with index and text, while the date picker hands its caller the promise.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { Nav } from '#kit';

/**
 * `index` is the zero-based position in the list given to the picker.
 */
type OnConfirm = (index: number, text: string) => void;

function SheetHeader({ cancel, confirm, onCancel, onConfirm, className }: {
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  className: string;
}) {
  return (
    <div className={`account-picker-sheet-header ${className}`}>
      <button type="button" className="account-picker-sheet-cancel" onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" className="account-picker-sheet-confirm" onClick={onConfirm}>
        {confirm}
      </button>
    </div>
  );
}

function SinglePickerSheet({ columns, selected, close }: {
  columns: PickerColumn[];
  selected: number[];
  close: (value?: PickerValue[]) => void;
}) {
  const [value, setValue] = useState<PickerValue[]>(() => columns.map((col, i) => col[selected[i] ?? 0]?.toString() ?? null));
  return (
    <div className="account-picker-sheet">
      <SheetHeader cancel="取消" confirm="确认" className="account-picker-sheet-single" onCancel={() => close()} onConfirm={() => close(value)} />
      <PickerView className="account-picker-sheet-wheel" columns={columns} value={value} onChange={setValue} />
    </div>
  );
}

/** The module's single-column wheel picker. */
export const Pickers = {
  // Wraps the list as the sole column, since openModalPicker takes a list of columns.
  showSinglePicker(list: string[], onConfirm: OnConfirm, label: string): void {
    Pickers.openModalPicker([list], onConfirm, [0], label);
  },

  /** Builds and shows the sheet; "取消" closes it without a call. `label` names it for screen readers. */
  openModalPicker(data: string[][], onConfirm: OnConfirm, selected: number[], label: string): void {
    // Label and value are the same text, so what the sheet returns can be looked up in `data`
    // again.
    const columns = data.map((col) => col.map((label) => ({ label, value: label })));
    void Nav.showModal<PickerValue[]>((close) => <SinglePickerSheet columns={columns} selected={selected} close={close} />, {
      kind: 'sheet',
      name: 'single-picker',
      label,
      barrierDismissible: true,
    }).then((value) => {
      // Closing without a confirmed value ends here, and onConfirm is not called.
      if (!value) return;
      const text = String(value[0] ?? '');
      // Just the first column is evaluated, even if `data` has more. With duplicate texts the
      // first position wins, and a text not in the list gives -1 and no call.
      const index = data[0].indexOf(text);
      if (index >= 0) onConfirm(index, text);
    });
  },
};

/**
 * Months count from 0 in Date, so this is 1 January.
 */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

function DatePickerSheet({ max, close }: { max: Date; close: (d?: Date) => void }) {
  // Confirming without turning a wheel returns `max` itself.
  const [value, setValue] = useState(max);
  return (
    <div className="account-picker-sheet">
      <SheetHeader cancel="取消" confirm="确定" className="account-picker-sheet-date" onCancel={() => close()} onConfirm={() => close(value)} />
      <DatePickerView
        className="account-picker-sheet-wheel"
        precision="day"
        min={EARLIEST_BIRTHDAY}
        max={max}
        value={value}
        onChange={setValue}
      />
    </div>
  );
}

/** Year, month and day wheels from 1900-01-01 to today, starting at today. */
export function showBirthdayPicker(today = new Date()): Promise<Date | undefined> {
  // Cuts the time of day off, so 18 June 15:30 becomes 18 June 00:00 local time and the result is
  // a plain calendar day. `today` is a parameter, which lets a caller fix the upper limit.
  const max = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Nav.showModal<Date>((close) => <DatePickerSheet max={max} close={close} />, {
    kind: 'sheet',
    name: 'date-picker',
    label: '选择日期',
    barrierDismissible: true,
  });
}
