/*
 * Drives the filter controls on the harness page and, after most actions, compares the result the
 * page reports with an expected value. Choices accumulate: a time chip or team picked early stays
 * in later results, so moving a step changes the expectations after it. Expected dates come from
 * browserDay, which runs in the page, so they follow the browser's clock and time zone, not the
 * test process's.
 */
import type { Page } from 'playwright-core';
import { harnessResult, openHarness, waitForResult } from '../control_harness';
import { e2e } from '../harness';

/** The browser's today (and `days` before it) as "yyyy-MM-dd"; with `monday`, this week's Monday. */
async function browserDay(page: Page, days = 0, monday = false): Promise<string> {
  // Given as text: the test runner's transform would add helpers the page does not have.
  return page.evaluate(`(() => {
    const d = new Date();
    if (${monday}) d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    d.setDate(d.getDate() - ${days});
    const p = (n) => String(n).padStart(2, '0');
    return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate());
  })()`);
}

/**
 * The wait's own error is replaced by one that shows the result held at that moment beside the
 * wanted one.
 */
async function expectResult(page: Page, want: unknown): Promise<void> {
  try {
    await waitForResult(page, want);
  } catch {
    throw new Error(`result ${JSON.stringify(await harnessResult(page))}, wanted ${JSON.stringify(want)}`);
  }
}

/**
 * Exact, because a short name such as "三" could otherwise match inside a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

e2e('filters: option tabs and sheet, time chips, custom range, choosers, tree pick and search', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'filters');
  const today = await browserDay(page);
  const day = { start: `${today} 00:00:00`, end: `${today} 23:59:59` };
  // Builds the full result from the defaults. The spread of `over` comes last, so state({
  // searchText: '水泵' }) changes that key and leaves today's range in place.
  const state = (over: Record<string, unknown> = {}) => ({
    ...day,
    selectedIndexList: [{ 班组: 0 }],
    treeSelectedList: [{ 厂站: [] }],
    searchText: '',
    ...over,
  });
  await shot('filters');

  // The custom chip reports nothing until the range is confirmed.
  await button(page, '自定义').click();
  await see('请选择开始结束时间');
  // Null is the result before anything has been reported, so this must run before the first
  // confirmation.
  if ((await harnessResult(page)) !== null) throw new Error('自定义 reported before 确定');
  await page.waitForTimeout(400);
  await shot('date range sheet');
  await button(page, '确定').click();
  await expectResult(page, state());

  await button(page, '近7天').click();
  // Seven days are subtracted from today, so on 10 May the range starts on 3 May at 00:00:00 and
  // still ends today.
  const weekAgo = await browserDay(page, 7);
  await expectResult(page, state({ start: `${weekAgo} 00:00:00` }));

  await button(page, '三').click();
  // The tabs report a bare zero-based index, not a label or the state object.
  await expectResult(page, 2);

  await page.getByLabel('选项菜单').click();
  await see('请选择运行状态');
  await shot('option sheet');
  const sheet = page.locator('.type-button-sheet');
  await sheet.getByRole('button', { name: '全部', exact: true }).click();
  // Without the pause the visibility check could pass while the sheet was still about to close.
  await page.waitForTimeout(300);
  if (!(await sheet.isVisible())) throw new Error('the current option closed the sheet');
  await sheet.getByRole('button', { name: '运行', exact: true }).click();
  await expectResult(page, 1);
  await sheet.waitFor({ state: 'detached' });

  await button(page, '更多').click();
  await button(page, '乙班').click();
  // Holds only the start; the end comes from the default day inside state().
  const week = { start: `${weekAgo} 00:00:00` };
  await expectResult(page, state({ ...week, selectedIndexList: [{ 班组: 1 }] }));

  await button(page, '请选择厂站').click();
  await page.locator('[data-route="tree_picker"]').getByText('请选择', { exact: true }).first().waitFor();
  await shot('tree picker');
  await page.locator('[data-route="tree_picker"]').getByText('澄湖水务集团', { exact: true }).click();
  const picked = [{ 厂站: [{ title: '澄湖水务集团', key: 'd-group' }] }];
  await expectResult(page, state({ ...week, selectedIndexList: [{ 班组: 1 }], treeSelectedList: picked }));
  await see('重置');
  await shot('tree chosen');
  await button(page, '重置').click();
  // The reset empties the tree choice alone: the seven-day start and the team index 1 remain.
  await expectResult(page, state({ ...week, selectedIndexList: [{ 班组: 1 }] }));

  await button(page, '水量').click();
  // Choosing this tab adds two index keys to the result, which the other expectations do not have.
  await expectResult(page, state({ ...week, selectedIndexList: [{ 班组: 1 }], specialTabIndex: 1, specialSubTabIndex: 0 }));
  await button(page, '今天').click();
  // The start returns to today's midnight, and the team choice survives the change of chip.
  await expectResult(page, state({ selectedIndexList: [{ 班组: 1 }] }));

  const box = page.getByPlaceholder('搜索', { exact: true });
  await box.fill('水泵');
  await box.press('Enter');
  await expectResult(page, state({ selectedIndexList: [{ 班组: 1 }], searchText: '水泵' }));
  await shot('filter bar open');
});

e2e('filters: compact week chips, the date-range picker, the popup menu and the older bar', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'filters');

  await button(page, 'TimeSelectedButtonWidget').click();
  await button(page, '本周').waitFor();
  await shot('compact time chips');
  await button(page, '本周').click();
  // Monday is found with (getDay() + 6) % 7 days back: Wednesday (3) goes back 2, Monday (1) goes
  // back 0 and Sunday (0) goes back 6, so Sunday ends a week.
  const monday = await browserDay(page, 0, true);
  const today = await browserDay(page);
  await expectResult(page, { index: 1, start: `${monday} 00:00:00`, end: `${today} 23:59:59` });
  // Takes the last back button in document order, as more than one open page may have one.
  await page.getByLabel('返回').last().click();
  await button(page, 'TimeSelectedButtonWidget').waitFor();

  // Kept as text because each read from the browser yields a new object, which could not be
  // compared by identity.
  const before = JSON.stringify(await harnessResult(page));
  await button(page, 'YQDateRangePicker').click();
  await see('请选择开始结束时间');
  await button(page, '取消').click();
  await page.locator('[data-route="date_range_picker"]').waitFor({ state: 'detached' });
  if (JSON.stringify(await harnessResult(page)) !== before) throw new Error('取消 reported a range');
  await button(page, 'YQDateRangePicker').click();
  await see('2024年');
  await button(page, '确定').click();
  // Confirming without touching the wheels returns the preset range, as plain dates with no clock
  // part.
  await expectResult(page, { start: '2024-05-10', end: '2024-05-20' });

  await button(page, 'YQPopupMenuRoute').click();
  await see('菜单二');
  await page.waitForTimeout(400);
  await shot('popup menu');
  await button(page, '菜单二').click();
  await expectResult(page, '菜单二');
  await button(page, 'YQPopupMenuRoute').click();
  await see('菜单一');
  // A click away from the menu dismisses it.
  await page.mouse.click(200, 800);
  await page.locator('[data-route="popup_menu"]').waitFor({ state: 'detached' });
  // The dismissal replaces the earlier "菜单二" with null, unlike the range picker, where cancelling
  // leaves the result as it was.
  await expectResult(page, null);

  await button(page, 'QZColumnFilterWidget').click();
  const box = page.getByPlaceholder('搜索问题名称');
  await box.fill('漏水');
  await box.press('Enter');
  const day = `${today}`;
  // The older bar's result has no treeSelectedList key, so state() cannot build it.
  await expectResult(page, { start: `${day} 00:00:00`, end: `${day} 23:59:59`, selectedIndexList: [{ 班组: 0 }], searchText: '漏水' });
  await shot('older filter bar');
});
