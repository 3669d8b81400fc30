const part = (n: number): string => (n < 10 ? `0${n}` : String(n));

export class TimeUtil {
  /** "mm:ss", or "h:mm:ss" once there are hours; parts below 10 get a leading "0". */
  static formatDuration(ms: number): string {
    const s = Math.floor(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
    const h = part(Math.floor(s / 3600));
    const m = part(Math.floor((s % 3600) / 60));
    const sec = part(s % 60);
    return h === '00' ? `${m}:${sec}` : `${h}:${m}:${sec}`;
  }
}
