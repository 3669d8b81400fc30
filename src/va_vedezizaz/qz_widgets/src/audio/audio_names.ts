import { formatDate } from '#qz_utils/date_extension';

const two = (n: number): string => String(n).padStart(2, '0');

/** Elapsed time as "mm:ss:SS" of a UTC time of day: minutes wrap at 60, hundredths are cut, not rounded. */
export function audioTimeText(ms: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(ms) ? ms : 0));
  const minutes = Math.floor(whole / 60000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  const hundredths = Math.floor((whole % 1000) / 10);
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`.slice(0, 8);
}

/** Local time as year, month, day, hour, minute and second: 14 digits for a four-digit year. */
export function recordingStamp(d: Date): string {
  return formatDate(d, 'yyyyMMddHHmmss');
}

/**
 * The path of a new recording in `dir`. A second recording in the same second
 * gets "-2" after the digits, a third "-3", so none overwrites another.
 */
export async function recordingPath(
  dir: string,
  at: Date,
  extension: string,
  taken: (path: string) => Promise<boolean>,
): Promise<string> {
  const base = `${dir}/${recordingStamp(at)}`;
  for (let n = 1; ; n++) {
    const path = `${base}${n === 1 ? '' : `-${n}`}${extension}`;
    if (!(await taken(path))) return path;
  }
}
