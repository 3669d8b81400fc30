/*
 * Walks the to-do tab against the demo server: the four headers with their counts, paging, search,
 * claiming a task and starting a new one. Expected texts come partly from `server.state.data` and
 * partly from fixed counts, so the tests depend on the demo data they start with. The request log
 * shows what the page does not, such as whether going back loaded the list again or a cancelled
 * claim was sent.
 */
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { closed, signIn, until } from '../steps';

async function openTodoTab(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.getByText('待办', { exact: true }).click();
  await page.getByText('待办事项').waitFor();
}

const headers = (page: Page) => page.locator('.todo-header-button').allTextContents();
const cards = (page: Page) => page.locator('.todo-list-card');
const tab = (page: Page, title: string) => page.locator('.todo-header-button', { hasText: title });
// Page requests only: the counts go to the same paths, without the date keys.
const pageAsks = (server: DemoServer, path: string) =>
  server.state.requests.filter((r) => r.path === path && r.rawQuery.includes('beginDate')).length;

/**
 * Compares all headers in order, polling because the counts arrive later than the titles. If the
 * wait runs out, the error is replaced by one that tells which headers were really there.
 */
async function expectHeaders(page: Page, want: string[]): Promise<void> {
  await until(async () => (await headers(page)).join(',') === want.join(','), `headers ${want.join(',')}`).catch(async () => {
    throw new Error(`headers: ${(await headers(page)).join(',')}`);
  });
}

e2e('the to-do tab lists the tasks by tab, pages "已处理" and searches', async ({ page, server, see, shot }) => {
  await openTodoTab(page, server.url);
  if ((await page.getByPlaceholder('搜索流程名称').count()) !== 1) throw new Error('no search hint');
  await expectHeaders(page, ['待签收(2)', '待处理(12)', '已处理', '已发起']);
  await cards(page).first().waitFor();
  // The first card must belong to the first claim entry in the server's data, so the expected
  // texts are taken from there.
  const claim = server.state.data.work.claim[0];
  const first = (await cards(page).first().textContent()) ?? '';
  for (const part of [String(claim.businessDesc), '待签收', `所属厂站: ${String(claim.departName)}`, `当前步骤: ${String(claim.taskName)}`, String(claim.createTime), '签收']) {
    if (!first.includes(part)) throw new Error(`claim card lacks ${part}: ${first}`);
  }
  await shot('claim');

  await tab(page, '待处理').click();
  await page.locator('.todo-list-card-action', { hasText: '处理' }).first().waitFor();
  // The header counts 12 tasks, but a page holds 10, so 10 cards show that only the first page was
  // loaded.
  if ((await cards(page).count()) !== 10) throw new Error('expected the first 10 todo cards');

  await tab(page, '已处理').click();
  await page.locator('.todo-list-card-action', { hasText: '查看' }).first().waitFor();
  if ((await cards(page).count()) !== 10) throw new Error('expected the first 10 done cards');
  // Scrolling to the bottom asks for the next page. It brings 3 more cards, 10 + 3 = 13, and the
  // end message appears.
  await page.locator('.yq-refresh-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await see('没有更多数据了!');
  if ((await cards(page).count()) !== 13) throw new Error(`expected 13 done cards, got ${await cards(page).count()}`);
  await shot('done-end');

  const search = page.getByPlaceholder('搜索流程名称');
  await search.fill('没有这个流程');
  await search.press('Enter');
  await see('今天暂无已处理事项');
  // During a search the headers lose their counts; clearing the search further down must bring
  // back the same 2 and 12.
  await expectHeaders(page, ['待签收', '待处理', '已处理', '已发起']);
  await shot('search-empty');
  await search.fill('');
  await search.press('Enter');
  await cards(page).first().waitFor();
  await expectHeaders(page, ['待签收(2)', '待处理(12)', '已处理', '已发起']);
});

e2e('a task opens with its history, and a claimed task moves to "待处理"', async ({ page, server, see, shot }) => {
  await openTodoTab(page, server.url);
  await tab(page, '待处理').click();
  await page.locator('.todo-list-card-action', { hasText: '处理' }).first().waitFor();
  const task = server.state.data.work.todo[0];
  // Lets list requests still under way reach the log, so they fall into `before` and are not taken
  // for a reload later.
  await page.waitForTimeout(300);
  const before = pageAsks(server, 'fqboot/work/todo-list');
  await cards(page).first().click();
  // The list page stays in the document under the opened task, so `.last()` picks the bar of the
  // page on top. The back button below is chosen the same way.
  await page.locator('.qz-app-bar-title-text', { hasText: String(task.processDefinitionName) }).last().waitFor();
  await see('填报内容');
  await page.getByText('审批流程').click();
  await page.getByText(/结束时间:\[/).first().waitFor();
  await see('未处理');
  await shot('history');
  await page.locator('.qz-app-bar-back').last().click();
  await closed(page, 'TodoDetailPage');
  // A missing request can only be shown by waiting a while; compared at once, a late reload would
  // go unnoticed.
  await page.waitForTimeout(500);
  if (pageAsks(server, 'fqboot/work/todo-list') !== before) throw new Error('back reloaded the list');

  await tab(page, '待签收').click();
  await page.locator('.todo-list-card-action', { hasText: '签收' }).first().waitFor();
  await cards(page).first().click();
  await page.locator('.todo-detail-claim').click();
  await see('签收提醒');
  await see('确定签收此任务?');
  await shot('claim-dialog');
  await page.getByText('取消', { exact: true }).click();
  // Checked before the second attempt, because the confirmed claim posts to this same path.
  if (server.state.requests.some((r) => r.path === 'fqboot/work/claim-task')) throw new Error('"取消" claimed');
  await page.locator('.todo-detail-claim').click();
  await page.getByText('确定', { exact: true }).click();
  await see('签收任务成功');
  // The claimed task moves from one count to the other: 2 - 1 = 1 and 12 + 1 = 13.
  await expectHeaders(page, ['待签收(1)', '待处理(13)', '已处理', '已发起']);
  await shot('claimed');
});

e2e('"+" lists the startable types, and the workbench starts a problem report', async ({ page, server, see, shot }) => {
  await openTodoTab(page, server.url);
  await page.locator('.todo-list-add').click();
  await see('待办类型');
  await page.locator('.todo-create-row').first().waitFor();
  const names = await page.locator('.todo-create-row').allTextContents();
  // These words must not occur in any part of a type's name, while 问题上报 below must be there as a
  // whole name.
  if (names.some((n) => /报警|应急风险|设备缺陷/.test(n))) throw new Error(`start page: ${names.join(',')}`);
  if (!names.includes('问题上报')) throw new Error(`start page: ${names.join(',')}`);
  await shot('types');
  await page.locator('.todo-create-row', { hasText: '问题上报' }).click();
  await see('问题上报发起');
  if ((await page.locator('.todo-detail-tabs').count()) !== 0) throw new Error('a start form shows tabs');
  await shot('start');

  // Two pages lie over the tab, the start form and the type list. Each is closed and waited for in
  // turn, so the second back press does not hit the page that is still leaving.
  await page.locator('.qz-app-bar-back').last().click();
  await closed(page, 'TodoDetailPage');
  await page.locator('.qz-app-bar-back').last().click();
  await closed(page, 'TodoCreateTypePage');
  await page.getByText('工作', { exact: true }).click();
  await page.locator('.qz-function-cell[data-function-id="wtsb"]').click();
  await see('问题上报发起');
  const asked = () => server.state.requests.filter((r) => r.path === 'fqboot/v1/flow/customFormConfig/getAppNodeForm');
  await until(() => asked().some((r) => r.query.processKey === 'problemReport' && r.query.nodeKey === 'start'), 'the problemReport start form');
});
