// The real-time page with a station of 100000 rows (or the count given), in headless Chromium: from
// the row request to the first drawn row and through a silent reload, no main-thread task may run
// over 50 ms; scrolling reaches the last row with at most 60 rows in the page; the page's JS heap
// grows by at most 0.25 KB a row. Prints its figures; exits 1 on a miss.
// Usage: tsx scripts/bench-realtime.ts [app dist folder] [rows]   (default dist/, built by `npm run bench`;
// `npm run bench -- 1000000` for a million rows)
import path from 'node:path';
import { newPhoneContext } from '../e2e/harness';
import { signIn } from '../e2e/steps';
import { benchRun, longTasksSince, printProfile, recordLongTasks, startProfile } from './bench/measure';

const args = process.argv.slice(2);
const ROWS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const MAX_HEAP_KB_PER_ROW = 0.25;
const LONG_TASK_MS = 50;
const MAX_DOM_ROWS = 60;
const ROWS_PATH = 'fqboot/sys/duplicate/queryRealTimeData';

async function main(): Promise<void> {
  const dist = path.resolve(args.find((a) => !/^\d+$/.test(a)) ?? 'dist');
  await benchRun('bench-realtime', { staticDir: dist, realtimeRows: ROWS }, async (browser, server, misses) => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await recordLongTasks(page);
    await signIn(page, server.url);
    await page.waitForTimeout(500);

    // The page's heap before the rows, after a collection.
    const heap = await context.newCDPSession(page);
    const heapUsed = async () => {
      await heap.send('HeapProfiler.collectGarbage');
      return ((await heap.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const heapBefore = await heapUsed();

    // The first load: the page opens and asks for the rows of the default station.
    const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : null;
    if (cdp && !process.env.BENCH_PROFILE_RELOAD) await startProfile(cdp);
    const firstAnswer = page.waitForResponse((r) => r.url().includes(ROWS_PATH), { timeout: 60_000 });
    await page.locator('.qz-function-cell[data-function-id="sssj"]').click();
    const request = await page.evaluate(() => performance.now());
    await firstAnswer;
    await page.locator('.rt-row').first().waitFor({ timeout: 60_000 });
    const drawn = await page.evaluate(() => performance.now());

    // A silent reload through the countdown, the same request without the dialog.
    if (cdp && process.env.BENCH_PROFILE_RELOAD) await startProfile(cdp);
    const reloadAnswer = page.waitForResponse((r) => r.url().includes(ROWS_PATH), { timeout: 60_000 });
    await page.locator('.rt-countdown').click();
    await reloadAnswer;
    // The answer is read on the worker after it arrives: wait as long as a read of that many rows takes.
    await page.waitForTimeout(Math.max(1500, (ROWS / 100_000) * 1500));
    const long = await longTasksSince(page, request);
    if (process.env.BENCH_VERBOSE) console.log(long.map((t) => `${Math.round(t.start - request)}+${Math.round(t.duration)}`).join(' '), Math.round(drawn - request));
    if (cdp) await printProfile(cdp);
    const heapAfter = await heapUsed();
    const perRow = (heapAfter - heapBefore) / 1024 / ROWS;
    const longest = Math.max(0, ...long.map((t) => t.duration));
    console.log(`bench-realtime: ${ROWS} rows, first row drawn ${Math.round(drawn - request)} ms after the request`);
    console.log(`bench-realtime: longest main-thread task ${Math.round(longest)} ms (${long.filter((t) => t.duration > LONG_TASK_MS).length} over ${LONG_TASK_MS} ms)`);
    if (longest > LONG_TASK_MS) misses.push(`a main-thread task of ${Math.round(longest)} ms`);
    console.log(`bench-realtime: JS heap ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(1)} MB more with the rows, ${perRow.toFixed(3)} KB a row (limit ${MAX_HEAP_KB_PER_ROW})`);
    if (perRow > MAX_HEAP_KB_PER_ROW) misses.push(`${perRow.toFixed(3)} KB of heap a row`);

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
    let last = '';
    for (let i = 0; i < 40 && !/\d/.test(last); i++) {
      await page.waitForTimeout(50);
      last = (await page.locator('.rt-row .rt-col:first-child').last().textContent()) ?? '';
    }
    console.log(`bench-realtime: at most ${most} rows in the page while scrolling; last row "${last}"`);
    if (most > MAX_DOM_ROWS) misses.push(`${most} rows in the page`);
    if (!last.includes(String(ROWS).padStart(6, '0'))) misses.push(`the last row drawn is "${last}"`);
    await context.close();
  });
}

await main();
