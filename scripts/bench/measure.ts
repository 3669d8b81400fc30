// What the benches share: one browser and demo server per run, the page's long tasks recorded from its
// start, a CPU profile's summary, and the report of their misses.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../demo-server/server';
import { CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';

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

/**
 * Runs a bench in the system Chromium against a demo server over the built app in `dist`, closes
 * both, and reports the misses the run collected.
 */
export async function benchRun(
  bench: string,
  options: DemoServerOptions & { staticDir: string },
  run: (browser: Browser, server: DemoServer, misses: string[]) => Promise<void>,
): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const server = await startDemoServer({ port: 0, ...options });
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const misses: string[] = [];
  try {
    await run(browser, server, misses);
  } finally {
    await browser.close();
    await server.close();
  }
  reportMisses(bench, misses);
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Starts the sampling profiler (for BENCH_PROFILE runs). */
export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** Stops the profiler and prints the functions that took the most time of their own. */
export async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(k, (self.get(k) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${Math.round(v)}ms ${k}`).join('\n'));
}
