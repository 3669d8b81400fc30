// What the benches share: one browser and demo server per run, the page's long tasks recorded from its
// start or every task traced, a touch sign-in, a CPU profile's summary, and the report of their misses.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../demo-server/server';
import { CHROMIUM_MISSING, findChromium } from '../../e2e/chromium';
import { DEMO_PASSWORD } from '../../e2e/steps';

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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * Traces every task the browser runs, from now until the returned function is called, which
 * resolves with the tasks of the busiest renderer main thread (the page's). Unlike the page's
 * long-task entries, which start at 50 ms, this sees tasks of any length.
 */
export async function traceTasks(cdp: CDPSession): Promise<() => Promise<LongTask[]>> {
  const events: TraceEvent[] = [];
  // The protocol types an event as a map of strings; its fields are numbers and objects too.
  const collect = (d: { value: object[] }) => {
    for (const e of d.value as TraceEvent[]) if (e.ph === 'M' || e.name === 'ThreadControllerImpl::RunTask') events.push(e);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel,__metadata', transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
    const byThread = new Map<string, LongTask[]>();
    for (const e of events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts)) {
      const thread = `${e.pid}:${e.tid}`;
      const tasks = byThread.get(thread) ?? [];
      byThread.set(thread, tasks);
      // A task run inside another (a nested loop) is part of that one.
      const last = tasks[tasks.length - 1];
      const start = e.ts / 1000;
      if (last && start < last.start + last.duration) continue;
      tasks.push({ start, duration: (e.dur ?? 0) / 1000 });
    }
    const busy = (tasks: LongTask[]) => tasks.reduce((sum, t) => sum + t.duration, 0);
    return [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
  };
}

/**
 * Signs in as a phone user does, by touch: a mouse, once used, stays over the page, and the browser
 * then hit-tests under it after every scrolled or changed frame, which no phone does.
 */
export async function signInByTouch(page: Page, url: string): Promise<void> {
  // Only the app's own window: sandboxed frames (the chart, the privacy page) have no storage.
  await page.addInitScript(`if (window === window.top) localStorage.setItem('qz.privacy', 'true');`);
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText('工作台').first().waitFor({ timeout: 10_000 });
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
