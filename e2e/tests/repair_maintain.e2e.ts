/*
 * Takes one repair task through both ways of carrying it out, outsourcing and self repair, up to
 * its completion. First, companies are picked and turned into numbered quote rows. Then the type
 * changes, and times, measures and a spare part are filled in from dialogs and selector pages. The
 * submit is made to fail once to show that the entries survive, and is then repeated. The request
 * that reaches the server is compared with values read from the form earlier, so the steps build
 * on one another.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { loadingClosed, signIn, openPendingTask } from '../steps';

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
/**
 * The locator is evaluated anew at each use, so it follows whichever page is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('[data-route]').last();

async function chooseType(page: Page, label: string): Promise<void> {
  await row(page, '维修方式').click();
  const dialog = page.getByRole('dialog', { name: '请选择维修方式' });
  await dialog.waitFor();
  await dialog.locator('.yq-select-cell', { hasText: label }).click();
  // Changing the type swaps the sections of the form, so callers go on only after the dialog has
  // left the page.
  await dialog.waitFor({ state: 'detached' });
}

/** Confirms the open date sheet, one hour on where the hour wheel has a next hour. */
async function confirmTime(page: Page, laterHour: boolean): Promise<void> {
  const sheet = page.locator('.todo-form-date-sheet');
  await sheet.waitFor();
  if (laterHour) {
    // The hour is the fourth column of the picker. At its last value there is no next item, and
    // the time is then confirmed as it stands, which makes the start and end hours equal.
    const next = sheet.locator('.adm-picker-view-column').nth(3).locator('[role=button][aria-label^="选择下一项"]');
    if ((await next.count()) > 0) {
      // The event is dispatched directly on the element, without the visibility and position
      // checks of a normal click. The pause after it gives the wheel time to settle before the
      // sheet is confirmed.
      await next.dispatchEvent('click');
      await page.waitForTimeout(400);
    }
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

e2e('a repair at "zxwx": outsourcing with quotes, then self repair with duration, measures and a spare part; a failed submit keeps them', async ({ page, server, see, shot, mode }) => {
  await signIn(page, server.url);
  await openPendingTask(page, '2#送水泵轴承温度偏高');
  await see('设备维修信息');

  // Outsourcing and the quotes
  await chooseType(page, '委外');
  await see('维修方案:');
  await see('申请人:');
  await see('询价记录');
  await see('暂无询价记录信息');
  // Matches a part of the path and returns a running total, so callers compare totals before and
  // after a step.
  const asked = (path: string) => server.state.requests.filter((r) => r.path.includes(path)).length;
  await page.getByRole('button', { name: '选择维修单位' }).click();
  await top(page).getByText('选择维修单位').waitFor();
  // Confirming with nothing picked must show the hint and keep the selector open; the search below
  // still runs on the same page.
  await top(page).getByRole('button', { name: '确定' }).click();
  await see('还未选择维修单位');
  if (asked('supplierManage/list') !== 0) throw new Error('the company selector asked before a search');
  // Enter in the empty field counts as a search, and it has to send exactly one request.
  await top(page).getByPlaceholder('请输入企业名称进行搜索').press('Enter');
  const companies = top(page).locator('.todo-mc-cell');
  await companies.nth(1).waitFor();
  if (asked('supplierManage/list') !== 1) throw new Error('the empty search was not asked once');
  // The names are read while the selector is open, because they are needed later to check the
  // quote rows.
  const names = [await companies.nth(0).getAttribute('aria-label'), await companies.nth(1).getAttribute('aria-label')];
  await companies.nth(0).click();
  await companies.nth(1).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await page.locator('.todo-mc-page').waitFor({ state: 'detached' });
  const quotes = page.getByTestId('quote-row');
  await quotes.nth(1).waitFor();
  // The text of a row includes its delete button, which is removed here. What is left is the row
  // number followed by the company, such as `1A|2B` for two companies A and B.
  const quoteTexts = async () => (await quotes.allTextContents()).map((t) => t.replace('删除', ''));
  if ((await quoteTexts()).join('|') !== `1${names[0]}|2${names[1]}`) throw new Error(`quotes ${(await quoteTexts()).join('|')}`);
  if ((await page.getByPlaceholder('请输入报价').count()) !== 2) throw new Error('no quote inputs');
  await page.getByPlaceholder('请输入报价').nth(1).fill('3200.5');
  await shot('repair-maintain-quotes');
  // Only the second quote has an amount when the first is deleted. The remaining row must be
  // renumbered to 1 and still hold 3200.5, so the amount belongs to the company and not to the
  // position.
  await quotes.nth(0).getByRole('button', { name: '删除' }).click();
  await page.waitForTimeout(100);
  if ((await quoteTexts()).join('|') !== `1${names[1]}`) throw new Error(`after 删除: ${(await quoteTexts()).join('|')}`);
  if ((await page.getByPlaceholder('请输入报价').inputValue()) !== '3200.5') throw new Error('the quote moved rows');

  // Self repair
  await chooseType(page, '自修');
  await see('实际维修开始时间:');
  await see('备品备件领用');
  await see('暂无备件领用信息');
  await row(page, '实际维修开始时间').click();
  // The start is confirmed as proposed and the end one hour later where possible, which keeps the
  // end from lying before the start.
  await confirmTime(page, false);
  await row(page, '实际维修结束时间').click();
  await confirmTime(page, true);
  const cost = await page.getByLabel('维修耗时', { exact: true }).inputValue();
  // Only the format is checked, digits with two decimals, because the duration depends on whether
  // the hour wheel could move. The value itself is compared with the submitted one at the end.
  if (!/^\d+\.\d\d$/.test(cost)) throw new Error(`维修耗时 shows "${cost}"`);

  await page.getByRole('button', { name: '选择经验库' }).click();
  await top(page).getByText('选择经验库').first().waitFor();
  const entry = top(page).locator('.todo-fault-library-cell').first();
  await entry.waitFor({ timeout: 10_000 });
  await entry.click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await page.locator('.todo-fault-library-page').waitFor({ state: 'detached' });
  // The measures are never typed in this test, so any text here came from the chosen library
  // entry.
  const measures = await page.getByLabel('过程处理措施', { exact: true }).inputValue();
  if (measures === '') throw new Error('过程处理措施 stayed empty');

  // Counted before the selector opens, to show that opening alone sends nothing. Tapping the empty
  // text is what loads the parts.
  const before = asked('equipmentSparepart/list');
  await page.getByRole('button', { name: '选择备品备件' }).click();
  await top(page).getByText('选择备件').waitFor();
  await top(page).getByText('暂无数据').waitFor();
  if (asked('equipmentSparepart/list') !== before) throw new Error('the spare-part selector asked on opening');
  await top(page).getByText('暂无数据').click();
  const parts = top(page).locator('.todo-sps-cell');
  await parts.first().waitFor({ timeout: 10_000 });
  await top(page).getByText('已选 0 件').waitFor();
  const partName = await parts.first().getAttribute('aria-label');
  await parts.first().click();
  await top(page).getByText('已选 1 件').waitFor();
  await top(page).getByRole('button', { name: '添加完成' }).click();
  await page.locator('.todo-sps-page').waitFor({ state: 'detached' });
  const line = page.getByTestId('spare-part-row');
  await line.first().waitFor();
  // One tapped part must give exactly one line with its name. Should the name be missing, the
  // question mark stands in and the check fails unless the line contains one.
  if ((await line.count()) !== 1 || !(await line.textContent())?.includes(partName ?? '?')) throw new Error('the part is not a line');
  await see('装配部位：');
  if ((await line.getByTestId('spare-part-quantity').textContent()) !== '1') throw new Error('the new line is not at 1');
  const total = await page.getByLabel('备品备件及耗材总费用', { exact: true }).inputValue();
  if (!/^\d+\.\d\d$/.test(total)) throw new Error(`the total shows "${total}"`);
  // The unit stands outside the input, so the cell is found through the field it contains and its
  // whole text is read.
  const totalCell = page.locator('.yq-form-cell', { has: page.getByLabel('备品备件及耗材总费用', { exact: true }) });
  if (!(await totalCell.textContent())?.includes('元')) throw new Error('the total has no unit');
  await shot('repair-maintain-self');

  // A failing submit keeps the lines and the times; then it goes through.
  await page.getByLabel('故障原因', { exact: true }).fill('轴承磨损');
  // Both times are kept as shown, to be compared after the refused submit.
  const start = (await row(page, '实际维修开始时间').textContent()) ?? '';
  const end = (await row(page, '实际维修结束时间').textContent()) ?? '';
  const press = () => page.locator('.todo-form-input-button', { hasText: '提交' }).click();
  await mode('fqboot/work/complete-task', 'fail');
  await press();
  await see('服务器繁忙，请稍后重试');
  // The loading dialog has to be closed before the form is read and the button is pressed a second
  // time.
  await loadingClosed(page);
  if ((await line.count()) !== 1 || (await line.getByTestId('spare-part-quantity').textContent()) !== '1') throw new Error('the line was lost');
  if ((await row(page, '实际维修开始时间').textContent()) !== start || (await row(page, '实际维修结束时间').textContent()) !== end) throw new Error('a time was lost');
  await mode('fqboot/work/complete-task', 'off');
  await press();
  await see('操作成功');
  // Takes the last completion request, which is the one sent after the endpoint was working again.
  const body = server.state.requests.filter((r) => r.method === 'POST' && r.path === 'fqboot/work/complete-task').at(-1)?.body as {
    maintenanceType: string;
    costHour: string;
    equipmentRepairChildList: { nums: unknown }[];
  };
  // The duration must equal the text the form showed. `String` accepts the quantity as either a
  // number or a string.
  if (body.maintenanceType !== 'self' || body.costHour !== cost || body.equipmentRepairChildList?.length !== 1 || String(body.equipmentRepairChildList[0].nums) !== '1') {
    throw new Error(`completed with ${JSON.stringify(body)}`);
  }
});
