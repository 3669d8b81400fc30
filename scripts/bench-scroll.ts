// Flinging two long paged lists to their last card, in headless Chromium under 4x CPU throttling:
// the equipment ledger with 3,000 devices and the alarm list with 1,000 alarms. While scrolling
// (and loading the pages on the way) no main-thread task may run over 40 ms, and at most 60
// cards may be in the page. Prints its figures from one run, with the frames dropped while the list
// moved; exits 1 on a miss.
// Usage: tsx scripts/bench-scroll.ts [app dist folder]   (without one, builds the app first)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { newPhoneContext } from '../e2e/harness';
import { benchRun, printProfile, signInByTouch, startProfile, traceTasks } from './bench/measure';

const root = path.resolve(import.meta.dirname, '..');
const LONG_TASK_MS = 40;
const MAX_CARDS = 60;
const DEVICES = 3000;
const ALARMS = 1000;
// Seeded records the generated ones are added to.
const SEEDED_DEVICES = 40;
const SEEDED_ALARMS = 10;

interface ListCase {
  name: string;
  functionId: string;
  card: string;
  rows: number;
}

const CASES: ListCase[] = [
  { name: 'equipment ledger', functionId: 'sbtz', card: '.equip-cell', rows: DEVICES },
  { name: 'alarm list', functionId: 'bjjk', card: '.alarm-card', rows: ALARMS },
];

async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-scroll-'));
  await build({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

// A user going down a long list flicks again and again: each fling starts at a phone's fastest
// (Android caps fling velocity at 8,000 dp a second; a CSS pixel is a dp) and slows as a scroll
// view's fling does (0.998 of its speed left after each millisecond, the rate of iOS and of Chrome's
// fling curve), and the next flick comes when it has slowed to 1,000 px a second.
const FLING_START_PX_PER_MS = 8;
const FLING_DECAY_PER_MS = 0.998;
const FLING_AGAIN_PX_PER_MS = 1;

/**
 * Flings the list until the last page is in and its end is shown, and resolves with the most
 * cards that were in the page and the frames of the moving list: those drawn and those dropped
 * (the display's frames, of length frameMs, that passed with none of ours). Each frame moves
 * the list by the distance the fling covers in the time since the last frame, so a slow frame is
 * followed by a longer jump, as on a phone. While a page loads the list rests at its end, as a
 * fling stops there.
 */
const FLING = `(card, start, decay, again, frameMs) => new Promise((resolve) => {
  const list = [...document.querySelectorAll('.yq-refresh-page')].pop();
  let most = 0;
  let drawn = 0;
  let dropped = 0;
  let moving = false;
  let speed = start;
  let carried = 0;
  let last = performance.now();
  const started = last;
  const tick = (now) => {
    most = Math.max(most, document.querySelectorAll(card).length);
    const footer = (document.querySelector('.yq-refresh-footer') || {}).dataset?.status;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (footer === 'noMore' && atEnd) return resolve({ most, seconds: (now - started) / 1000, drawn, dropped });
    const dt = now - last;
    last = now;
    if (moving) {
      drawn++;
      dropped += Math.max(0, Math.round(dt / frameMs) - 1);
    }
    moving = !(footer === 'loading' || atEnd);
    if (!moving) {
      // Stopped at the end: the next flick comes when the page is in.
      speed = start;
    } else {
      // The distance of an exponentially slowing fling over dt, whole pixels only.
      const f = Math.pow(decay, dt);
      carried += (speed * (1 - f)) / -Math.log(decay);
      speed = speed * f < again ? start : speed * f;
      const step = Math.floor(carried);
      carried -= step;
      if (step > 0) list.scrollBy(0, step);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

interface Fling {
  most: number;
  seconds: number;
  drawn: number;
  dropped: number;
}

async function flingToLast(cdp: Cdp, card: string, frameMs: number): Promise<Fling> {
  const r = await cdp.send('Runtime.evaluate', {
    expression: `(${FLING})(${JSON.stringify(card)}, ${FLING_START_PX_PER_MS}, ${FLING_DECAY_PER_MS}, ${FLING_AGAIN_PX_PER_MS}, ${frameMs})`,
    awaitPromise: true,
    returnByValue: true,
  });
  return r.result.value as Fling;
}

/** The display's frame length: the median gap between 30 animation frames of the resting page. */
async function frameLength(cdp: Cdp): Promise<number> {
  const r = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve) => {
      const gaps = [];
      let last = 0;
      const tick = (now) => {
        if (last) gaps.push(now - last);
        last = now;
        if (gaps.length < 30) return requestAnimationFrame(tick);
        gaps.sort((a, b) => a - b);
        resolve(gaps[15]);
      };
      requestAnimationFrame(tick);
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  return r.result.value as number;
}

async function main(): Promise<void> {
  const dist = process.argv[2] ? path.resolve(process.argv[2]) : await buildApp();
  const options = { staticDir: dist, equipExtra: DEVICES - SEEDED_DEVICES, alarmExtra: ALARMS - SEEDED_ALARMS };
  await benchRun('bench-scroll', options, async (browser, server, misses) => {
    for (const c of CASES) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await signInByTouch(page, server.url);
      await page.locator(`.qz-function-cell[data-function-id="${c.functionId}"]`).tap();
      await page.locator(c.card).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      const frameMs = await frameLength(cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const profile = process.env.BENCH_PROFILE === c.functionId;
      if (profile) await startProfile(cdp);
      const stopTrace = await traceTasks(cdp);
      const { most, seconds, drawn, dropped } = await flingToLast(cdp, c.card, frameMs);
      const long = await stopTrace();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (profile) await printProfile(cdp);
      const over = long.filter((t) => t.duration > LONG_TASK_MS);
      const longest = Math.max(0, ...long.map((t) => t.duration));
      const footer = (await page.locator('.yq-refresh-footer').last().textContent()) ?? '';
      console.log(
        `bench-scroll: ${c.name}, ${c.rows} rows in ${seconds.toFixed(0)} s: longest task ${Math.round(longest)} ms, ${over.length} over ${LONG_TASK_MS} ms; ` +
          `${dropped} of ${drawn + dropped} frames dropped while moving (${((100 * dropped) / Math.max(1, drawn + dropped)).toFixed(1)}%, ` +
          `${frameMs.toFixed(1)} ms frames); at most ${most} cards in the page`,
      );
      if (over.length > 0) misses.push(`${c.name}: ${over.length} tasks over ${LONG_TASK_MS} ms (longest ${Math.round(longest)} ms)`);
      if (most > MAX_CARDS) misses.push(`${c.name}: ${most} cards in the page`);
      if (!footer.includes('没有更多数据了')) misses.push(`${c.name}: the end was not reached`);
      await context.close();
    }
  });
}

await main();
