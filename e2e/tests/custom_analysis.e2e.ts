/*
 * Drives the custom analysis page in a browser against the demo server: its conditions panel, the
 * page for adding metrics, and the table and chart of the results. The tests enter through
 * openAnalysis, which signs in and opens the page from the home grid. Inside a test the steps
 * build on one another, so a chosen span, a set of chips or a saved set is the starting point of
 * what follows and can't be moved freely. The query test works out its expected averages from the
 * captured answer instead of fixed numbers.
 */
import type { Locator, Page } from 'playwright-core';
import { e2e } from '../harness';
import { closed, signIn } from '../steps';

/**
 * Returns once the heading shows. The default data type may still be on its way then, so the tests
 * wait for its text themselves.
 */
async function openAnalysis(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="zdyfx"]').click();
  await page.getByRole('heading', { name: '自定义分析' }).waitFor({ timeout: 10_000 });
}

/**
 * Null counts as empty text, so a missing attribute or element text fails against a non-empty
 * expectation, and the message then shows "null".
 */
function expectText(actual: string | null, expected: string, what: string): void {
  if ((actual ?? '').trim() !== expected) throw new Error(`${what}: "${actual}" instead of "${expected}"`);
}

/**
 * Reads the attribute once. Playwright waits for the button to exist but not for the value, so the
 * state must have settled before the call.
 */
async function pressed(b: Locator, what: string): Promise<void> {
  expectText(await b.getAttribute('aria-pressed'), 'true', what);
}

/** Moves a wheel column of the open date picker by whole items (negative: earlier) with a tap on that item. */
async function turn(page: Page, column: number, steps: number): Promise<void> {
  // Columns count from 0. For a full date, 1 is the month and 2 the day, as the calls below use
  // them.
  const col = page.locator('[data-route="analysis_date_picker"] .adm-picker-view-column').nth(column);
  const items = col.locator('.adm-picker-view-column-item');
  const labels = await items.allTextContents();
  const chosen = await col.locator('.adm-picker-view-column-item[data-selected="true"]').textContent();
  // The position is found by label. With days 01 to 31 and 15 chosen, the index is 14, and a step
  // of -1 gives 13, the item labelled 14.
  const at = labels.indexOf(chosen ?? '') + steps;
  // Playwright reads nth(-1) as the last item, so without this check a step before the first item
  // would tap the opposite end of the wheel.
  if (at < 0 || at >= labels.length) throw new Error(`no wheel item ${steps} from ${chosen}`);
  // A dispatched event needs no visible, uncovered target, so items outside the wheel's window or
  // under its mask can be chosen too.
  await items.nth(at).dispatchEvent('click');
  // Gives the wheel time to come to rest before the caller confirms, as nothing in the page is
  // waited for here.
  await page.waitForTimeout(400);
}

e2e('custom analysis: the conditions panel, time rows, data types, stations and refusals', async ({ page, server, see, shot }) => {
  await openAnalysis(page, server.url);
  const panel = page.locator('.ca-conditions');
  await see('数据类型:');
  // Role names match by substring unless exact is set, and this text is also part of longer names
  // such as 选择数据类型.
  const typeBox = page.getByRole('button', { name: '数据类型', exact: true });
  await page.waitForFunction(() => document.querySelector('.ca-select-text')?.textContent === '在线监测/水质监测');
  await panel.getByText('时间粒度:').waitFor();
  expectText(await page.getByRole('radio', { name: '日', exact: true }).getAttribute('aria-checked'), 'true', '日');
  await pressed(page.getByRole('button', { name: '近7日' }), '近7日');
  await panel.getByText('所属厂站:').waitFor();
  await panel.getByText('城东水厂中控室').waitFor();
  await panel.getByText('指标:', { exact: true }).waitFor();
  await panel.getByText('请选择指标').waitFor();
  await page.getByRole('button', { name: '添加指标' }).waitFor();
  await panel.getByText('展示同比环比数据:').waitFor();
  await page.getByRole('checkbox', { name: '同比' }).waitFor();
  await page.getByRole('checkbox', { name: '环比' }).waitFor();
  await shot('panel');

  // No metric is chosen yet, so both the query and the save must refuse. The second message begins
  // with the first, so in this order the toast of 查询 can't pass for the one of 收藏.
  await page.getByRole('button', { name: '查询' }).click();
  await see('请先选择指标');
  await page.getByRole('button', { name: '收藏' }).click();
  await see('请先选择指标后再尝试保存');

  await page.getByRole('radio', { name: '小时' }).click();
  await pressed(page.getByRole('button', { name: '近1日' }), '近1日');
  await panel.getByText('展示环比数据:').waitFor();
  // count() doesn't wait. The changed row label awaited just above shows that the row has already
  // been redrawn for hours.
  if ((await page.getByRole('checkbox', { name: '同比' }).count()) !== 0) throw new Error('同比 offered by hour');
  // Back to days, because the custom span below is stepped by whole days and months.
  await page.getByRole('radio', { name: '日', exact: true }).click();

  await page.getByRole('button', { name: '自定义' }).click();
  const start = page.getByRole('button', { name: '开始时间' });
  const end = page.getByRole('button', { name: '结束时间' });
  await start.waitFor();
  await shot('custom span');
  // Kept as the baseline: the new end must differ from it, and the refused start must fall back to
  // it.
  const startBefore = await start.textContent();
  // The end one day earlier: yesterday.
  await end.click();
  await page.locator('[data-route="analysis_date_picker"]').waitFor();
  await turn(page, 2, -1);
  await page.locator('[data-route="analysis_date_picker"]').getByText('确定').click();
  await closed(page, 'analysis_date_picker');
  // This text is used again after the refusal, to show that a rejected start leaves the end alone.
  const endText = (await end.textContent()) ?? '';
  if (endText === '' || endText === startBefore) throw new Error(`end box: ${endText}`);
  // A start a month later than the 30-day start lies after yesterday.
  await start.click();
  // On 15 June, for example, the end is now 14 June and the start 16 May. One month on gives 16
  // June, which is past the end.
  await turn(page, 1, 1);
  await page.locator('[data-route="analysis_date_picker"]').getByText('确定').click();
  await see('开始时间不能晚于结束时间');
  // The picker closes even though its value is refused, so the boxes behind it can be compared
  // next.
  await closed(page, 'analysis_date_picker');
  expectText(await start.textContent(), startBefore ?? '', 'the refused start');
  expectText(await end.textContent(), endText, 'the end');

  await typeBox.click();
  const typeDialog = page.getByRole('dialog', { name: '选择数据类型' });
  // The first tap opens the group and the second picks the type inside it. The choice closes the
  // dialog by itself, without a confirm button.
  await typeDialog.getByRole('option', { name: '数据填报' }).click();
  await shot('data type dialog');
  await typeDialog.getByRole('option', { name: '生产月报' }).click();
  await typeDialog.waitFor({ state: 'detached' });
  if ((await panel.getByText('时间粒度:').count()) !== 0) throw new Error('the granularity row stays for a report');
  // A monthly report has spans of whole months: 2024-05 passes, while a full date such as
  // 2024-05-16 fails the anchored pattern.
  if (!/^\d{4}-\d{2}$/.test(((await start.textContent()) ?? '').trim())) throw new Error(`start box: ${await start.textContent()}`);
  if (!/^\d{4}-\d{2}$/.test(((await end.textContent()) ?? '').trim())) throw new Error(`end box: ${await end.textContent()}`);

  // The double arrow keeps the name of the stations button.
  await page.getByRole('button', { name: '选择厂站' }).click();
  const tree = page.getByRole('dialog', { name: '选择所属厂站' });
  await tree.waitFor();
  await tree.getByRole('searchbox').or(tree.locator('input')).first().fill('城西污水处理厂');
  await tree.getByRole('searchbox').or(tree.locator('input')).first().press('Enter');
  // The anchored pattern takes a row whose whole text is the plant's name. A plain string would
  // also match longer names that contain it.
  const plant = tree.locator('[role=treeitem]').filter({ hasText: /^城西污水处理厂$/ }).first();
  await plant.locator('.yq-tree-cell-check').click();
  await shot('station tree');
  await tree.getByRole('button', { name: '确定' }).click();
  await tree.waitFor({ state: 'detached' });
  const chips = page.locator('.ca-tag');
  await panel.getByText('城西污水处理厂', { exact: true }).waitFor();
  // The plant's units follow it into the choice.
  const titles = await chips.locator('.ca-tag-text').allTextContents();
  // The station chosen before must stay first. The number of chips isn't fixed here, because the
  // plant brings its units along.
  if (titles[0] !== '城东水厂中控室' || !titles.includes('城西污水处理厂')) throw new Error(`chips: ${titles.join()}`);
  const count = titles.length;
  await chips.first().getByRole('button', { name: '删除' }).click();
  // Exactly one chip may go. The count is passed as an argument because the function runs in the
  // browser and can't see the test's variables.
  await page.waitForFunction((n) => document.querySelectorAll('.ca-tag').length === n - 1, count);
  if ((await panel.getByText('城东水厂中控室').count()) !== 0) throw new Error('the removed chip stays');
  await shot('stations');

  // Tapping the shade closes the panel without a query, which leaves the empty notice. The hint
  // inside that notice opens the panel again.
  await page.getByTestId('analysis-shade').click();
  await see('此筛选条件下，暂无分析数据');
  if ((await panel.count()) !== 0) throw new Error('the panel stays');
  await page.getByText('调整一下筛选条件吧').click();
  await panel.waitFor();
});

e2e('custom analysis: "添加指标" opens its page, which hands back nothing on back', async ({ page, server }) => {
  await openAnalysis(page, server.url);
  await page.waitForFunction(() => document.querySelector('.ca-select-text')?.textContent === '在线监测/水质监测');
  await page.getByRole('button', { name: '添加指标' }).click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor();
  // Leaves by the back arrow, not by 确定, so the panel must still show its placeholder instead of a
  // metric chip.
  await page.locator('[data-route="IndicatorSelectPage"] .qz-app-bar-back').click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor({ state: 'detached' });
  await page.getByText('请选择指标').waitFor();
});

e2e('custom analysis: add metrics, query, table, chart, save the set and take it back', async ({ page, server, see, shot }) => {
  // Listening starts before the page opens, so that the later check for early chart code covers
  // everything loaded since sign-in.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await openAnalysis(page, server.url);
  await page.waitForFunction(() => document.querySelector('.ca-select-text')?.textContent === '在线监测/水质监测');
  await page.getByRole('button', { name: '添加指标' }).click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor();
  const addPage = page.locator('[data-route="IndicatorSelectPage"]');
  await addPage.getByText('工艺区间').first().waitFor();
  await pressed(addPage.getByRole('button', { name: '进水区' }), 'the first process');
  const grid = addPage.locator('.ca-metric-grid');
  await grid.getByRole('button', { name: '进水流量' }).waitFor();
  for (const name of ['进水COD', '进水氨氮']) {
    const item = grid.getByRole('button', { name });
    await item.click();
    await pressed(item, name);
    await item.locator('.ca-metric-item-check').waitFor();
  }
  // The browser reports computed colours in rgb form, whatever notation the style sheet uses, so
  // the comparison is with that form.
  const border = await grid.getByRole('button', { name: '进水COD' }).evaluate((e) => getComputedStyle(e).borderTopColor);
  expectText(border, 'rgb(12, 100, 235)', 'marked border');
  await shot('add metrics');
  await addPage.getByRole('button', { name: '确定' }).click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor({ state: 'detached' });
  const chipTexts = async () => page.locator('.ca-tag .ca-tag-text').allTextContents();
  // Station chips share the same class. Both chosen metrics begin with 进水, so the prefix separates
  // them from the stations.
  const metricChips = async () => (await chipTexts()).filter((t) => t.startsWith('进水'));
  if ((await metricChips()).join() !== '进水COD,进水氨氮') throw new Error(`chips ${await chipTexts()}`);

  // The wait is set up before the press, since a fast answer could otherwise arrive before anyone
  // listens for it.
  const answered = page.waitForResponse((r) => r.url().includes('fqboot/v1/customAnalysis/monitor'));
  await page.getByRole('button', { name: '查询' }).click();
  const answer = (await (await answered).json()) as { result: Record<string, unknown>[] };
  const table = page.getByTestId('situation-horizontal-data-table');
  await table.waitFor();
  if (await page.locator('.ca-conditions').count()) throw new Error('the panel stays after the query');
  // The average is over every answer row; the second metric has a gap, which weighs zero.
  const rows = answer.result;
  // The keys of the first row, without the time, give the metric codes in the order in which the
  // averages are compared with the table's columns.
  const codes = Object.keys(rows[0]).filter((k) => k !== 'time');
  // The demo data must contain an empty value for the second metric; without one the average below
  // would not show how gaps are weighed.
  if (!rows.some((r) => r[codes[1]] === '')) throw new Error('no gap in the answer');
  // The data rows are followed by maximum, minimum, average and total. With 7 data rows at 0 to 6,
  // the average is at 9, which is length + 2.
  const averages = (await table.locator('tbody tr').nth(rows.length + 2).locator('td').allTextContents()).map((t) => t.trim());
  // An empty value adds zero but still counts in the divisor: 10, a gap and 20 give 30 / 3 =
  // 10.00, not 15.00.
  const mean = (code: string) => (rows.reduce((sum, r) => sum + (Number(r[code]) || 0), 0) / rows.length).toFixed(2);
  expectText(averages.join('|'), ['平均值', ...codes.map(mean)].join('|'), '平均值 row');
  const heads = (await table.locator('thead th').allTextContents()).map((t) => t.trim());
  if (heads.join('|') !== '时间|进水COD\n(mg/L)|进水氨氮\n(mg/L)') throw new Error(`heads ${JSON.stringify(heads)}`);
  const firsts = await table.locator('tbody tr td:first-child').allTextContents();
  if (firsts.slice(-4).join() !== '最大值,最小值,平均值,合计') throw new Error(`last rows ${firsts.slice(-4)}`);
  await shot('table');
  // Must stand before the switch to the chart, which is what loads this code.
  if (fetched.some((u) => u.includes('echart-general') || u.includes('echarts'))) throw new Error('chart code fetched before the chart shows');

  await page.getByRole('button', { name: '切换图表' }).click();
  const frame = page.frameLocator('.ca-chart-box iframe');
  await frame.getByText('进水COD').first().waitFor({ timeout: 10_000 });
  if (!fetched.some((u) => u.includes('echart-general'))) throw new Error('chart page not fetched');
  // The button is named after the kind it would switch to, so the appearance of 显示折线图 proves that
  // bars are now drawn.
  await page.getByRole('button', { name: '显示柱状图' }).click();
  await page.getByRole('button', { name: '显示折线图' }).waitFor();
  await page.getByRole('button', { name: '选择指标' }).click();
  const chooser = page.getByRole('dialog', { name: '请选择指标' });
  // The first metric is already drawn, so ticking the second adds to it, and the names below must
  // list both in order.
  await chooser.getByRole('checkbox', { name: '进水氨氮' }).click();
  expectText(await chooser.getByRole('checkbox', { name: '进水氨氮' }).getAttribute('aria-checked'), 'true', 'ticked');
  await chooser.getByRole('button', { name: '确定' }).click();
  await chooser.waitFor({ state: 'detached' });
  await frame.getByText('进水氨氮').first().waitFor();
  expectText(await page.locator('.ca-chart-metric-names').textContent(), '进水COD,进水氨氮', 'drawn metrics');
  await shot('chart');
  await page.getByRole('button', { name: '切换表格' }).click();
  await table.waitFor();

  await page.getByRole('button', { name: '收藏' }).click();
  const save = page.getByRole('dialog', { name: '收藏指标' });
  await save.getByPlaceholder('请输入名称').fill('常用');
  await save.getByRole('button', { name: '确定' }).click();
  await see('收藏成功！');

  // The query closed the panel, so it has to be reopened before metrics can be added.
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '添加指标' }).click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor();
  // With metrics already chosen, the page opens on 已选指标 instead of on the first process as it did
  // before.
  await pressed(addPage.getByRole('button', { name: '已选指标' }), '已选指标');
  await addPage.getByText('历史指标').first().waitFor();
  await addPage.getByRole('button', { name: '常用' }).click();
  await pressed(addPage.getByRole('button', { name: '常用' }), 'the saved set');
  await addPage.getByRole('button', { name: '查看' }).waitFor();
  for (const name of ['进水COD', '进水氨氮']) await pressed(grid.getByRole('button', { name }), `${name} of the set`);
  await shot('saved set');
  await addPage.getByRole('button', { name: '查看' }).click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor({ state: 'detached' });
  // The saved set equals the current choice, so two names must remain. Appending the set would
  // show four.
  if ((await metricChips()).join() !== '进水COD,进水氨氮') throw new Error(`chips after 查看 ${await chipTexts()}`);
});
