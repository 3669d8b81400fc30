/*
 * Drives the realtime data page against a demo server, reading both what the page draws and the
 * requests the server recorded. Both tests start through the same opening helper, which takes over
 * the page's clock, so sixty seconds of countdown can be run through at once. The first test
 * follows the instrument rows from their default query into the value prompt and the trend. The
 * second switches to equipment, changes the section, searches, and then lets the countdown run out
 * to watch the reload that follows. Request counts are taken before an action and compared
 * afterwards, so the order of the steps matters.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { signIn, until } from '../steps';

/**
 * The clock is installed before signing in, so that timers the page starts later already run on it
 * and `runFor` can advance them. Returning only after the first row is drawn lets callers read the
 * rows and the countdown straight away.
 */
async function openRealtime(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="sssj"]').click();
  await page.locator('.rt-row').first().waitFor({ timeout: 10_000 });
}

/** The number the countdown shows. */
async function countdown(page: Page): Promise<number> {
  const text = (await page.locator('.rt-countdown').textContent()) ?? '';
  // The pattern is anchored at both ends and includes the two trailing spaces, so any other
  // wording throws with the text quoted rather than yielding a wrong number.
  const m = /^(\d+)秒后刷新数据  $/.exec(text);
  if (!m) throw new Error(`countdown text: ${JSON.stringify(text)}`);
  return Number(m[1]);
}

const rowNames = (page: Page) => page.locator('.rt-row .rt-col:first-child').allTextContents();

e2e('数据监控: the first station and section, values, a stale one grey, the prompt and the trend', async ({ page, server, see, shot }) => {
  await openRealtime(page, server.url);
  await see('数据监控');
  if ((await page.locator('.rt-select-text').allTextContents()).join('|') !== '城东水厂|取水泵房') throw new Error('default station or section');
  if ((await page.locator('.rt-header').textContent()) !== '指标项采集数值    ') throw new Error('instrument header');
  const asked = server.state.requests.filter((r) => r.path === 'fqboot/sys/duplicate/queryRealTimeData').at(-1);
  // The whole raw query is compared, so the order of the parameters and the empty `nmName=` count
  // as well as the values.
  if (asked?.rawQuery !== 'departId=d-cd&structId=s-cd-qs&type=0&sortType=name&nmName=&pageNo=1&pageSize=100000') {
    throw new Error(`rows query: ${asked?.rawQuery}`);
  }
  await see('18.6 mg/L');
  // The clock runs on in real time meanwhile, so the counts are read as ranges.
  const first = await countdown(page);
  if (first < 57) throw new Error(`countdown at start: ${first}`);
  // 原水pH值 is five minutes old.
  const ph = page.locator('.rt-row', { hasText: '原水pH值' }).locator('.rt-box');
  if ((await ph.evaluate((e) => getComputedStyle(e).backgroundColor)) !== 'rgb(158, 158, 158)') throw new Error('stale box not grey');
  const cod = page.locator('.rt-row', { hasText: '原水COD' });
  if ((await cod.locator('.rt-box').evaluate((e) => getComputedStyle(e).backgroundColor)) !== 'rgb(108, 205, 60)') throw new Error('status 0 colour');
  await page.clock.runFor(3000);
  const later = await countdown(page);
  // `runFor` takes off three seconds, and real time may take off up to three more. With a first
  // reading of 59, anything from 53 to 56 passes.
  if (later > first - 3 || later < first - 6) throw new Error(`countdown after 3 s: ${later}`);
  await shot('instruments');

  await cod.locator('.rt-box').click();
  for (const t of ['指标名称: ', '采集数值: ', '采集时间: ', '标准限制: ']) await see(t);
  await see('0 ~ 50');
  await shot('prompt');
  // A click near the page's corner lands outside the prompt and has to close it; the trend is
  // closed in the same way further down.
  await page.mouse.click(10, 10);
  await page.locator('.rt-prompt').waitFor({ state: 'detached' });

  await cod.locator('.rt-col').first().click();
  await page.locator('.rt-trend').waitFor();
  if ((await page.locator('.rt-trend-title').textContent()) !== '原水COD') throw new Error('trend heading');
  if ((await page.locator('.rt-trend-time').count()) !== 2) throw new Error('two time boxes');
  await see('至');
  await see('注: 为了您更好的查看趋势，时间跨度最大为24小时。');
  await page.locator('.rt-trend .yq-echart iframe').waitFor({ timeout: 10_000 });
  // The frame can be there before the request is recorded, so the log is polled first and only
  // then searched for the query.
  await until(() => server.state.requests.some((r) => r.path === 'fqboot/sys/duplicate/getSZTreadWeb'), 'the trend request');
  const trend = server.state.requests.find((r) => r.path === 'fqboot/sys/duplicate/getSZTreadWeb');
  // Both times end at the hour, with the space sent as `%20` and no minutes. The ids must be those
  // of the default station and of the tapped row.
  if (!/^startTime=\d{4}-\d\d-\d\d%20\d\d&endTime=\d{4}-\d\d-\d\d%20\d\d&factoryId=d-cd&id=p-cd-01&timeType=real$/.test(trend?.rawQuery ?? '')) {
    throw new Error(`trend query: ${trend?.rawQuery}`);
  }
  // The cover has to be gone before the screenshot, or the picture would show it instead of the
  // chart.
  await page.locator('.rt-trend .yq-echart-cover').waitFor({ state: 'detached', timeout: 10_000 });
  await shot('trend');
  await page.mouse.click(10, 10);
  await page.locator('.rt-trend').waitFor({ state: 'detached' });
});

e2e('数据监控: equipment states, the search, and the silent reload after 60 s', async ({ page, server, see, shot }) => {
  await openRealtime(page, server.url);
  await page.locator('.rt-type', { hasText: '设备' }).click();
  await see('设备名称');
  await page.locator('.rt-row', { hasText: '1号取水泵' }).waitFor();
  if ((await page.locator('.rt-header').textContent()) !== '设备名称设备状态检测时间') throw new Error('equipment header');
  for (const t of ['运行', '停止', '故障']) await page.locator('.rt-box', { hasText: t }).first().waitFor();
  await shot('equipment');

  await page.locator('.rt-type', { hasText: '仪表' }).click();
  await page.locator('.rt-select-box').nth(1).click();
  await see('请选择要查看的构筑物');
  await shot('sections');
  await page.locator('.rt-struct-chip', { hasText: '全部' }).click();
  await page.locator('.rt-row', { hasText: '出厂水COD' }).waitFor();
  await page.getByPlaceholder('搜索指标名称').fill('COD');
  await page.getByPlaceholder('搜索指标名称').press('Enter');
  // Rows from before the search may still be drawn, so the test waits for exactly three before it
  // reads their names.
  await page.waitForFunction(() => document.querySelectorAll('.rt-row').length === 3);
  const names = await rowNames(page);
  if (!names.every((n) => n.includes('COD'))) throw new Error(`search rows: ${names.join(',')}`);
  await shot('search');

  // Opening, changing the section and searching have already asked this path, so the reload is
  // measured as a difference from this count.
  const before = server.state.requests.filter((r) => r.path === 'fqboot/sys/duplicate/queryRealTimeData').length;
  let loadingSeen = false;
  // The exposed function runs in the test process, which is how a change seen inside the page can
  // set a local variable here. It and the observer must be in place before the clock advances,
  // otherwise a dialog that opens and closes quickly would go unnoticed.
  await page.exposeFunction('__sawLoading', () => (loadingSeen = true));
  await page.evaluate(() => {
    new MutationObserver(() => {
      if (document.body.innerText.includes('加载中...')) (window as unknown as { __sawLoading: () => void }).__sawLoading();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.clock.runFor(60_000);
  const rows = () => server.state.requests.filter((r) => r.path === 'fqboot/sys/duplicate/queryRealTimeData').length;
  await until(() => rows() > before, 'the silent reload');
  // And only the one.
  await page.waitForTimeout(500);
  const after = server.state.requests.filter((r) => r.path === 'fqboot/sys/duplicate/queryRealTimeData');
  // Half a second of real time has passed by now, giving a second request the chance to arrive and
  // be counted.
  if (after.length !== before + 1) throw new Error(`silent reloads: ${after.length - before}`);
  if (!after.at(-1)!.rawQuery.includes('nmName=COD')) throw new Error('the reload lost the search');
  if (loadingSeen) throw new Error('the silent reload showed the loading dialog');
  // A reading of 55 or more after a full minute was run through shows that the count was set back
  // and did not stop at zero.
  if ((await countdown(page)) < 55) throw new Error('the countdown did not start again from 60');
});
