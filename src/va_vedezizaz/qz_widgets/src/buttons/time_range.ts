// The ranges of the time chips, counted from a given "now" so they can be
// checked on a fixed clock.
import { formatYm, formatYmd } from '#qz_utils/date_extension';

export const DAY_START = ' 00:00:00';
export const DAY_END = ' 23:59:59';

function daysBefore(now: Date, days: number): Date {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  return d;
}

export interface ChipRange {
  start: string;
  end: string;
}

/**
 * The range of preset chip `index`: today minus its offset to today, or with
 * natural periods this week (from Monday) for chip 1 and this month for chip 2.
 * Null for an offset of -1 (no time limit).
 */
export function presetRange(dayOffsets: readonly number[], index: number, naturalPeriods: boolean, now: Date): ChipRange | null {
  const offset = dayOffsets[index] ?? 0;
  if (offset === -1) return null;
  const end = formatYmd(now) + DAY_END;
  if (naturalPeriods && index === 1) {
    const weekday = now.getDay() === 0 ? 7 : now.getDay(); // Monday = 1 … Sunday = 7
    return { start: formatYmd(daysBefore(now, weekday - 1)) + DAY_START, end };
  }
  if (naturalPeriods && index === 2) return { start: formatYm(now) + '-01' + DAY_START, end };
  return { start: formatYmd(daysBefore(now, offset)) + DAY_START, end };
}

/** The custom row's range at creation, as "yyyy-MM-dd" texts. */
export function initialTimeList(dayOffsets: readonly number[], initialIndex: number | undefined, lastIndex: number, now: Date): [string, string] {
  const today = formatYmd(now);
  if (initialIndex === lastIndex) {
    const yearAgo = new Date(now);
    yearAgo.setFullYear(now.getFullYear() - 1);
    // 29 February a year back is 28 February, not 1 March.
    if (yearAgo.getMonth() !== now.getMonth()) yearAgo.setDate(0);
    return [formatYmd(yearAgo), today];
  }
  const offset = dayOffsets[initialIndex ?? 0] ?? 0;
  return [formatYmd(daysBefore(now, Math.max(offset, 0))), today];
}
