// First opens: in headless Chromium under 4x CPU throttling, tap each workbench function and time
// the finger's lift to the page's content being there: the opened page on top of the stack, no loading
// indicator or skeleton visible, every request it sent answered, and then no change to the page for
// 1 s; the time is that of its last change the user sees (in the viewport; rows below the fold
// and their photos do not count). Three fresh browser contexts (nothing cached, signed in
// anew); each function's figure is the median of its three. Fails when a median is over 400 ms or
// a function fails to open (no page, an error view, or no quiet second within 15 s).
// Usage: tsx scripts/bench-open.ts [app dist folder]   (without one, builds the release bundle first)
// BENCH_ONLY=<id>,<id> opens only those functions; for the first context's open of one function,
// BENCH_PROFILE=<id> prints where the main thread spent it and BENCH_CHANGES=<id> what changed on the screen when.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { newPhoneContext } from '../e2e/harness';
import { benchRun, printProfile, signInByTouch, startProfile } from './bench/measure';

const root = path.resolve(import.meta.dirname, '..');
const TARGET_MS = 400;
const QUIET_MS = 1000;
const TIMEOUT_MS = 15_000;
const CONTEXTS = 3;

async function buildRelease(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-open-'));
  await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'release', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

// Strings, not functions: tsx would wrap a function with helpers the page does not have.
// In every frame (the chart pages draw inside their own): the time of the last change, in epoch
// milliseconds so that frames compare, which tells when the page has become quiet; and the changes
// themselves, so that once it is quiet the time taken is that of the last change to what the user
// sees: in the viewport, in the top route (not the workbench under an opened page). A windowed
// list's spare rows below the fold, or their photos, change nothing on the screen.
const CHANGES = `(() => {
  window.__benchChange = 0;
  window.__benchRecords = [];
  // An attribute that changes again within 100 ms is being animated (a chart growing in, a sliding
  // mask): an animation counts at its first frame.
  const animated = new WeakMap();
  const animating = (r) => {
    const now = performance.now();
    let seen = animated.get(r.target);
    if (!seen) animated.set(r.target, (seen = new Map()));
    const before = seen.get(r.attributeName);
    seen.set(r.attributeName, now);
    return before !== undefined && now - before < 100;
  };
  // The real-time page's countdown to its next reload ticks each second; it is no content.
  const countdown = (r) => r.type === 'characterData' && [r.target.data, r.target.parentNode?.textContent ?? ''].some((t) => /^[0-9]+秒后刷新数据$/.test(t.trim()));
  // Runs on the page's main thread while it loads, so it does as little as it can: the records
  // are kept as they come and read only once the page is quiet.
  const mark = (records) => {
    const at = performance.timeOrigin + performance.now();
    let counted = false;
    for (const r of records) {
      if ((r.type === 'attributes' && animating(r)) || countdown(r)) continue;
      window.__benchRecords.push([at, r]);
      counted = true;
    }
    if (counted) window.__benchChange = at;
  };
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // A picture or frame that finishes loading changes the page without a mutation.
  document.addEventListener('load', (e) => {
    window.__benchChange = performance.timeOrigin + performance.now();
    window.__benchRecords.push([window.__benchChange, { type: 'load', target: e.target }]);
  }, true);
})()`;

// In a frame, once the page is quiet: the time of its last change since `from` that the user sees,
// or 0. With a log, each such change is listed (the log's [time, what] pairs).
const SEEN = (from: number, log: boolean) => `(() => {
  const inLowerRoute = (el) => {
    const route = el.closest('.qz-route');
    for (let next = route ? route.nextElementSibling : null; next; next = next.nextElementSibling) if (next.classList.contains('qz-route')) return true;
    return false;
  };
  const shows = (el) => {
    if (!el || el.nodeType !== 1 || !el.isConnected || inLowerRoute(el)) return false;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // What a record changed: the nodes it added, else the element it changed (for a removal, the
  // element that lost them).
  const changed = (r) => {
    const own = r.target.nodeType === 1 ? r.target : r.target.parentElement;
    if (r.type !== 'childList') return [own];
    const added = [...r.addedNodes].map((n) => (n.nodeType === 1 ? n : n.parentElement));
    return r.removedNodes.length > 0 ? [...added, own] : added;
  };
  let last = 0;
  const seen = [];
  for (const [at, r] of window.__benchRecords || []) {
    if (at < ${from} || !changed(r).some(shows)) continue;
    last = Math.max(last, at);
    if (${log}) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const what = r.type === 'characterData' ? r.target.data : r.type === 'attributes' ? r.attributeName : r.type === 'load' ? el.getAttribute('src') || '' : [...r.addedNodes, ...r.removedNodes].map((n) => n.nodeName).join(' ');
      seen.push([at, r.type + ' ' + (el ? el.nodeName + '.' + String(el.getAttribute('class') || '').split(' ')[0] : '') + ' ' + what]);
    }
  }
  window.__benchRecords = [];
  return { last, seen };
})()`;

// The top frame's state: the open routes, whether a loading indicator or skeleton shows, whether
// the top page is an error view.
const STATE = `(() => {
  const visible = (el) => el.checkVisibility ? el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : el.getClientRects().length > 0;
  const loading = [...document.querySelectorAll(
    '.adm-spin-loading, .adm-dot-loading, .yq-spinner, .adm-skeleton, [class*="shimmer"], [aria-busy="true"], [role="progressbar"]',
  )].some(visible) || document.body.innerText.includes('加载中');
  const layers = document.querySelectorAll('.qz-route-page');
  const top = layers[layers.length - 1];
  const text = top ? top.innerText : '';
  const failed = top ? top.querySelector('.yq-route-error') !== null || /加载失败|网络连接异常/.test(text) : false;
  return { now: performance.timeOrigin + performance.now(), layers: layers.length, loading, failed };
})()`;

interface Cell {
  id: string;
  label: string;
}

async function cells(page: Page): Promise<Cell[]> {
  return page.evaluate(`[...document.querySelectorAll('.qz-function-cell[data-function-id]')].map((c) => ({
    id: c.getAttribute('data-function-id'),
    // The name, without the badge's count beside it.
    label: c.innerText.split('\\n').map((t) => t.trim()).filter((t) => t !== '' && !/^(\\d+|\\.\\.\\.)$/.test(t))[0] ?? c.getAttribute('data-function-id'),
  }))`);
}

const routeCount = (page: Page): Promise<number> => page.evaluate(`document.querySelectorAll('.qz-route-page').length`);

/** The requests of the context still waiting for their answers. */
function inFlight(context: BrowserContext): () => number {
  const open = new Set<unknown>();
  context.on('request', (r) => open.add(r));
  context.on('requestfinished', (r) => open.delete(r));
  context.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

interface Settled {
  /** Epoch ms of the last change before the quiet time. */
  last: number;
  layers: number;
  failed: boolean;
}

/**
 * Waits until the page shows no loading indicator, has no request open and has not changed for
 * `quietMs`; undefined when that does not come within the time-out.
 */
async function settle(page: Page, open: () => number, quietMs: number, timeoutMs: number): Promise<Settled | undefined> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // The page's own state is read only once it has been quiet: reading it costs the page's main
    // thread (a layout for the text), which would slow the very load being timed.
    const now = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
    const changes = await Promise.all(page.frames().map((f) => f.evaluate('window.__benchChange || 0').catch(() => 0) as Promise<number>));
    const last = Math.max(...changes);
    if (open() === 0 && now - last >= quietMs) {
      const s = (await page.evaluate(STATE)) as { now: number; layers: number; loading: boolean; failed: boolean };
      if (!s.loading) return { last, layers: s.layers, failed: s.failed };
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return undefined;
}

/** Back to the workbench: the back key until only the home frame is left, confirming a leave question. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await routeCount(page)) > 1; i++) {
    const confirm = page.getByText('确定', { exact: true });
    if (await confirm.count()) await confirm.first().tap();
    else await page.goBack().catch(() => undefined);
    await page.waitForFunction(`document.querySelectorAll('.qz-route-page').length < ${await routeCount(page)}`, undefined, { timeout: 5000 }).catch(() => undefined);
  }
  if ((await routeCount(page)) > 1) throw new Error('could not get back to the workbench');
}

/** How long a finger rests on the screen in a tap. */
const TAP_HOLD_MS = 80;

/**
 * Taps the function's cell as a finger does: down, a rest of TAP_HOLD_MS, up (the browser makes the
 * click of it). Resolves with the time the finger lifted, in the page's epoch milliseconds.
 */
async function tap(page: Page, cdp: CDPSession, id: string): Promise<number> {
  const cell = page.locator(`.qz-function-cell[data-function-id="${id}"]`);
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (!box) throw new Error(`the cell ${id} is not on the screen`);
  // A click made of a touch carries the lift's time as the browser stamped it, so a main thread
  // still busy when the finger comes up counts, as the user waits through it.
  await page.evaluate(`window.__benchClick = new Promise((resolve) => document.addEventListener('click', (e) => resolve(performance.timeOrigin + e.timeStamp), { capture: true, once: true })); 0`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The rest starts as the finger comes down, not once the page has handled it: a finger does not
  // wait for the finger-down's handlers (the page's preload) before it lifts.
  const down = cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, TAP_HOLD_MS));
  await Promise.all([down, cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
  return (await page.evaluate('window.__benchClick')) as number;
}

type Outcome = { ms: number } | { failure: string } | { noPage: true };

/** One context: signs in, then opens each function in turn; the outcome of each by its id. */
async function openAll(
  context: BrowserContext,
  url: string,
  profileId: string | undefined,
  changesId: string | undefined,
): Promise<{ cells: Cell[]; outcomes: Map<string, Outcome> }> {
  const open = inFlight(context);
  const page = await context.newPage();
  await page.addInitScript(CHANGES);
  await signInByTouch(page, url);
  await page.locator('.qz-function-cell').first().waitFor();
  // The start's own requests settle before the first tap.
  if (!(await settle(page, open, QUIET_MS, TIMEOUT_MS))) throw new Error('the workbench did not settle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const only = process.env.BENCH_ONLY?.split(',');
  const list = (await cells(page)).filter((c) => !only || only.includes(c.id));
  const outcomes = new Map<string, Outcome>();
  for (const cell of list) {
    const profile = cell.id === profileId;
    if (profile) await startProfile(cdp);
    for (const f of page.frames()) await f.evaluate('window.__benchRecords = []').catch(() => undefined);
    const tapped = await tap(page, cdp, cell.id);
    const s = await settle(page, open, QUIET_MS, TIMEOUT_MS);
    if (profile) await printProfile(cdp);
    if (!s) outcomes.set(cell.id, { failure: `no quiet second within ${TIMEOUT_MS / 1000} s` });
    // A function that opens no page of the app (another app, a browser page) has nothing to time.
    else if (s.layers <= 1) outcomes.set(cell.id, { noPage: true });
    else if (s.failed) outcomes.set(cell.id, { failure: 'it shows an error' });
    else {
      const log = changesId === cell.id;
      let seen = 0;
      for (const f of page.frames()) {
        const r = (await f.evaluate(SEEN(tapped, log)).catch(() => ({ last: 0, seen: [] }))) as { last: number; seen: [number, string][] };
        seen = Math.max(seen, r.last);
        for (const [t, what] of r.seen) console.log(`  ${(t - tapped).toFixed(0)} ms ${f === page.mainFrame() ? '' : '(frame) '}${what.slice(0, 160)}`);
      }
      // A page whose every change is out of sight (it cannot be, as it slides in) counts to its last one.
      outcomes.set(cell.id, { ms: Math.max(0, (seen || s.last) - tapped) });
    }
    await backHome(page);
    if (!(await settle(page, open, 300, TIMEOUT_MS))) throw new Error('the workbench did not settle');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { cells: list, outcomes };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : await buildRelease();
  await benchRun('bench-open', { staticDir: dist }, async (browser, server, misses) => {
    const runs: Awaited<ReturnType<typeof openAll>>[] = [];
    for (let i = 0; i < CONTEXTS; i++) {
      const context = await newPhoneContext(browser);
      try {
        runs.push(await openAll(context, server.url, i === 0 ? process.env.BENCH_PROFILE : undefined, i === 0 ? process.env.BENCH_CHANGES : undefined));
      } finally {
        await context.close();
      }
    }
    const times: { label: string; ms: number }[] = [];
    for (const cell of runs[0].cells) {
      const outcomes = runs.map((r) => r.outcomes.get(cell.id));
      const failures = outcomes.flatMap((o) => (o && 'failure' in o ? [o.failure] : o ? [] : ['not on the workbench']));
      if (failures.length > 0) {
        console.log(`${cell.label} (${cell.id}): failed to open: ${failures.join(', ')}`);
        misses.push(`${cell.label} failed to open`);
      } else if (outcomes.every((o) => o && 'noPage' in o)) {
        console.log(`${cell.label}: opens no page here, not timed`);
      } else if (outcomes.some((o) => o && 'noPage' in o)) {
        console.log(`${cell.label}: opened a page in only some contexts`);
        misses.push(`${cell.label} failed to open`);
      } else {
        const ms = outcomes.map((o) => (o as { ms: number }).ms);
        const m = median(ms);
        times.push({ label: cell.label, ms: m });
        console.log(`${cell.label} (${cell.id}): ${ms.map((t) => t.toFixed(0)).join(' ')} ms, median ${m.toFixed(0)} ms`);
      }
    }
    const slowest = [...times].sort((a, b) => b.ms - a.ms).slice(0, 5);
    console.log(`bench-open: slowest five: ${slowest.map((t) => `${t.label} ${t.ms.toFixed(0)} ms`).join(', ')}`);
    const over = times.filter((t) => t.ms > TARGET_MS);
    console.log(`bench-open: ${times.length} functions timed, ${over.length} over ${TARGET_MS} ms`);
    for (const t of over) misses.push(`${t.label} ${t.ms.toFixed(0)} ms`);
  });
}

await main();
