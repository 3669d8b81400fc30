// Which wheels a server form's date pattern opens (pattern letters as `formatDate` reads them).

/** The format used when a date field has none. */
export const TIME_ONLY_FORMAT = 'HH:mm:ss';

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
