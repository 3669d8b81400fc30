import { formatYmd } from '#qz_utils/date_extension';

/** The default range: the 1st of this month to the day after today. */
export function defaultAnalysisRange(now: Date): [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return [formatYmd(first), formatYmd(tomorrow)];
}

/** A picked month: its first and last day. */
export function monthRange(picked: Date): [string, string] {
  const first = new Date(picked.getFullYear(), picked.getMonth(), 1);
  const last = new Date(picked.getFullYear(), picked.getMonth() + 1, 0);
  return [formatYmd(first), formatYmd(last)];
}

/** A rate text as a share of the full circle; 0 when it does not read as a number. */
export function rateValue(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n / 100 : 0;
}

/** The ring's centre text: "85.6%". */
export function rateText(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

/** A count field as the tile shows it: "0" when missing. */
export function countText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v !== '') return v;
  return '0';
}

/** The sweep's eased angle at `elapsedMs` of its one second. */
export function sweepAngle(elapsedMs: number): number {
  const t = Math.min(Math.max(elapsedMs / 1000, 0), 1);
  return (1 - (1 - t) ** 2) * 360;
}
