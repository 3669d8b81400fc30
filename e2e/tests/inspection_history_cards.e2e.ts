/*
 * The tests enter three workbench pages by their function id: inspection history, statistics and
 * card management. They use a control such as a date chip, month wheel or search box, then compare
 * the list shown or the query sent with the expected value. Expected dates are worked out from the
 * current day, so the tests hold in any month. Lists reload in the background, so most changes are
 * awaited with `until` or `answerTo`, and each of those needs its starting point taken before the
 * tap.
 */
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { answerTo, loadingClosed, signIn, until } from '../steps';

async function openWorkbenchItem(page: Page, url: string, id: string): Promise<void> {
  await signIn(page, url);
  await page.locator(`.qz-function-cell[data-function-id="${id}"]`).click();
}

const LIST = 'fqboot/web/inspection/inspectionTask/list';
/**
 * Gives the query of the newest list request. Before the first one it gives an empty object, so a
 * comparison fails with a clear message and does not crash.
 */
const lastListQuery = (server: DemoServer) => server.state.requests.filter((r) => r.path === LIST).at(-1)?.query ?? {};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; toISOString would give the UTC date, which can be a day off around
 * midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

e2e('the history: first group, month range, chips, a finished record down to a point, a running one back', async ({ page, server, see, shot }) => {
  await openWorkbenchItem(page, server.url, 'xjjl');
  await see('选择班组：');
  await see('运行一班');
  await page.locator('.xj-record-row').first().waitFor({ timeout: 10_000 });
  const now = new Date();
  const first = lastListQuery(server);
  // The first range runs from the start of the month to the end of today. On 20 May 2024 that is
  // `2024-05-01 00:00:00` to `2024-05-20 23:59:59`.
  if (first.startTime !== `${ymd(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00` || first.endTime !== `${ymd(now)} 23:59:59`) {
    throw new Error(`first range ${first.startTime} .. ${first.endTime}`);
  }
  for (const t of ['巡检结果：', '异常', '正常', '点击返回巡检']) await see(t);
  await shot('history');

  // The old query may already end in 23:59:59, so only a grown number of requests proves that the
  // chip caused a reload.
  const before = server.state.requests.filter((r) => r.path === LIST).length;
  await page.getByText('本周', { exact: true }).click();
  await until(() => server.state.requests.filter((r) => r.path === LIST).length > before, 'the 本周 reload');
  if (!String(lastListQuery(server).endTime).endsWith(' 23:59:59')) throw new Error('本周 did not reload');
  await page.getByText('今天', { exact: true }).click();
  await until(() => lastListQuery(server).startTime === `${ymd(now)} 00:00:00`, '今天 to reload with today');
  await page.getByText('本月', { exact: true }).click();
  await page.locator('.xj-record-row').nth(2).waitFor({ timeout: 10_000 });

  await page.locator('.xj-record-row', { hasText: '异常' }).first().click();
  await see('巡检记录点位列表');
  await see('有异常项');
  await page.locator('.xj-record-point', { hasText: '有异常项' }).click();
  await see('点位填报记录详情');
  await see('查看备注');
  // Inputs may exist on a record, but each has to be read-only or disabled.
  if ((await page.locator('.xj-record-detail input:not([readonly]):not([disabled])').count()) !== 0) throw new Error('an item is editable');
  await shot('record-point');
  // The first step back leaves the point's detail, the second leaves the list of points and shows
  // the history again.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.locator('.xj-record-row', { hasText: '点击返回巡检' }).click();
  await see('巡检任务');
});

e2e('the statistics: month label, rings, tiles and a help card; the chart code loads only here', async ({ page, server, see, shot }) => {
  const chartFiles: string[] = [];
  // The listener is in place before sign-in, so chart code loaded with the start page or with the
  // history would be caught too.
  page.on('request', (r) => {
    if (/echart/i.test(r.url())) chartFiles.push(r.url());
  });
  await openWorkbenchItem(page, server.url, 'xjjl');
  await page.getByRole('button', { name: '返回' }).first().click();
  // By now the history has been opened and left, and still no chart file may have been requested.
  if (chartFiles.length !== 0) throw new Error(`chart code before the page: ${chartFiles.join(', ')}`);
  await page.locator('.qz-function-cell[data-function-id="xjtj"]').click();
  await see('巡检分析');
  const now = new Date();
  await see(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`);
  await see('75.0%');
  await see(/20\s+次/);
  // A load still running closes any dialog when it opens its own: ask for the help once the page is idle.
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  const help = page.getByText('应检任务指：巡检任务总数；').first();
  // Up to three tries. A missed wait is swallowed so the loop can go on, and the `see` after it
  // reports the failure if none of them worked.
  for (let i = 0; i < 3 && !(await help.isVisible()); i++) {
    await page.locator('.xj-panel-head', { hasText: '巡检任务概况' }).click();
    await help.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await see('应检任务指：巡检任务总数；');
  await shot('analysis-help');
  await page.mouse.click(5, 5);
  await until(() => chartFiles.length > 0, 'the chart page');
});

e2e("the statistics' month picker: the back key closes it before the page; a picked month reloads the panels", async ({ page, server, see, shot }) => {
  await openWorkbenchItem(page, server.url, 'xjtj');
  await see('巡检分析');
  await loadingClosed(page);
  const now = new Date();
  const month = page.locator('.xj-month-label');
  await month.getByText(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`).waitFor();
  const picker = page.getByRole('dialog', { name: '选择月份' });
  await month.click();
  await picker.waitFor();
  // With the picker open, the back key must be used up by the picker; the heading check then shows
  // that the page stayed.
  await page.goBack();
  await picker.waitFor({ state: 'detached' });
  if ((await page.getByRole('heading', { name: '巡检分析' }).count()) !== 1) throw new Error('the back key closed the page under the picker');

  // A tap on a wheel item turns the wheel there: the month before this one.
  await month.click();
  // Month -1 rolls over to the year before: in January 2024 this gives 1 December 2023.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The pattern is anchored at both ends, or month 1 would also match 10, 11 and 12. `chosen`
  // narrows the match to the item the wheel has stopped at.
  const item = (column: number, text: number, chosen = '') =>
    picker.locator('.adm-picker-view-column').nth(column).locator(`.adm-picker-view-column-item${chosen}`, { hasText: new RegExp(`^${text}$`) });
  for (const [column, text] of [[0, earlier.getFullYear()], [1, earlier.getMonth() + 1]]) {
    // Outside January the year is already right, so that column is left alone.
    if ((await item(column, text, '[data-selected="true"]').count()) === 1) continue;
    // The event goes straight to the element, without the check that nothing covers it. Waiting
    // for the selected mark lets the wheel settle before the next step.
    await item(column, text).dispatchEvent('click');
    await item(column, text, '[data-selected="true"]').waitFor();
  }
  await shot('month-picker');
  const reload = answerTo(page, 'fqboot/app/inspection/inspectionAnalysis/getInspectionTaskOverview');
  await picker.getByRole('button', { name: '确定' }).click();
  const asked = new URL((await reload).url()).searchParams;
  const first = `${earlier.getFullYear()}-${pad(earlier.getMonth() + 1)}`;
  // Day 0 of the following month is the last day of this one: for February 2024, new Date(2024, 2,
  // 0) is the 29th.
  const last = new Date(earlier.getFullYear(), earlier.getMonth() + 1, 0).getDate();
  if (asked.get('startDate') !== `${first}-01` || asked.get('endDate') !== `${first}-${pad(last)}`) throw new Error(`asked ${asked}`);
  await month.getByText(first).waitFor();

  // Now that no picker is open, the same key has to close the page itself.
  await page.goBack();
  await page.getByRole('heading', { name: '巡检分析' }).waitFor({ state: 'detached' });
  await see('工作台');
  if ((await page.getByRole('dialog').count()) !== 0) throw new Error('a dialog stays over the workbench');
});

// The `camera` option supplies the code that the editor scans. The test is one chain: the card it
// saves is the one it later searches for and deletes.
e2e(
  'cards: the editor checks, a refused save keeps the entries, a save lists the card; search, sort and delete',
  async ({ page, server, mode, see, shot }) => {
    const ADD = 'fqboot/web/inspection/inspectionPointConfig/add';
    await openWorkbenchItem(page, server.url, 'kpgl');
    await see('卡片管理');
    await page.locator('.xj-card-item').first().waitFor({ timeout: 10_000 });
    await page.getByText('新增', { exact: true }).click();
    await see('新增卡片');
    // The checks come one at a time: the missing name is reported first, and only with a name does
    // the missing serial or code come up.
    await page.getByText('保存', { exact: true }).click();
    await see('请填写卡片名称');
    await page.locator('.yq-form-cell', { hasText: '卡片名称' }).locator('input').fill('测试二维码卡');
    await page.getByText('保存', { exact: true }).click();
    // The text's "\n" is a line break on screen.
    const twoLines = page.locator('.adm-toast-main', { hasText: 'NFC序列号和二维码编码' });
    await twoLines.waitFor();
    // innerText follows the layout, so the line break is there only if it is really drawn;
    // textContent would contain it either way.
    const drawn = await twoLines.evaluate((el) => (el as HTMLElement).innerText);
    if (drawn !== 'NFC序列号和二维码编码\n至少选填一项') throw new Error(`the toast reads ${JSON.stringify(drawn)}`);
    await page.getByRole('button', { name: '二维码编码' }).click();
    await see('QR-E2E-001', 15_000);
    // A refused save must leave the editor open with the scanned code, so the next tap can send
    // the same card.
    await mode(ADD, 'fail');
    await page.getByText('保存', { exact: true }).click();
    await see('服务器繁忙，请稍后重试');
    await see('新增卡片');
    await see('QR-E2E-001');
    await mode(ADD, 'off');
    await page.getByText('保存', { exact: true }).click();
    await see('卡片新增成功');
    await see('测试二维码卡');
    await shot('cards');

    const search = page.getByPlaceholder('请输入卡片信息');
    const rows = () => page.locator('.xj-card-item').count();
    // Counted after the save, so the new card is included in the number that an empty search has
    // to restore.
    const all = await rows();
    await search.fill('测试');
    await search.press('Enter');
    await until(async () => (await rows()) === 1, 'the search to narrow');
    await search.fill('');
    await search.press('Enter');
    await until(async () => (await rows()) === all, 'an empty search to restore');

    await page.getByText('按NFC卡号', { exact: true }).click();
    const nfc = () => page.locator('.xj-card-item .xj-card-line:first-of-type .xj-card-value').allTextContents();
    // Compares by plain character order, not by the rules of a language. Equal and empty values
    // are allowed, and empty ones come first.
    const sorted = (texts: string[]) => texts.join('|') === [...texts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('|');
    // The failed wait is replaced by an error that lists the order actually found.
    await until(async () => sorted(await nfc()), 'the cards sorted by NFC').catch(async () => {
      throw new Error(`not sorted by NFC: ${(await nfc()).join(',')}`);
    });

    const target = page.locator('.xj-card-item', { hasText: '测试二维码卡' });
    await target.getByText('删除').click();
    await see('确认要删除该卡片吗？');
    await page.getByText('确定', { exact: true }).click();
    // The locator is looked up anew at each poll, so the count drops to 0 once the list has been
    // redrawn without the card.
    await until(async () => (await target.count()) === 0, 'the card to go');
  },
  { camera: 'QR-E2E-001' },
);
