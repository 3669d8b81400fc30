import { formatYmdhm, parseDateTime } from '#qz_utils/date_extension';

export interface PlanSpanSource {
  taskType?: unknown;
  inspectionCycleStartDate?: string;
  continueTime?: string;
}

export interface PlanSpan {
  /** Shown start and end; "" where they cannot be read. */
  start: string;
  end: string;
  /** The planned end as a time; null where it cannot be read. */
  endAt: Date | null;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Hours of a cycle; a missing or unreadable "continueTime" is 0. */
export function cycleHours(continueTime: string | undefined): number {
  return continueTime !== undefined && WHOLE.test(continueTime) ? Number(continueTime) : 0;
}

/**
 * A task's planned start and end. Type "1" runs `continueTime` hours from the
 * cycle start; type "2" runs over the given period texts as they stand.
 */
export function planSpan(task: PlanSpanSource, periodStart?: string, periodEnd?: string): PlanSpan {
  if (task.taskType === '1') {
    const start = parseDateTime(task.inspectionCycleStartDate);
    if (start === null) return { start: '', end: '', endAt: null };
    const end = new Date(start.getTime() + cycleHours(task.continueTime) * 3_600_000);
    return { start: formatYmdhm(start), end: formatYmdhm(end), endAt: end };
  }
  if (task.taskType === '2') {
    return { start: periodStart ?? '', end: periodEnd ?? '', endAt: parseDateTime(periodEnd) };
  }
  return { start: '', end: '', endAt: null };
}
