// Date formats and the one date-time parser of the app. Everything is local
// time unless the text carries a zone. The parser is written by hand because
// `Date` parsing differs between engines (WebKit refuses "yyyy-MM-dd HH:mm:ss",
// and date-only ISO text is read as UTC).

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

const WEEK_SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const WEEK_LONG = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const FIELDS: Partial<Record<string, (d: Date) => number>> = {
  M: (d) => d.getMonth() + 1,
  d: (d) => d.getDate(),
  H: (d) => d.getHours(),
  m: (d) => d.getMinutes(),
  s: (d) => d.getSeconds(),
};

/** Formats with the Unicode pattern letters that server forms use: y M d H m s E, with '…' literals. */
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
    const field = FIELDS[ch];
    if (ch === 'y') out += n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
    else if (ch === 'E') out += (n >= 4 ? WEEK_LONG : WEEK_SHORT)[date.getDay()];
    else out += field ? pad(field(date), n) : ch.repeat(n);
    i += n;
  }
  return out;
}

export const formatYm = (date: Date): string => formatDate(date, 'yyyy-MM');
export const formatYmd = (date: Date): string => formatDate(date, 'yyyy-MM-dd');
export const formatYmdh = (date: Date): string => formatDate(date, 'yyyy-MM-dd HH');
export const formatYmdhm = (date: Date): string => formatDate(date, 'yyyy-MM-dd HH:mm');
export const formatYmdhms = (date: Date): string => formatDate(date, 'yyyy-MM-dd HH:mm:ss');

/** ISO-8601 local time with milliseconds and no zone, e.g. "2024-03-05T08:07:09.123". */
export function toIsoLocal(date: Date): string {
  return `${formatDate(date, "yyyy-MM-dd'T'HH:mm:ss")}.${pad(date.getMilliseconds(), 3)}`;
}

// yyyy-MM-dd, optionally followed by " " or "T", HH, optional :mm, optional :ss
// with an optional fraction, and an optional zone ("Z", "+hh", "+hhmm", "+hh:mm").
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1 to 12) of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses "yyyy-MM-dd HH:mm:ss", the same with "T", with or without seconds
 * and a fraction of seconds (kept to milliseconds), the hour-only
 * "yyyy-MM-dd HH" (what `formatYmdh` writes), and "yyyy-MM-dd".
 * Without a zone the text is local time; "Z" or an offset is honoured.
 * Out-of-range fields ("2024-02-30", "25:00") give null rather than rolling over.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8]?.trim();
  if (zone === undefined) {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day); // setFullYear keeps years below 100 as written
    d.setHours(hour, minute, second, ms);
    return d;
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (zone === 'Z' || zone === 'z') return d;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offsetMinutes > 59) return null;
  return new Date(d.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** The date formats of the app as one namespace. */
export const DateExtension = {
  formatYm,
  formatYmd,
  formatYmdh,
  formatYmdhm,
  formatYmdhms,
  toIsoLocal,
  parseDateTime,
} as const;
