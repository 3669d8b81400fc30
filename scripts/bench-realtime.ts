// The real-time page with a station of a million rows (or the count given), in headless Chromium. From
// the row request to the first drawn row and through five silent reloads, no main-thread task may run
// over 50 ms; the resident memory of the browser's renderers (the page and its workers) may grow by at
// most 0.25 KB a row over the open and the five reloads, and 15 s after leaving the page hold at most
// 0.05 KB a row more than before it opened; scrolling reaches the last row with at most 60 rows in the
// page. The memory limits hold from a million rows up: below, what the page itself takes outweighs the
// rows. Prints its figures; exits 1 on a miss.
// Usage: tsx scripts/bench-realtime.ts [app dist folder] [rows]   (default dist/, built by `npm run bench`;
// `npm run bench -- 100000` for fewer rows)
import path from 'node:path';
import type { Page } from 'playwright-core';
import { newPhoneContext } from '../e2e/harness';
import { closed, signIn } from '../e2e/steps';
import { benchRun, longTasksSince, printProfile, recordLongTasks, startProfile } from './bench/measure';
import { rendererRss } from './bench/renderer_memory';

const args = process.argv.slice(2);
const ROWS = Number(args.find((a) => /^\d+$/.test(a)) ?? 1_000_000);
const MEMORY_ROWS = 1_000_000;
const MAX_KB_PER_ROW = 0.25;
const MAX_LEFT_KB_PER_ROW = 0.05;
const LONG_TASK_MS = 50;
const MAX_DOM_ROWS = 60;
const RELOADS = 5;
const LEFT_WAIT_MS = 15_000;
const ROWS_PATH = 'fqboot/sys/duplicate/queryRealTimeData';
// Generous: a million rows take a few seconds to arrive and be indexed on a busy machine.
const LOAD_TIMEOUT_MS = 120_000;

const mb = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;

/**
 * Resolves in the page once a reload has been drawn: the new list's rows show blank until the worker
 * sends them, then the first row reads again. Call before the step that reloads.
 */
async function watchReload(page: Page): Promise<() => Promise<void>> {
  // A string, not a function: tsx would wrap a function with helpers the page does not have.
  await page.evaluate(`(() => {
    window.__reloaded = new Promise((resolve) => {
      const list = document.querySelector('.rt-list');
      const firstText = () => list.querySelector('.rt-row .rt-col:first-child')?.textContent ?? '';
      let blank = false;
      const seen = new MutationObserver(() => {
        if (!/\\d/.test(firstText())) blank = true;
        else if (blank) {
          seen.disconnect();
          resolve();
        }
      });
      seen.observe(list, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  return () => page.evaluate('window.__reloaded');
}

/** A silent reload through the countdown, waited for until its rows are drawn. */
async function silentReload(page: Page): Promise<void> {
  const drawn = await watchReload(page);
  const answer = page.waitForResponse((r) => r.url().includes(ROWS_PATH), { timeout: LOAD_TIMEOUT_MS });
  await page.locator('.rt-countdown').click();
  await answer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      drawn(),
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error('the reload was not drawn')), LOAD_TIMEOUT_MS))),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function main(): Promise<void> {
  const dist = path.resolve(args.find((a) => !/^\d+$/.test(a)) ?? 'dist');
  await benchRun('bench-realtime', { staticDir: dist, realtimeRows: ROWS }, async (browser, server, misses) => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await recordLongTasks(page);
    await signIn(page, server.url);
    await page.waitForTimeout(500);
    const before = rendererRss();

    // The first load: the page opens and asks for the rows of the default station.
    const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
    if (cdp && !process.env.BENCH_PROFILE_RELOAD) await startProfile(cdp);
    const firstAnswer = page.waitForResponse((r) => r.url().includes(ROWS_PATH), { timeout: LOAD_TIMEOUT_MS });
    await page.locator('.qz-function-cell[data-function-id="sssj"]').click();
    const request = await page.evaluate(() => performance.now());
    await firstAnswer;
    const answered = await page.evaluate(() => performance.now());
    await page.locator('.rt-row .rt-col:first-child', { hasText: /\d/ }).first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    const drawn = await page.evaluate(() => performance.now());
    const opened = rendererRss();

    // Silent reloads through the countdown, the same request without the dialog.
    if (cdp && process.env.BENCH_PROFILE_RELOAD) await startProfile(cdp);
    const afterReload: number[] = [];
    for (let i = 0; i < RELOADS; i++) {
      await silentReload(page);
      afterReload.push(rendererRss());
    }
    const long = await longTasksSince(page, request);
    if (process.env.BENCH_VERBOSE) console.log(long.map((t) => `${Math.round(t.start - request)}+${Math.round(t.duration)}`).join(' '), Math.round(drawn - request));
    if (cdp) await printProfile(cdp);
    const longest = Math.max(0, ...long.map((t) => t.duration));
    console.log(`bench-realtime: ${ROWS} rows, first row drawn ${Math.round(drawn - request)} ms after the request (the server's answer began after ${Math.round(answered - request)} ms)`);
    const over = long.filter((t) => t.duration > LONG_TASK_MS).length;
    console.log(
      long.length === 0
        ? `bench-realtime: no main-thread task over ${LONG_TASK_MS} ms from the request through ${RELOADS} silent reloads`
        : `bench-realtime: longest main-thread task ${Math.round(longest)} ms (${over} over ${LONG_TASK_MS} ms) from the request through ${RELOADS} silent reloads`,
    );
    if (longest > LONG_TASK_MS) misses.push(`a main-thread task of ${Math.round(longest)} ms`);

    const after = afterReload[afterReload.length - 1];
    const perRow = (after - before) / 1024 / ROWS;
    console.log(`bench-realtime: renderers ${mb(before)} before, ${mb(opened)} open, ${afterReload.map(mb).join(', ')} after each reload`);
    const limits = ROWS >= MEMORY_ROWS;
    const limitText = (kb: number) => (limits ? `limit ${kb}` : `limit ${kb} from ${MEMORY_ROWS} rows`);
    console.log(`bench-realtime: renderers grew ${mb(after - before)} over the open and ${RELOADS} reloads, ${perRow.toFixed(3)} KB a row (${limitText(MAX_KB_PER_ROW)})`);
    if (limits && perRow > MAX_KB_PER_ROW) misses.push(`${perRow.toFixed(3)} KB of renderer memory a row`);

    // Scroll to the last row in steps, counting the rows in the page at each one.
    let most = 0;
    const list = page.locator('.rt-list');
    const height = await list.evaluate((e) => e.scrollHeight);
    for (let i = 1; i <= 20; i++) {
      await list.evaluate((e, top) => e.scrollTo(0, top), (height * i) / 20);
      await page.waitForTimeout(50);
      most = Math.max(most, await page.locator('.rt-row').count());
    }
    // Rows come from the worker after the draw that asks for them.
    const lastName = String(ROWS).padStart(6, '0');
    const last = page.locator('.rt-row .rt-col:first-child').last();
    await last.filter({ hasText: lastName }).waitFor({ timeout: 10_000 }).catch(() => undefined);
    const lastText = (await last.textContent()) ?? '';
    console.log(`bench-realtime: at most ${most} rows in the page while scrolling; last row "${lastText}"`);
    if (most > MAX_DOM_ROWS) misses.push(`${most} rows in the page`);
    if (!lastText.includes(lastName)) misses.push(`the last row drawn is "${lastText}"`);

    // Leaving the page lets its rows go.
    await page.locator('[data-route="ProductionManagePage"] .qz-app-bar-back').click();
    await closed(page, 'ProductionManagePage');
    await page.waitForTimeout(LEFT_WAIT_MS);
    const left = rendererRss();
    const leftPerRow = (left - before) / 1024 / ROWS;
    console.log(`bench-realtime: renderers ${mb(left)} ${LEFT_WAIT_MS / 1000} s after leaving the page, ${mb(left - before)} over before the open, ${leftPerRow.toFixed(3)} KB a row (${limitText(MAX_LEFT_KB_PER_ROW)})`);
    if (limits && leftPerRow > MAX_LEFT_KB_PER_ROW) misses.push(`${leftPerRow.toFixed(3)} KB a row still held after leaving the page`);
    await context.close();
  });
}

await main();
