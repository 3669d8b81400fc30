/*
 * Lets the user set a date or time on wheels in a bottom sheet and stores it as text in the
 * field's format. The format decides between the library's date wheel and the hour, minute and
 * second columns built here. While the sheet is open, each move is written to the field at once,
 * so the row behind it follows the wheels. Closing the sheet then settles the matter: a confirmed
 * date is written again, and any other way out restores the earlier value.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { Nav, useFind } from '#kit';
import { formatDate } from '#qz_utils/date_extension';
import { YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { FormCellProps } from '../input_list/form_cells';
import { TIME_ONLY_FORMAT, wheelPlan } from './date_format';
import { FormCellFrame, FormTouchBox, isEditable, valueText } from './form_cell_frame';
import './form_cells.css';

/**
 * Months count from 0 in this constructor, so 0 is January here and 11 is December in the upper
 * bound.
 */
export const MIN_DATE = new Date(1900, 0, 1, 0, 0, 0);
export const MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);

/**
 * Counts per column, so the hours run from 0 to 23 and the minutes and seconds from 0 to 59.
 */
const RANGE = { hour: 24, minute: 60, second: 60 } as const;
const UNIT = { hour: '时', minute: '分', second: '秒' } as const;

function TimeWheels({ units, start, onChange }: { units: ('hour' | 'minute' | 'second')[]; start: Date; onChange: (d: Date) => void }) {
  // The wheel positions are strings without padding so that they match the column values: five
  // minutes is "5", though its label reads "05分".
  const [value, setValue] = useState<PickerValue[]>(() =>
    units.map((u) => String(u === 'hour' ? start.getHours() : u === 'minute' ? start.getMinutes() : start.getSeconds())),
  );
  const columns = units.map((u) =>
    Array.from({ length: RANGE[u] }, (_, i) => ({ label: `${String(i).padStart(2, '0')}${UNIT[u]}`, value: String(i) })),
  );
  return (
    <PickerView
      className="todo-form-date-wheel"
      columns={columns}
      value={value}
      onChange={(v) => {
        setValue(v);
        // Each change starts from a fresh copy of the opening time, so units without a wheel keep
        // their value. With hour and minute wheels and a start of 14:05:33, choosing 9 and 30
        // gives 09:30:33.
        const d = new Date(start);
        units.forEach((u, i) => {
          // A column without a selection counts as 0.
          const n = Number(v[i] ?? 0);
          if (u === 'hour') d.setHours(n);
          else if (u === 'minute') d.setMinutes(n);
          else d.setSeconds(n);
        });
        onChange(d);
      }}
    />
  );
}

/** The picker sheet; it opens on `start` (now when absent) and offers nothing before `min`; `className` gives a form its own look. */
export function DateSheet({ format, close, onMove, start: opening, min = MIN_DATE, className }: {
  format: string;
  close: (d?: Date) => void;
  onMove: (d: Date) => void;
  start?: Date;
  min?: Date;
  className?: string;
}) {
  const plan = wheelPlan(format);
  // Held in state so that "now" is read once; a new Date on each render would shift the base the
  // time wheels calculate from.
  const [start] = useState(() => opening ?? new Date());
  const [value, setValue] = useState(start);
  const move = (d: Date) => {
    // The sheet keeps its own copy for the confirm button, while onMove passes the same date to
    // the owner. Confirming without moving a wheel returns the opening time.
    setValue(d);
    onMove(d);
  };
  return (
    <div className={className ? `todo-form-date-sheet ${className}` : 'todo-form-date-sheet'}>
      <div className="todo-form-date-header">
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="todo-form-date-confirm" onClick={() => close(value)}>
          确定
        </button>
      </div>
      {plan.kind === 'date' ? (
        <DatePickerView className="todo-form-date-wheel" precision={plan.precision} min={min} max={MAX_DATE} value={value} onChange={move} />
      ) : (
        <TimeWheels units={plan.timeUnits} start={start} onChange={move} />
      )}
    </div>
  );
}

/** Date and time (type "3"): the wheels follow the field's format; "取消" puts back the value it opened with. */
export function FormDateTimeCell({ field, pageType, updateId, tag }: FormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  const editable = isEditable(field, pageType);
  const text = valueText(field.fieldValue);
  const open = async () => {
    const format = field.typeExt?.extDateFormat || TIME_ONLY_FORMAT;
    // Must be read before the sheet opens, because write overwrites the field during scrolling.
    const before = field.fieldValue;
    const write = (d: Date) => {
      field.fieldValue = formatDate(d, format);
      c.update([updateId]);
    };
    const picked = await Nav.showModal<Date>((close) => <DateSheet format={format} close={close} onMove={write} />, {
      kind: 'sheet',
      name: 'date_picker',
      label: field.fieldName || '选择时间',
      barrierDismissible: true,
    });
    // The cancel button closes without a date, so it lands in the else branch.
    if (picked) {
      write(picked);
    } else {
      field.fieldValue = before;
      c.update([updateId]);
    }
  };
  return (
    <FormCellFrame field={field}>
      <FormTouchBox field={field} editable={editable} text={text === '' ? null : text} icon={YQFormTouchType.date} onTap={() => void open()} />
    </FormCellFrame>
  );
}
