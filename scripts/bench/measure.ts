// What the benches share: the page's long tasks, recorded from its start, and the report of their misses.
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

/** Ends a bench: its misses on one line and exit 1, or "ok". */
export function reportMisses(bench: string, misses: string[]): void {
  if (misses.length > 0) {
    console.error(`${bench}: missed: ${misses.join('; ')}`);
    process.exit(1);
  }
  console.log(`${bench}: ok`);
}
