// First opens: in one headless Chromium under 4x CPU throttling, tap each workbench function once
// and time the tap to the first frame that shows the opened page's content (the page on top of the
// stack, no spinner, placeholder row or "加载中" left, and something below its app bar).
// Usage: tsx scripts/bench-open.ts [app dist folder]   (without one, builds the app first)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { newPhoneContext } from '../e2e/harness';
import { signIn } from '../e2e/steps';

const root = path.resolve(import.meta.dirname, '..');
const TARGET_MS = 500;
const TIMEOUT_MS = 15_000;

async function buildApp(): Promise<string> {
  process.env.VITE_BASE_WEB_URL ??= 'demo-web/form.html';
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-open-'));
  await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

// Strings, not functions: tsx would wrap a function with helpers the page does not have.
const HELPERS = `(() => {
  const shown = (below) => {
    const layers = document.querySelectorAll('.qz-route-page');
    if (layers.length <= below) return false;
    const top = layers[layers.length - 1];
    if (top.querySelector('.adm-spin-loading, [class*="shimmer"]')) return false;
    if (document.body.innerText.includes('加载中')) return false;
    const bar = top.querySelector('.qz-app-bar');
    const rest = top.innerText.replace(bar ? bar.innerText : '', '').trim();
    return rest.length > 0 || top.querySelector('img, canvas, iframe, video') !== null;
  };
  // Taps the function's cell and resolves with the milliseconds to the frame that shows the page.
  window.__benchOpen = (id, timeoutMs) => new Promise((resolve) => {
    const below = document.querySelectorAll('.qz-route-page').length;
    const cell = document.querySelector('.qz-function-cell[data-function-id="' + id + '"]');
    const start = performance.now();
    cell.click();
    const tick = () => {
      const now = performance.now();
      if (shown(below)) resolve(now - start);
      else if (now - start > timeoutMs) resolve(-1);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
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

/** Back to the workbench: the back key until only the home frame is left, confirming a leave question. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await routeCount(page)) > 1; i++) {
    const confirm = page.getByText('确定', { exact: true });
    if (await confirm.count()) await confirm.first().click();
    else await page.goBack().catch(() => undefined);
    await page.waitForTimeout(400);
  }
  if ((await routeCount(page)) > 1) throw new Error('could not get back to the workbench');
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : await buildApp();
  const server = await startDemoServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const times: { label: string; ms: number }[] = [];
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(HELPERS);
    await signIn(page, server.url);
    await page.locator('.qz-function-cell').first().waitFor();
    // The start's own requests settle before the first tap.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const cell of await cells(page)) {
      const ms = (await page.evaluate(`window.__benchOpen(${JSON.stringify(cell.id)}, ${TIMEOUT_MS})`)) as number;
      // A function that opens no page of the app (another app, a browser page) has nothing to time.
      if (ms < 0 && (await routeCount(page)) <= 1) {
        console.log(`${cell.label}: opens no page here, not timed`);
        continue;
      }
      times.push({ label: cell.label, ms: ms < 0 ? Infinity : ms });
      console.log(`${cell.label}: ${ms < 0 ? `nothing shown within ${TIMEOUT_MS} ms` : `${ms.toFixed(0)} ms`}`);
      await backHome(page);
      await page.waitForTimeout(300);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const slowest = [...times].sort((a, b) => b.ms - a.ms).slice(0, 5);
  console.log(`slowest five: ${slowest.map((t) => `${t.label} ${Number.isFinite(t.ms) ? t.ms.toFixed(0) : '∞'} ms`).join(', ')}`);
  const over = times.filter((t) => t.ms > TARGET_MS);
  console.log(`${over.length === 0 ? 'PASS' : 'FAIL'}: ${times.length} functions, ${over.length} over ${TARGET_MS} ms`);
  if (over.length > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
