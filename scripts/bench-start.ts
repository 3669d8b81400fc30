// Time from navigation to the first frame showing the first page's text, for the app and
// for a bare React + antd-mobile page, in headless Chromium under 4x CPU throttling; fails when the
// ratio of their medians is over 1.3.
// Usage: tsx scripts/bench-start.ts [app dist folder]   (without one, builds the release bundle first)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { newPhoneContext } from '../e2e/harness';
import { reportMisses } from './bench/measure';

const root = path.resolve(import.meta.dirname, '..');
const TEXT = '用户隐私政策概要';
const RUNS = 15;
const MAX_RATIO = 1.3;

async function buildInto(buildRoot: string | undefined, input?: string): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    // The bundle that ships: other builds add the control harness, whose entry splits the
    // app's start into extra shared chunks that the phone never fetches.
    mode: 'release',
    root: buildRoot,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, ...(input ? { rolldownOptions: { input } } : {}) },
  });
  return outDir;
}

/** Milliseconds from navigation start to the animation frame in which the text is first on the page. */
async function firstFrame(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A string, not a function: tsx would wrap a function with helpers the page does not have.
    await page.addInitScript(`(() => {
      const tick = () => {
        if (document.body && document.body.innerText.includes(${JSON.stringify(TEXT)})) window.__firstFrame = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.goto(url, { waitUntil: 'commit' });
    // Polled over CDP: Playwright's waitForFunction and evaluate would first inject its own
    // script, a long task of its own in the middle of the start being measured.
    const deadline = Date.now() + 60_000;
    for (;;) {
      const r = await cdp.send('Runtime.evaluate', { expression: 'window.__firstFrame', returnByValue: true });
      const t = r.result.value as number | undefined;
      if (t !== undefined) return t;
      if (Date.now() > deadline) throw new Error(`${url}: no first frame within 60 s`);
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const appDist = process.argv[2] ? path.resolve(process.argv[2]) : await buildInto(undefined);
  const bench = path.join(root, 'scripts', 'bench');
  const bareDist = await buildInto(bench, path.join(bench, 'index.html'));
  const app = await startDemoServer({ port: 0, staticDir: appDist });
  const bare = await startDemoServer({ port: 0, staticDir: bareDist });
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let ratio = Infinity;
  try {
    // One unmeasured load each, so the first measured one does not pay for the browser's warm-up.
    await firstFrame(browser, app.url);
    await firstFrame(browser, bare.url);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await firstFrame(browser, app.url));
      bareTimes.push(await firstFrame(browser, bare.url));
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    console.log(`app:  ${appTimes.map((t) => t.toFixed(0)).join(' ')} ms, median ${a.toFixed(0)} ms`);
    console.log(`bare: ${bareTimes.map((t) => t.toFixed(0)).join(' ')} ms, median ${b.toFixed(0)} ms`);
    console.log(`ratio: ${(a / b).toFixed(2)} (target ${MAX_RATIO} or less)`);
    ratio = a / b;
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  reportMisses('bench-start', ratio > MAX_RATIO ? [`ratio ${ratio.toFixed(3)} over ${MAX_RATIO}`] : []);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
