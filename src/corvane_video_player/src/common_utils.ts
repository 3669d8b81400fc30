const THROTTLE_MS = 300;

// One time for every caller: the seek bar and both drags of the gesture layer share it.
let lastRun = 0;

export class CommonUtils {
  /** Runs the callback unless a throttled callback ran within the last 300 ms; a dropped one never runs later. */
  static throttle(callback: () => void): void {
    const now = Date.now();
    if (now - lastRun <= THROTTLE_MS) return;
    callback();
    lastRun = now;
  }

  /** Tests: forget the last run. */
  static resetThrottle(): void {
    lastRun = 0;
  }
}
