/*
 * Runs the process monitoring page in a browser: its navigation, gestures and orientation in one
 * scenario, and its polling cost over a full minute in the other. Both start through a shared
 * opener that signs in, enters the page from the workbench and turns the viewport to landscape.
 * Since the browser will not really lock or hide itself here, the page's lock function and
 * visibility state are replaced by scripts. The content requests recorded by the demo server show
 * which station was asked for and how often.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { closed, signIn, until } from '../steps';

const CONTENT = 'fqboot/remoteControl/sysMonitorLocation/getLocationDataList';

/** Consent given, orientation locks recorded (the browser refuses them outside full screen), signed in. */
async function openMonitor(page: Page, url: string): Promise<void> {
  // Written as text: the test runner's name helpers do not exist in the page.
  await page.addInitScript(`
    window.__locks = [];
    Object.defineProperty(screen.orientation, 'lock', { configurable: true, value: async (o) => { window.__locks.push(o); } });
  `);
  // Signing in comes after the init script, which only takes effect on pages loaded later;
  // otherwise the first orientation lock would be missed.
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="gyjk"]').click();
  await page.locator('[data-route="YQMonitorPage"]').waitFor();
  // The device turns.
  await page.setViewportSize({ width: 844, height: 390 });
}

/**
 * Overrides the state and then fires the event by hand, since setting a property notifies nobody.
 * The property stays configurable so that a second call can replace it. The state is pasted into
 * the script text, so it must not contain a quote.
 */
const setVisibility = (page: Page, state: string) =>
  page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
const locks = (page: Page) => page.evaluate(() => (window as unknown as { __locks: string[] }).__locks);
const crumb = (page: Page) => page.locator('.monitor-struct-bar .monitor-bar-scroll').innerText();
/**
 * Filters anew at each call, so comparing two lengths tells how many content requests came in
 * between.
 */
const contentPosts = (c: { server: { state: { requests: { path: string; method: string; body: unknown }[] } } }) =>
  c.server.state.requests.filter((r) => r.method === 'POST' && r.path === CONTENT);

e2e('工艺监控 opens on the default station in landscape and moves between areas', async (ctx) => {
  const { page, see, shot } = ctx;
  await openMonitor(page, ctx.server.url);
  await page.locator('.qz-app-bar-title-text', { hasText: '城东水厂' }).waitFor();
  // The app locks portrait at its start; the page turns it.
  if ((await locks(page)).join(',') !== 'portrait,landscape-primary') throw new Error(`locks: ${await locks(page)}`);
  await see('澄湖水务集团/城东水厂');
  if ((await crumb(page)) !== '全厂') throw new Error(`crumb: ${await crumb(page)}`);
  const level = page.locator('.monitor-label', { hasText: '液位' }).first();
  await level.waitFor();
  // The pattern fixes the layout: name, two spaces, a value with two decimals, two spaces, the
  // unit.
  if (!/^液位 {2}\d+\.\d{2} {2}m$/.test(await level.innerText())) throw new Error(`label: ${await level.innerText()}`);
  const look = await level.evaluate((el) => ({
    bg: getComputedStyle(el).backgroundColor,
    value: getComputedStyle(el.querySelector('.monitor-value')!).color,
  }));
  if (look.bg !== 'rgb(97, 124, 166)' || look.value !== 'rgb(255, 235, 59)') throw new Error(JSON.stringify(look));
  const dots = await page.locator('.monitor-dot').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  // Joined in document order, so the colours must be right and also belong to the right dots.
  if (dots.join(';') !== 'rgb(76, 175, 80);rgb(244, 67, 54);rgb(255, 235, 59)') throw new Error(`dots: ${dots.join(';')}`);
  await shot('monitor-station');

  // Two fingers spread: the picture, its boxes and labels scale together.
  const cdp = await page.context().newCDPSession(page);
  // The index serves as the finger's id, so the browser sees the same two fingers from one event
  // to the next. Lifting them is sent as an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await touch('touchStart', [[380, 220], [460, 220]]);
  // The fingers go from 80 px to 320 px apart, a spread of 4 times, in small moves like a real
  // pinch.
  for (let d = 40; d <= 160; d += 20) await touch('touchMove', [[420 - d, 220], [420 + d, 220]]);
  await touch('touchEnd', []);
  const transform = await page.getByTestId('monitor-stage').evaluate((el) => getComputedStyle(el).transform);
  // The first number of a CSS matrix is the horizontal scale. An untouched stage reports "none",
  // which does not match and counts as 1, so the check below fails.
  const scale = Number(/matrix\(([^,]+)/.exec(transform)?.[1] ?? '1');
  if (!(scale > 2 && scale <= 4)) throw new Error(`pinch gave ${transform}`);
  await shot('monitor-zoomed');
  // Pinches from 320 px down to 40 px, undoing the zoom so that the picture is small again for the
  // steps that follow.
  await touch('touchStart', [[260, 220], [580, 220]]);
  for (let d = 140; d >= 20; d -= 20) await touch('touchMove', [[420 - d, 220], [420 + d, 220]]);
  await touch('touchEnd', []);

  // Down into a child area, along its siblings, and back up through the breadcrumb.
  await page.getByRole('button', { name: '沉淀池', exact: true }).click();
  await page.locator('.monitor-struct-bar', { hasText: '全厂/沉淀池' }).waitFor();
  await page.locator('.monitor-picture[src$="monitor/cd-cdc.svg"]').waitFor();
  // The first sibling has nothing before it, so the left arrow appears only after moving right.
  if ((await page.locator('.monitor-arrow-left').count()) !== 0) throw new Error('left arrow at the first sibling');
  await shot('monitor-child');
  await page.locator('.monitor-arrow-right').click();
  await page.locator('.monitor-struct-bar', { hasText: '全厂/滤池' }).waitFor();
  await page.locator('.monitor-arrow-left').waitFor();
  await page.locator('.monitor-crumb', { hasText: '全厂' }).click();
  await page.locator('.monitor-picture[src$="monitor/cd-all.svg"]').waitFor();
  if ((await crumb(page)) !== '全厂') throw new Error(`crumb after return: ${await crumb(page)}`);

  // Hide and show the bars.
  await page.getByRole('button', { name: '隐藏' }).click();
  await page.getByRole('button', { name: '显示' }).waitFor();
  if ((await page.locator('.monitor-bar').count()) !== 0) throw new Error('bars still shown');
  await shot('monitor-hidden');
  await page.getByRole('button', { name: '显示' }).click();

  // Another station through the picker.
  await page.locator('.monitor-factory-bar').click();
  // The station sits beneath the group, so the group is opened first to make its row reachable.
  await page.locator('.qz-tree-picker-row', { hasText: '澄湖水务集团' }).getByRole('button', { name: /下级/ }).click();
  await page.locator('.qz-tree-picker-row', { hasText: '城西污水处理厂' }).click();
  await page.locator('.qz-app-bar-title-text', { hasText: '城西污水处理厂' }).waitFor();
  await page.locator('.monitor-picture[src$="monitor/cx-all.svg"]').waitFor();
  // The title and picture can change before the new content is asked for, so the request is
  // awaited before its body is examined.
  await until(() => (contentPosts(ctx).at(-1)?.body as { departId?: string } | undefined)?.departId === 'd-cx', 'the other station\'s content');
  const last = contentPosts(ctx).at(-1)?.body as { departId?: string; pictureId?: string };
  if (last?.departId !== 'd-cx' || last.pictureId !== 'cx-all') throw new Error(`content asked: ${JSON.stringify(last)}`);
  await shot('monitor-other-station');

  // The back key leaves for the workbench, portrait again.
  await page.goBack();
  await closed(page, 'YQMonitorPage');
  await see('工作台');
  // Leaving must add a portrait lock as the newest entry; otherwise the workbench would stay in
  // landscape.
  if ((await locks(page)).at(-1) !== 'portrait-primary') throw new Error(`locks: ${await locks(page)}`);
});

e2e('the live picture refreshes every 5 s while seen, cheaply, and never after close', async (ctx) => {
  const { page } = ctx;
  await openMonitor(page, ctx.server.url);
  await page.locator('.monitor-label').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  // The metrics have to be enabled on this session before they are read.
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so the cost of a period is the difference between
  // two readings.
  const taskTime = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) as number;

  const before = contentPosts(ctx).length;
  const t0 = await taskTime();
  await page.waitForTimeout(60_000);
  const posts = contentPosts(ctx).length - before;
  const busy = (await taskTime()) - t0;
  console.log(`[benchmark] monitoring: ${posts} content POSTs and ${(busy * 1000).toFixed(0)} ms of main-thread tasks in 60 s`);
  // 60 s at one request per 5 s makes 12; one more or less depends on where in the cycle the count
  // began.
  if (posts < 11 || posts > 13) throw new Error(`posts in 60 s: ${posts}`);
  // 3 s of 60 keeps the refresh at or below 5% of the main thread's time.
  if (busy > 3) throw new Error(`main thread busy ${busy.toFixed(2)} s of 60`);
  const pictures = await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('monitor/cd-all.svg')).length`,
  );
  // The background picture must be loaded once and kept; the refresh is meant to renew the values
  // only.
  if (pictures !== 1) throw new Error(`picture fetched ${pictures} times`);

  // Hidden: no requests.
  await setVisibility(page, 'hidden');
  const hiddenAt = contentPosts(ctx).length;
  // Long enough for six refreshes, so a timer that kept running would show.
  await page.waitForTimeout(30_000);
  if (contentPosts(ctx).length !== hiddenAt) throw new Error('asked while hidden');
  await setVisibility(page, 'visible');
  // Slightly more than one interval, so both an immediate request and one at the next tick are
  // accepted.
  await page.waitForTimeout(5_500);
  if (contentPosts(ctx).length === hiddenAt) throw new Error('no request after the return');

  // Closed: none.
  await page.locator('[data-route="YQMonitorPage"] .qz-app-bar-back').click();
  await page.locator('[data-route="YQMonitorPage"]').waitFor({ state: 'detached' });
  const closedAt = contentPosts(ctx).length;
  // Covers two intervals, enough to reveal a timer that outlived the page.
  await page.waitForTimeout(11_000);
  if (contentPosts(ctx).length !== closedAt) throw new Error('asked after close');
});
