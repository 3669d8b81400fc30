// The wheels of one side of the date-range picker, without any view: bounds,
// the year, month and day lists, and the date a turn of a wheel forms.
import { daysInMonth, parseDateTime } from '#qz_utils/date_extension';

export const EARLIEST_TEXT = '2000-01-01 00:00:00';
export const LATEST_TEXT = '2200-12-31 23:59:59';

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function clamp(n: number, list: number[]): number {
  if (list.length === 0) return n;
  return Math.min(Math.max(n, list[0]), list[list.length - 1]);
}

/** A local date at 00:00:00; the fields must already be valid. */
function dayOf(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

export interface SideInput {
  /** The lower bound; 2000-01-01 when absent. */
  earliest?: Date;
  /** The upper bound; 2200-12-31 23:59:59 when absent. */
  latest?: Date;
  /** Where the wheels start; now when absent. */
  initial?: Date;
  /** Whether a formed date is capped at the latest date (the start side). */
  capAtLatest: boolean;
}

export class DateSideModel {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  /** The date the side was built with; its initial report. */
  readonly initialDateTime: Date;
  currYear: number;
  currMonth: number;
  currDay: number;
  years: number[] = [];
  months: number[] = [];
  days: number[] = [];
  private readonly capAtLatest: boolean;

  constructor(input: SideInput) {
    this.minDateTime = input.earliest ?? parseDateTime(EARLIEST_TEXT)!;
    this.maxDateTime = input.latest ?? parseDateTime(LATEST_TEXT)!;
    this.initialDateTime = input.initial ?? new Date();
    this.capAtLatest = input.capAtLatest;
    const init = this.initialDateTime;
    this.years = range(this.minDateTime.getFullYear(), this.maxDateTime.getFullYear());
    // The wheels can only show values inside their lists, so an initial date
    // outside the bounds is shown at the nearest end.
    this.currYear = clamp(init.getFullYear(), this.years);
    this.currMonth = init.getMonth() + 1;
    this.currDay = init.getDate();
    this.recompute();
  }

  /** Rebuilds the month and day lists for the current year and month. */
  private recompute(): void {
    const min = this.minDateTime;
    const max = this.maxDateTime;
    const y = this.currYear;
    const firstMonth = y === min.getFullYear() ? min.getMonth() + 1 : 1;
    const lastMonth = y === max.getFullYear() ? max.getMonth() + 1 : 12;
    this.months = range(firstMonth, lastMonth);
    this.currMonth = clamp(this.currMonth, this.months);
    const m = this.currMonth;
    const firstDay = y === min.getFullYear() && m === min.getMonth() + 1 ? min.getDate() : 1;
    const lastDay =
      y === max.getFullYear() && m === max.getMonth() + 1 ? max.getDate() : daysInMonth(y, m);
    this.days = range(firstDay, lastDay);
    // A day past the end of the newly chosen month is its last day, never a
    // date in the following month.
    this.currDay = clamp(this.currDay, this.days);
  }

  /** The date the wheels show, at 00:00:00. */
  get currentDateTime(): Date {
    return dayOf(this.currYear, this.currMonth, this.currDay);
  }

  setYear(year: number): Date {
    this.currYear = year;
    this.recompute();
    return this.selection();
  }

  setMonth(month: number): Date {
    this.currMonth = month;
    this.recompute();
    return this.selection();
  }

  setDay(day: number): Date {
    this.currDay = day;
    return this.selection();
  }

  /** What the side reports after a turn of a wheel. */
  selection(): Date {
    const formed = this.currentDateTime;
    if (this.capAtLatest && formed.getTime() > this.maxDateTime.getTime()) return new Date(this.maxDateTime);
    return formed;
  }
}

/** The current start and end of the range control, with rule A for a new start. */
export class DateRangeState {
  start?: Date;
  end?: Date;

  constructor(start?: Date, end?: Date) {
    this.start = start;
    this.end = end;
  }

  /** A new start; an end before it moves up to it. */
  setStart(start: Date): void {
    this.start = start;
    if (this.end && start.getTime() > this.end.getTime()) this.end = start;
  }

  setEnd(end: Date): void {
    this.end = end;
  }

  /** The initial date of the end side: the end unless it lies before the start. */
  endInitial(): Date | undefined {
    if (!this.start || !this.end) return this.end;
    return this.end.getTime() > this.start.getTime() ? this.end : this.start;
  }
}
