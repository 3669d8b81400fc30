import type { Locator, Page } from 'playwright-core';
import { e2e } from '../harness';

async function openAnalysis(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('qz.privacy', 'true');
  });
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登录', { exact: true }).click();
  await page.locator('.qz-function-cell[data-function-id="zdyfx"]').click();
  await page.getByRole('heading', { name: '自定义分析' }).waitFor({ timeout: 10_000 });
}

function expectText(actual: string | null, expected: string, what: string): void {
  if ((actual ?? '').trim() !== expected) throw new Error(`${what}: "${actual}" instead of "${expected}"`);
}

async function pressed(b: Locator, what: string): Promise<void> {
  expectText(await b.getAttribute('aria-pressed'), 'true', what);
}

/** Moves a wheel column of the open date picker by whole items (negative: earlier) with a tap on that item. */
async function turn(page: Page, column: number, steps: number): Promise<void> {
  const col = page.locator('[data-route="analysis_date_picker"] .adm-picker-view-column').nth(column);
  const items = col.locator('.adm-picker-view-column-item');
  const labels = await items.allTextContents();
  const chosen = await col.locator('.adm-picker-view-column-item[data-selected="true"]').textContent();
  const at = labels.indexOf(chosen ?? '') + steps;
  if (at < 0 || at >= labels.length) throw new Error(`no wheel item ${steps} from ${chosen}`);
  await items.nth(at).dispatchEvent('click');
  await page.waitForTimeout(400);
}

e2e('custom analysis: the conditions panel, time rows, data types, stations and refusals', async ({ page, server, see, shot }) => {
  await openAnalysis(page, server.url);
  const panel = page.locator('.ca-conditions');
  await see('数据类型:');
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

  await page.getByRole('button', { name: '查询' }).click();
  await see('请先选择指标');
  await page.getByRole('button', { name: '收藏' }).click();
  await see('请先选择指标后再尝试保存');

  await page.getByRole('radio', { name: '小时' }).click();
  await pressed(page.getByRole('button', { name: '近1日' }), '近1日');
  await panel.getByText('展示环比数据:').waitFor();
  if ((await page.getByRole('checkbox', { name: '同比' }).count()) !== 0) throw new Error('同比 offered by hour');
  await page.getByRole('radio', { name: '日', exact: true }).click();

  await page.getByRole('button', { name: '自定义' }).click();
  const start = page.getByRole('button', { name: '开始时间' });
  const end = page.getByRole('button', { name: '结束时间' });
  await start.waitFor();
  await shot('custom span');
  const startBefore = await start.textContent();
  // The end one day earlier: yesterday.
  await end.click();
  await page.locator('[data-route="analysis_date_picker"]').waitFor();
  await turn(page, 2, -1);
  await page.locator('[data-route="analysis_date_picker"]').getByText('确定').click();
  const endText = (await end.textContent()) ?? '';
  // A start a month later than the 30-day start lies after yesterday.
  await start.click();
  await turn(page, 1, 1);
  await page.locator('[data-route="analysis_date_picker"]').getByText('确定').click();
  await see('开始时间不能晚于结束时间');
  expectText(await start.textContent(), startBefore ?? '', 'the refused start');
  expectText(await end.textContent(), endText, 'the end');

  await typeBox.click();
  const typeDialog = page.getByRole('dialog', { name: '选择数据类型' });
  await typeDialog.getByRole('option', { name: '数据填报' }).click();
  await shot('data type dialog');
  await typeDialog.getByRole('option', { name: '生产月报' }).click();
  await typeDialog.waitFor({ state: 'detached' });
  if ((await panel.getByText('时间粒度:').count()) !== 0) throw new Error('the granularity row stays for a report');
  if (!/^\d{4}-\d{2}$/.test(((await start.textContent()) ?? '').trim())) throw new Error(`start box: ${await start.textContent()}`);
  if (!/^\d{4}-\d{2}$/.test(((await end.textContent()) ?? '').trim())) throw new Error(`end box: ${await end.textContent()}`);

  // The double arrow keeps the name of the stations button.
  await page.getByRole('button', { name: '选择厂站' }).click();
  const tree = page.getByRole('dialog', { name: '选择所属厂站' });
  await tree.waitFor();
  await tree.getByRole('searchbox').or(tree.locator('input')).first().fill('城西污水处理厂');
  await tree.getByRole('searchbox').or(tree.locator('input')).first().press('Enter');
  const plant = tree.locator('[role=treeitem]').filter({ hasText: /^城西污水处理厂$/ }).first();
  await plant.locator('.yq-tree-cell-check').click();
  await shot('station tree');
  await tree.getByRole('button', { name: '确定' }).click();
  await tree.waitFor({ state: 'detached' });
  const chips = page.locator('.ca-tag');
  await panel.getByText('城西污水处理厂', { exact: true }).waitFor();
  // The plant's units follow it into the choice.
  const titles = await chips.locator('.ca-tag-text').allTextContents();
  if (titles[0] !== '城东水厂中控室' || !titles.includes('城西污水处理厂')) throw new Error(`chips: ${titles.join()}`);
  const count = titles.length;
  await chips.first().getByRole('button', { name: '删除' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('.ca-tag').length === n - 1, count);
  if ((await panel.getByText('城东水厂中控室').count()) !== 0) throw new Error('the removed chip stays');
  await shot('stations');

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
  await page.locator('[data-route="IndicatorSelectPage"] .qz-app-bar-back').click();
  await page.getByRole('heading', { name: '添加指标' }).waitFor({ state: 'detached' });
  await page.getByText('请选择指标').waitFor();
});
