import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { Nav } from '#kit';
import './task_dialog.css';

function DateTimeSheet({ initial, close, max, min, className }: { initial: Date; close: (d?: Date) => void } & PickerOptions) {
  const [value, setValue] = useState(initial);
  return (
    <div className={className ? `maintain-date-time-sheet ${className}` : 'maintain-date-time-sheet'}>
      <div className="maintain-date-time-sheet-header">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision="second" value={value} min={min} max={max} onChange={setValue} />
    </div>
  );
}

export interface PickerOptions {
  /** The latest moment the wheels offer. */
  max?: Date;
  /** The earliest moment the wheels offer; the wheels' own default otherwise. */
  min?: Date;
  className?: string;
}

/** Year to second wheels starting at the given time; nothing on "取消". */
export function showDateTimePicker(initial: Date, opts: PickerOptions = {}): Promise<Date | undefined> {
  return Nav.showModal<Date>((close) => <DateTimeSheet initial={initial} close={close} {...opts} />, {
    kind: 'sheet',
    name: 'date-time-picker',
    label: '选择时间',
    barrierDismissible: true,
  });
}
