// The page's long tasks, recorded from its start: the benches' one measure of a blocked main thread.
import type { Page } from 'playwright-core';

export interface LongTask {
  start: number;
  duration: number;
}

/** Records every long task of the app's own window in `window.__long`; call before the page loads. */
export async function recordLongTasks(page: Page): Promise<void> {
  // A string, not a function: tsx would wrap a function with helpers the page does not have.
  await page.addInitScript(`(() => {
    if (window !== window.top) return;
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  })()`);
}

/** The long tasks that ran on or after `from` (page time). */
export function longTasksSince(page: Page, from: number): Promise<LongTask[]> {
  return page.evaluate(
    (t) => (window as unknown as { __long: LongTask[] }).__long.filter((x) => x.start + x.duration >= t),
    from,
  );
}
