import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { Nav } from '#kit';
import './task_dialog.css';

function DateTimeSheet({ initial, close }: { initial: Date; close: (d?: Date) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="date-time-sheet" role="dialog" aria-label="选择时间">
      <div className="date-time-sheet-header">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" onClick={() => close(value)}>
          确定
        </button>
      </div>
      <DatePickerView precision="second" value={value} onChange={setValue} />
    </div>
  );
}

/** Year to second wheels starting at the given time; nothing on "取消". */
export function showDateTimePicker(initial: Date): Promise<Date | undefined> {
  return Nav.showModal<Date>((close) => <DateTimeSheet initial={initial} close={close} />, {
    kind: 'sheet',
    name: 'date-time-picker',
    barrierDismissible: true,
  });
}
