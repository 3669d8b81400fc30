/*
 * Checks the record lists for repairs, maintenance and reported problems, both as pages of their
 * own and, for the first two, as tabs of a device's detail. Each test signs in, opens a function
 * by its id, and compares the query the demo server logged with what the list then shows. The page
 * helpers narrow locators to one route, which keeps equal texts on different pages apart. The last
 * test makes the list paths fail one after another and checks the error state and the way out of
 * it.
 */
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { closed, signIn, until } from '../steps';

/**
 * These paths serve both to filter the server's request log and to choose which endpoint `mode`
 * makes fail, so they must match the logged `path` exactly.
 */
const REPAIRS = 'fqboot/equipment/equipmentRepair/list';
const TASKS = 'fqboot/web/equipment/equipmentMaintainTask/list';
const PROBLEMS = 'fqboot/problemreport/problemReportPlan/list';

const openItem = (page: Page, id: string) => page.locator(`.qz-function-cell[data-function-id="${id}"]`).click();
/**
 * The log keeps its order through the filter, so index 0 is the first request to a path and
 * `at(-1)` the latest.
 */
const asked = (server: DemoServer, path: string) => server.state.requests.filter((r) => r.path === path);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The tapped repair record opens filled: its report, the acceptance section of its node, no refusal. */
async function openedRepairRecord(page: Page): Promise<void> {
  const detail = route(page, 'TodoDetailPage');
  await detail.getByText('维修记录详情').waitFor();
  await detail.getByText('设备验收信息').waitFor();
  const fault = detail.getByLabel('故障情况描述', { exact: true });
  // The field can be drawn before its value has come, so its content is polled until it is no
  // longer empty.
  await until(async () => (await fault.inputValue()) !== '', 'the record\'s fault description');
  // `count()` does not wait. It is meaningful here only because the record has already been filled
  // in by the step above.
  if (await page.getByText('未找到流程节点表单').count()) throw new Error('the node has no form');
}

/**
 * Built from the local date of the test process, so the browser has to be on the same day for the
 * queries to match. `getMonth()` counts from zero: a value of 4 becomes `05`.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Only the listed keys are compared and extra parameters pass. An expected empty string still
 * requires the key to be present, because a missing one reads as `undefined` and throws.
 */
function expectQuery(q: Record<string, unknown>, want: Record<string, string>, what: string): void {
  for (const [k, v] of Object.entries(want)) if (q[k] !== v) throw new Error(`${what}: ${k}=${q[k]}, wanted ${v}`);
}

e2e('"设备维修记录" asks today, narrows by repair node and opens a record read-only', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await openItem(page, 'sbwxjl');
  const list = route(page, 'FixRecordPage');
  await list.locator('.fix-record-cell').first().waitFor({ timeout: 10_000 });
  expectQuery(asked(server, REPAIRS)[0].query, {
    finishFlag: '', infoId: '', repairStartDate: `${today()} 00:00:00`, repairEndDate: `${today()} 23:59:59`, pageSize: '10',
  }, 'first repair page');
  for (const label of ['所属机构：', '设备编码：', '维修日期：']) await list.getByText(label).first().waitFor();
  await list.locator('.fix-record-badge').first().waitFor();
  await shot('repair records');

  await list.getByRole('button', { name: '更多' }).click();
  await list.getByText('维修节点').waitFor();
  // The text is looked up inside the filter panel because the badges in the list can carry the
  // same word.
  await list.locator('.column-filter').getByText('已维修', { exact: true }).click();
  await until(() => asked(server, REPAIRS).at(-1)?.query.finishFlag === 'ywx', 'the node filter');
  // The request being logged does not mean that its rows are drawn, so the badges are polled too.
  // The length check is needed because `every` is true for an empty array.
  await until(async () => {
    const badges = await list.locator('.fix-record-badge').allTextContents();
    return badges.length > 0 && badges.every((b) => b === '已维修');
  }, 'only repaired rows');
  await list.locator('.fix-record-cell').first().click();
  await openedRepairRecord(page);
  await see('审批流程');
  await shot('repair record detail');
});

e2e('"设备保养记录" asks accepted tasks of today, filters overdue ones, and a detail leaves the list as it was', async ({ page, server, shot }) => {
  await signIn(page, server.url);
  await openItem(page, 'sbbyjl');
  const list = route(page, 'MaintainRecordPage');
  await list.locator('.maintain-record-cell').first().waitFor({ timeout: 10_000 });
  // Picks the first request with type 1, so requests of another type to the same path do not
  // disturb the check.
  const first = asked(server, TASKS).find((r) => r.query.type === '1')!;
  expectQuery(first.query, { type: '1', resultsEnforcement: '4', taskStartTime: `${today()} 00:00:00`, taskEndTime: `${today()} 23:59:59` }, 'first record page');
  await list.getByText('按时完成').first().waitFor();
  await shot('maintenance records');

  await list.getByRole('button', { name: '更多' }).click();
  await list.locator('.column-filter').getByText('超时完成', { exact: true }).click();
  await until(() => asked(server, TASKS).at(-1)?.query.completeTag === '2', 'the overdue filter');
  await until(async () => (await list.locator('.yq-tag').allTextContents()).every((t) => t === '超时完成'), 'only overdue rows');
  // The texts of the cells and the number of requests are both taken before the detail opens.
  // Coming back must leave the two unchanged: the same rows in the same order, and no further
  // request.
  const before = await list.locator('.maintain-record-cell').allTextContents();
  const count = asked(server, TASKS).length;
  await list.locator('.maintain-record-cell').first().click();
  const detail = route(page, 'MaintainTaskDetailPage');
  // In the photo check below, `naturalWidth` is above zero only once an image has loaded and
  // decoded, so a broken picture fails even though its element exists.
  await detail.getByText('保养任务详情').waitFor();
  // An accepted task's photos before and after are there.
  await until(
    () => detail.locator('img[src*="upload/maintain_"]').evaluateAll((imgs) => imgs.length >= 2 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    'the maintenance photos',
  );
  await detail.locator('.qz-app-bar-back').click();
  // The detail has to be gone before the list is compared, so that whatever the list does on
  // return has begun.
  await detail.waitFor({ state: 'detached' });
  if ((await list.locator('.maintain-record-cell').allTextContents()).join() !== before.join()) throw new Error('the list changed');
  if (asked(server, TASKS).length !== count) throw new Error('the list reloaded');
});

e2e('the device detail lists its repair and maintenance records', async ({ page, server, shot }) => {
  await signIn(page, server.url);
  await openItem(page, 'sbtz');
  await page.locator('.equip-cell', { hasText: '1#取水泵' }).first().click();
  const d = route(page, 'EquipDetailPage');
  await d.getByRole('tab', { name: '维修记录' }).click();
  await d.getByTestId('equip-fix-records').getByText('故障状态').first().waitFor();
  // The tab uses the same path as the repair list but narrows it to one device through `infoId`
  // and asks for 20 rows instead of 10.
  expectQuery(asked(server, REPAIRS).at(-1)!.query, { infoId: 'eq-0001', pageSize: '20' }, 'repair tab');
  await shot('repair tab');
  await d.getByTestId('equip-fix-records').locator('.equip-record-cell', { hasText: '已验收' }).first().click();
  await openedRepairRecord(page);
  await route(page, 'TodoDetailPage').locator('.qz-app-bar-back').click();
  // The record lies over the device detail, so its closing is awaited before the next tab is
  // tapped.
  await closed(page, 'TodoDetailPage');
  await d.getByRole('tab', { name: '保养记录' }).click();
  const tab = d.getByTestId('equip-maintain-records');
  // Either outcome is accepted, since the tab is not filtered by how the task ended.
  await tab.getByText(/按时完成|超时完成/).first().waitFor();
  await shot('maintenance tab');
  await tab.locator('.equip-record-cell').first().click();
  await route(page, 'MaintainTaskDetailPage').getByText('保养任务详情').waitFor();
});

e2e('"问题上报记录" asks dates only and opens a report with its photos', async ({ page, server, shot }) => {
  await signIn(page, server.url);
  await openItem(page, 'wtsbjl');
  const list = route(page, 'ProcessedWorkorderListPage');
  await list.locator('.problem-record-cell').first().waitFor({ timeout: 10_000 });
  // Plain dates are expected here, while the repair and maintenance lists send the first and last
  // second of the day.
  expectQuery(asked(server, PROBLEMS)[0].query, { pageSize: '20', handleStatus: '', startTime: today(), endTime: today() }, 'first report page');
  await shot('problem reports');
  await list.locator('.problem-record-cell', { hasText: '1#取水泵出口阀门漏水' }).click();
  const detail = route(page, 'ProcessedWorkorderDetailPage');
  await detail.getByText('问题详情').waitFor();
  if ((await detail.locator('.problem-detail-row').count()) !== 12) throw new Error('not twelve rows');
  await shot('problem detail');
  await detail.locator('.problem-detail-row', { hasText: '图片:' }).first().locator('img').nth(1).click();
  const pager = route(page, 'ImagePageView');
  await pager.getByTestId('image-pager').waitFor();
  // The scroll offset divided by the width of one page gives the page index. Rounding allows for a
  // scroll that has not quite settled: 398 of 400 pixels already counts as index 1.
  await until(() => pager.getByTestId('image-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth) === 1), 'the second page');
  await shot('photo pager');
});

e2e('with the list path failing, each record page shows the server\'s message, not its empty text; a tap reloads', async ({ page, server, mode }) => {
  await signIn(page, server.url);
  await page.locator('.qz-function-cell').first().waitFor();
  for (const [id, path, name, empty] of [
    ['sbwxjl', REPAIRS, 'FixRecordPage', '此条件下暂无维修记录'],
    ['sbbyjl', TASKS, 'MaintainRecordPage', '此条件下暂无保养记录'],
    ['wtsbjl', PROBLEMS, 'ProcessedWorkorderListPage', '此条件下暂无问题上报记录'],
  ] as const) {
    // The failure is switched on before the page opens, so that its very first load is the one
    // that fails.
    await mode(path, 'fail');
    await openItem(page, id);
    const list = route(page, name);
    const failed = list.locator('.yq-state-view', { hasText: '服务器繁忙，请稍后重试' });
    await failed.waitFor();
    // This immediate count comes after the error view is visible, when the load has already ended.
    if ((await list.getByText(empty).count()) !== 0) throw new Error(`${name} shows its empty text after a failed load`);
    // The endpoint has to work again before the tap, because the tap itself sends the next
    // request.
    await mode(path, 'off');
    await failed.click();
    await list.locator('.record-card').first().waitFor();
    // Going back brings the function cells up again, which the next round needs to open its own
    // page.
    await list.locator('.qz-app-bar-back').click();
    await list.waitFor({ state: 'detached' });
  }
});
