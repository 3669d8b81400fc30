import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { signIn } from '../steps';

const cell = (page: Page, id: string) => page.locator(`.qz-function-cell[data-function-id="${id}"]`);

async function badge(page: Page, id: string): Promise<string | null> {
  const b = cell(page, id).locator('.qz-function-badge');
  return (await b.count()) === 0 ? null : b.textContent();
}

e2e('the workbench shows the permitted functions with their counts', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  const sections = await page.locator('.qz-function-section-title').allTextContents();
  if (sections.join(',') !== '移动监控,设备管理,水厂巡检,问题上报') throw new Error(`sections: ${sections.join(',')}`);
  // The demo permissions deny "安全管理系统".
  if ((await page.locator('.qz-function-cell').count()) !== 17) throw new Error('expected 17 items');
  if ((await cell(page, 'aqglxt').count()) !== 0) {
    throw new Error('a denied item is shown');
  }
  await cell(page, 'bjjk').locator('.qz-function-badge').waitFor({ timeout: 10_000 });
  const counts = [await badge(page, 'sbbyrw'), await badge(page, 'bjjk'), await badge(page, 'scxj')];
  if (counts.join(',') !== '9,7,3') throw new Error(`badges: ${counts.join(',')}`);
  const asked = server.state.requests.find((r) => r.path === 'fqboot/alarm/custom/history/list');
  if (asked?.query.handleStatus !== '0' || asked.query.timeType !== 'day') throw new Error('alarm count query');
  await shot('workbench');

  await cell(page, 'sbgzsb').click();
  await see('设备维修发起');
  await shot('repair-report');
});

e2e('search "巡检" lists the inspection functions and opens one above the workbench', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await page.getByRole('search').click();
  await page.getByPlaceholder('搜索').fill('巡检');
  const rows = page.locator('.qz-search-function-row-name');
  await rows.first().waitFor();
  const names = await rows.allTextContents();
  if (names.join(',') !== '水厂巡检,巡检记录,巡检统计') throw new Error(`search rows: ${names.join(',')}`);
  await shot('search');
  await rows.filter({ hasText: '巡检统计' }).click();
  await see('巡检分析');
  await page.locator('[data-route="InspectionAnalysisPage"] .qz-app-bar-back').click();
  await page.locator('[data-route="InspectionAnalysisPage"]').waitFor({ state: 'detached' });
  if ((await page.locator('[data-route="SearchFunctionPage"]').count()) !== 0) throw new Error('search page still open');
  await see('工作台');
});

// The camera is Chromium's fake device filming a QR code; the page decodes it as it would a real one.
e2e(
  'a filmed equipment code opens its detail',
  async ({ page, server, see, shot }) => {
    await signIn(page, server.url);
    await page.getByRole('button', { name: '扫码' }).click();
    await page.locator('[data-equip-id="EQ-1001"]').waitFor({ timeout: 15_000 });
    await see('设备详情');
    await shot('equip-detail');
    if ((await page.locator('[data-route="qr-scanner"]').count()) !== 0) throw new Error('the scanner stayed open');
  },
  { camera: '{"type":"equip","id":"EQ-1001"}' },
);

e2e(
  'a filmed code of another kind is refused',
  async ({ page, server, see, shot }) => {
    await signIn(page, server.url);
    await page.getByRole('button', { name: '扫码' }).click();
    await see('请扫描设备二维码，暂不支持其他类型的二维码', 15_000);
    await shot('refused');
  },
  { camera: '{"type":"point","id":"P-1"}' },
);
