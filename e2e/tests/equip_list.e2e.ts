/*
 * Checks the equipment list: its filters, the way into a detail and back, and its paging over a
 * large set of devices. Expected figures come from the demo server's own data and its request log,
 * so the screen is compared with what was served and asked. The tests share listBodies, which
 * picks the list's page requests out of the log; they use its last body for the current filter,
 * its length to count loads and its page sizes to check paging.
 */
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { signIn, until } from '../steps';

const PAGE = 'fqboot/equipment/page';
type PageBody = { pageNo: number; pageSize: number; equipmentInfo: Record<string, unknown> };

async function openLedger(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="sbtz"]').click();
  await page.locator('.equip-cell').first().waitFor({ timeout: 10_000 });
}

/**
 * The type must be exactly null: a body that lacks the key gives undefined and is left out. Each
 * request on this path must carry an equipmentInfo object, or the filter itself throws.
 */
const listBodies = (server: DemoServer) =>
  server.state.requests.filter((r) => r.path === PAGE && (r.body as PageBody).equipmentInfo.equipmentType === null).map((r) => r.body as PageBody);

e2e('the ledger lists cards under the status buttons and the count banner, and filters them', async ({ page, server, see, shot }) => {
  await openLedger(page, server.url);
  const devices = server.state.data.equipment.devices;
  // Computed from the served devices, so the banner check still holds when the demo data changes.
  const running = devices.filter((d) => d.equipmentStatus === '1').length;
  await see(`运行设备 ${running} / 全部设备 ${devices.length}`);
  const buttons = await page.locator('.type-button-bar').first().textContent();
  // The bar's textContent joins the button labels in document order, so the prefix proves that
  // "全部" comes first.
  if (!buttons?.startsWith('全部')) throw new Error(`status buttons: ${buttons}`);
  await see('品牌：');
  await see('型号：');
  await see('类型：');
  // The anchored pattern keeps out tags that merely contain the word, which a plain string would
  // also match.
  const tag = page.locator('.equip-cell-tag', { hasText: /^运行$/ }).first();
  const colour = await tag.evaluate((el) => getComputedStyle(el).color);
  if (colour !== 'rgb(46, 181, 122)') throw new Error(`running tag colour ${colour}`);
  await shot('ledger');

  // A status other than "全部" hides the banner and asks with its value.
  await page.locator('.type-button-bar').getByText('运行', { exact: true }).first().click();
  await page.getByTestId('equipment-count').waitFor({ state: 'detached' });
  // The last body is read because the unfiltered first load is already in the log.
  await until(() => listBodies(server).at(-1)?.equipmentInfo.equipmentStatus === '1', 'the running list');
  await page.locator('.type-button-bar').getByText('全部', { exact: true }).first().click();
  await page.getByTestId('equipment-count').waitFor();

  // A name no device bears, then the search cleared.
  const search = page.getByPlaceholder('搜索设备名称');
  await search.fill('不存在的设备');
  await search.press('Enter');
  await see('暂无数据');
  await shot('ledger-empty');
  await page.locator('.column-filter-search-clear').click();
  await page.locator('.equip-cell').first().waitFor();

  // An organisation narrows the list and offers its structures.
  await page.getByText('更多').click();
  await page.locator('.column-filter-tree-box').click();
  // The group is unfolded with its arrow, not its title; the click on a title is what chooses a
  // row.
  await page.locator('.qz-tree-picker-row', { hasText: '澄湖水务集团' }).locator('.qz-tree-picker-down').click();
  await page.locator('.qz-tree-picker-row', { hasText: '城西污水处理厂' }).locator('.qz-tree-picker-row-title').click();
  // The body must carry the plant's id, not the title that was clicked.
  await until(() => listBodies(server).at(-1)?.equipmentInfo.departId === 'd-cx', 'the plant in the body');
  await see('生化池');
  await shot('ledger-plant');
});

e2e('a card opens a page titled with its name, and back reloads nothing', async ({ page, server, see }) => {
  await openLedger(page, server.url);
  const name = (await page.locator('.equip-cell-name').first().textContent()) ?? '';
  // The detail asks its record on the same path; only list pages count.
  const before = listBodies(server).length;
  await page.locator('.equip-cell').first().click();
  await page.locator('[data-route="EquipDetailPage"]').getByRole('heading', { name }).waitFor();
  await page.locator('[data-route="EquipDetailPage"] .qz-app-bar-back').click();
  await page.locator('[data-route="EquipDetailPage"]').waitFor({ state: 'detached' });
  // A reload would come after the page has closed, so the count is compared only after a pause
  // long enough for one to be logged.
  await new Promise((r) => setTimeout(r, 500));
  if (listBodies(server).length !== before) throw new Error('back reloaded the list');
  await see(name);
});

e2e(
  'with 3,000 devices, scrolling to the 1,000th card keeps few cards in the page and asks 20 rows each time',
  async ({ page, server }) => {
    await openLedger(page, server.url);
    const list = page.locator('.yq-refresh-page');
    // Each round scrolls to the bottom to bring in one more page. The limit of 200 rounds ends the
    // loop if loading stalls, and the row check below then fails.
    for (let i = 0; i < 200 && (await page.locator('.equip-cell').count()) >= 0; i++) {
      // Counts rows asked for, not cards drawn: 49 requests give 980 and the loop goes on, 50 give
      // 1000 and it stops.
      const loaded = listBodies(server).length * 20;
      if (loaded >= 1000) break;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waits until no footer is in its loading state, so the next scroll starts from the list's
      // new height.
      await until(async () => (await page.locator('.yq-refresh-footer[data-status="loading"]').count()) === 0, 'the next page');
      await page.waitForTimeout(50);
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Counted at the bottom of the loaded rows. If cards stayed mounted once drawn, there would be
    // about 1,000 here instead of at most 60.
    const cards = await page.locator('.equip-cell').count();
    // A set with the single member 20 also justifies multiplying the request count by 20 above.
    const sizes = new Set(listBodies(server).map((b) => b.pageSize));
    if (listBodies(server).length * 20 < 1000) throw new Error('fewer than 1,000 rows loaded');
    if (cards > 60) throw new Error(`${cards} cards in the page`);
    if (sizes.size !== 1 || !sizes.has(20)) throw new Error(`page sizes ${[...sizes].join(',')}`);
  },
  { equipExtra: 2960 },
);
