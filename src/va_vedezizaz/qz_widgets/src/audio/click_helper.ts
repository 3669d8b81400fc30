const FAST_CLICK_MS = 1000;

/** One time for every caller: recording and playing share the guard. */
let lastClick = 0;

export class ClickHelper {
  /** True when fewer than 1000 ms passed since the previous call; every call, also a fast one, counts as the last. */
  static isFastClick(): boolean {
    const now = Date.now();
    const fast = now - lastClick < FAST_CLICK_MS;
    lastClick = now;
    return fast;
  }

  /** Tests: forget the last tap. */
  static reset(): void {
    lastClick = 0;
  }
}
