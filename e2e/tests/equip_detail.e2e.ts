/*
 * Checks the equipment detail page from two sides: what the page shows and which requests the demo
 * server recorded. Both tests enter through openFirstDevice, which signs in, opens the equipment
 * list and clicks its first card; later locators are mostly scoped to the detail route. The
 * request checks filter the server's log by path, so a count also includes what the list asked
 * before the detail opened.
 */
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { loadingClosed, signIn, until } from '../steps';

const LIFE = 'fqboot/equipment/getEquipmentLifeTree';

/**
 * The name is read before the click, because the heading wait then uses it to prove that the
 * opened detail belongs to the clicked card.
 */
async function openFirstDevice(page: Page, url: string): Promise<string> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="sbtz"]').click();
  await page.locator('.equip-cell').first().waitFor({ timeout: 10_000 });
  const name = (await page.locator('.equip-cell-name').first().textContent()) ?? '';
  await page.locator('.equip-cell').first().click();
  await detail(page).getByRole('heading', { name }).waitFor();
  // The page is hidden from role queries while its loading dialog is open.
  await loadingClosed(page);
  return name;
}

const detail = (page: Page) => page.locator('[data-route="EquipDetailPage"]');
/**
 * Filters the live log afresh on each call, so `length` is a running total and `at(-1)` the latest
 * entry at that moment.
 */
const asked = (server: DemoServer, path: string) => server.state.requests.filter((r) => r.path === path);

e2e('the detail opens on "基础信息" with its tabs; the life tree narrows by node; the real-time tab shows its table', async ({ page, server, see, shot }) => {
  await openFirstDevice(page, server.url);
  const d = detail(page);
  const tabs = await d.getByRole('tab').allTextContents();
  if (tabs.join(',') !== '设备生命树,基础信息,维修记录,保养记录,实时数据') throw new Error(`tabs: ${tabs.join(',')}`);
  if ((await d.getByRole('tab', { selected: true }).textContent()) !== '基础信息') throw new Error('not on 基础信息');
  await d.getByRole('button', { name: '编辑' }).waitFor();
  await d.getByRole('button', { name: '维修' }).waitFor();
  await loadingClosed(page);
  // One entry means that only the list asked. A second ask from the detail would make it 2, and 0
  // fails as well.
  if (asked(server, 'fqboot/sys/dict/getDictItems/equipment-equipment_status').length !== 1) {
    throw new Error('the detail asked the status dictionary'); // the one ask is the list's
  }
  await shot('detail-base');

  await d.getByRole('tab', { name: '设备生命树' }).click();
  await see('生命节点：');
  await d.locator('.equip-life-search-box', { hasText: '全部' }).waitFor();
  await d.getByText('安装日期', { exact: true }).waitFor();
  if ((await d.getByRole('button', { name: '编辑' }).count()) !== 0) throw new Error('编辑 shown on the life tree');
  await shot('detail-life-tree');
  await d.getByRole('button', { name: '选择生命节点' }).click();
  await page.locator('.yq-select-cell', { hasText: '维修' }).click();
  // The click can return before the request is logged, hence the polling. The optional chaining
  // keeps the condition false, not throwing, while no life tree request exists.
  await until(() => asked(server, LIFE).at(-1)?.query.eventType === '维修', 'the repair events');
  await d.locator('.equip-life-search-box', { hasText: '维修' }).waitFor();
  // Taken after the repair request is in the log, so choosing the same node again must leave this
  // number unchanged.
  const count = asked(server, LIFE).length;
  await d.getByRole('button', { name: '选择生命节点' }).click();
  await page.locator('.yq-select-cell', { hasText: '维修' }).click();
  // A request that must not happen cannot be waited for, so a fixed pause gives a wrong one time
  // to reach the log.
  await new Promise((r) => setTimeout(r, 400));
  if (asked(server, LIFE).length !== count) throw new Error('the same node asked again');

  await d.getByRole('tab', { name: '实时数据' }).click();
  for (const text of ['设备运行状态', '监测项目', '数值', '监测时间', '电流(A)']) await d.getByText(text, { exact: true }).first().waitFor();
  await shot('detail-realtime');
});

e2e('"编辑" then "保存" sends the whole record, closes the page and reloads the list; "维修" opens the repair form', async ({ page, server }) => {
  await openFirstDevice(page, server.url);
  const d = detail(page);
  await d.getByRole('button', { name: '维修' }).click();
  const form = page.locator('[data-route="TodoDetailPage"]');
  await form.getByRole('heading', { name: '设备维修发起' }).waitFor();
  // The form engine's cells come later: the form asked is the repair start.
  await until(() => asked(server, 'fqboot/v1/flow/customFormConfig/getAppNodeForm').some((r) => r.query.processKey === 'EquipmentRepair'), 'the repair form');
  await form.locator('.qz-app-bar-back').click();
  await form.waitFor({ state: 'detached' });

  // Counted before the save. Read afterwards, it could already include a fast reload, and the last
  // wait would then never see a rise.
  const pagesBefore = asked(server, 'fqboot/equipment/page').length;
  await d.getByRole('button', { name: '编辑' }).click();
  await d.getByRole('button', { name: '保存' }).click();
  await d.waitFor({ state: 'detached' });
  // No polling is needed to find the request: the page has closed by now, and this test saves
  // once, so the first edit entry is the one. The 60 counts keys, so those holding null are
  // included.
  const body = asked(server, 'fqboot/equipment/edit')[0]?.body as { equipmentInfo: Record<string, unknown> } | undefined;
  if (!body || Object.keys(body.equipmentInfo).length !== 60) throw new Error('the PUT lacks the 60 keys');
  await until(() => asked(server, 'fqboot/equipment/page').length > pagesBefore, 'the list reload');
});
