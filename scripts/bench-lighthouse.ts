// Lighthouse (mobile, simulated throttling) on the app's first page as the demo server serves it,
// in the system Chromium. Prints the category scores and the paint timings of the median of a few
// runs (one run's main-thread time swings with the machine's load); fails below the targets.
// Usage: tsx scripts/bench-lighthouse.ts [app dist folder]   (without one, builds the release bundle first)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type RunnerResult } from 'lighthouse';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';

const root = path.resolve(import.meta.dirname, '..');
const MIN_PERFORMANCE = 98;
const MAX_FCP_MS = 1800;
const RUNS = 3;

async function buildRelease(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  await build({ configFile: path.join(root, 'vite.config.ts'), mode: 'release', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const given = process.argv[2];
  const dist = given ? path.resolve(given) : await buildRelease();
  const server = await startDemoServer({ port: 0, staticDir: dist });
  const chrome = await chromeLauncher.launch({
    chromePath: exe,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'],
  });
  let failed = false;
  try {
    const runs: RunnerResult['lhr'][] = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(server.url, { port: chrome.port, output: 'json', logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
      runs.push(result.lhr);
    }
    const perf = (lhr: RunnerResult['lhr']) => lhr.categories.performance?.score ?? 0;
    console.log(`lighthouse: performance of the ${RUNS} runs ${runs.map((r) => Math.round(perf(r) * 100)).join(', ')}`);
    const { categories, audits } = [...runs].sort((a, b) => perf(a) - perf(b))[Math.floor(RUNS / 2)];
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    console.log(
      `lighthouse: median run: performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `best practices ${score('best-practices')}, SEO ${score('seo')}`,
    );
    console.log(
      `lighthouse: FCP ${(ms('first-contentful-paint') / 1000).toFixed(2)} s, LCP ${(ms('largest-contentful-paint') / 1000).toFixed(2)} s, ` +
        `TBT ${ms('total-blocking-time').toFixed(0)} ms, CLS ${(audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)}, ` +
        `speed index ${(ms('speed-index') / 1000).toFixed(2)} s`,
    );
    const errors = audits['errors-in-console']?.details;
    const items = errors && 'items' in errors ? (errors.items as Array<{ description?: string }>) : [];
    for (const item of items) console.log(`lighthouse: console error: ${item.description ?? ''}`);
    failed = score('performance') < MIN_PERFORMANCE || !(ms('first-contentful-paint') <= MAX_FCP_MS);
    console.log(`lighthouse: targets performance >= ${MIN_PERFORMANCE} and FCP <= ${MAX_FCP_MS / 1000} s: ${failed ? 'missed' : 'met'}`);
  } finally {
    await chrome.kill();
    await server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
