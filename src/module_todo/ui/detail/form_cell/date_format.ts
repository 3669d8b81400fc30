// Date pattern letters of the Unicode syntax that server forms use: y M d H m s E, with '…' literals.

const WEEK_SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const WEEK_LONG = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The format used when a date field has none. */
export const TIME_ONLY_FORMAT = 'HH:mm:ss';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatDate(date: Date, format: string): string {
  let out = '';
  let i = 0;
  while (i < format.length) {
    const ch = format[i];
    if (ch === "'") {
      const end = format.indexOf("'", i + 1);
      const literal = end < 0 ? format.slice(i + 1) : format.slice(i + 1, end);
      out += literal === '' ? "'" : literal;
      i = end < 0 ? format.length : end + 1;
      continue;
    }
    let n = 1;
    while (format[i + n] === ch) n++;
    switch (ch) {
      case 'y':
        out += n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
        break;
      case 'M':
        out += pad(date.getMonth() + 1, n);
        break;
      case 'd':
        out += pad(date.getDate(), n);
        break;
      case 'H':
        out += pad(date.getHours(), n);
        break;
      case 'm':
        out += pad(date.getMinutes(), n);
        break;
      case 's':
        out += pad(date.getSeconds(), n);
        break;
      case 'E':
        out += (n >= 4 ? WEEK_LONG : WEEK_SHORT)[date.getDay()];
        break;
      default:
        out += ch.repeat(n);
    }
    i += n;
  }
  return out;
}

export type DatePrecision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** Which wheels a format opens: a date wheel (to its finest unit), or the time units it names. */
export interface WheelPlan {
  kind: 'date' | 'time';
  /** Finest unit of a date wheel. */
  precision: DatePrecision;
  /** Units of a time wheel, in order. */
  timeUnits: ('hour' | 'minute' | 'second')[];
}

function letters(format: string): string {
  return format.replace(/'[^']*'?/g, '');
}

export function wheelPlan(format: string | null | undefined): WheelPlan {
  const f = letters(format || TIME_ONLY_FORMAT);
  const has = (c: string) => f.includes(c);
  const timeUnits = (['hour', 'minute', 'second'] as const).filter((_, i) => has('Hms'[i]));
  if (has('y') || has('M') || has('d') || has('E')) {
    const precision: DatePrecision = has('s') ? 'second' : has('m') ? 'minute' : has('H') ? 'hour' : has('d') || has('E') ? 'day' : has('M') ? 'month' : 'year';
    return { kind: 'date', precision, timeUnits: [] };
  }
  return { kind: 'time', precision: 'second', timeUnits: timeUnits.length > 0 ? [...timeUnits] : ['hour', 'minute', 'second'] };
}
