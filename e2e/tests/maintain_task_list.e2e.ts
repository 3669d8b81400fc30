/*
 * Checks the maintenance task list through a browser and through the requests that the demo server
 * records. One scenario covers the default date range, the card labels and the state filter; the
 * others follow the two card actions, deferring and dispatching, from dialog to saved request and
 * back to the reloaded card. Deferring and dispatching post to the same edit path with very
 * different bodies, a full record against two fields, which is why the bodies are checked so
 * closely.
 */
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { card, openTasks } from '../maintain_detail_helpers';
import { answerTo, until } from '../steps';

const LIST = 'fqboot/web/equipment/equipmentMaintainTask/list';
const EDIT = 'fqboot/web/equipment/equipmentMaintainTask/edit';

// The workbench badge asks the same path without a time range.
const lists = (server: DemoServer) => server.state.requests.filter((r) => r.path === LIST && 'taskStartTime' in r.query);
/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

e2e('the task list opens on today, shows the cards and filters by state', async ({ page, server, see, shot }) => {
  await openTasks(page, server.url);
  await see('保养任务');
  for (const chip of ['全部', '今天', '近7天', '近30天', '自定义']) await page.getByText(chip, { exact: true }).first().waitFor();
  // The earliest ranged request shows what the page asks for by itself, before a filter is
  // touched.
  const first = lists(server)[0];
  if (!first) throw new Error('no list request');
  const q = first.query;
  // Query values arrive as text, hence '0' and '10'. The range must span the whole day, from its
  // first to its last second.
  if (q.taskStartTime !== `${today()} 00:00:00` || q.taskEndTime !== `${today()} 23:59:59` || q.type !== '0' || q.pageSize !== '10') {
    throw new Error(`first query: ${first.rawQuery}`);
  }
  await see('任务状态：');
  await see('保养设备：');
  await see('维护保养等级：');
  const label = page.locator('.maintain-task-cell-label', { hasText: '执行任务' }).first();
  const colour = await label.evaluate((el) => getComputedStyle(el).color);
  if (colour !== 'rgb(46, 181, 122)') throw new Error(`label colour ${colour}`);
  await shot('list');

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('执行状态').waitFor();
  // Remembers how many requests exist, so that only those sent after the click can satisfy the
  // wait.
  const before = server.state.requests.length;
  await page.locator('.column-filter').getByText('未开始', { exact: true }).click();
  await until(() => server.state.requests.slice(before).some((r) => r.path === LIST && r.query.resultsEnforcement === '1'), 'the state filter');
  // The old cards may stay until the answer arrives, so the texts are polled. The length check
  // matters because every() is true for an empty list, which would pass while no card is shown.
  await until(async () => {
    const states = await page.locator('.maintain-task-cell-line', { hasText: '任务状态' }).allTextContents();
    return states.length > 0 && states.every((s) => s.includes('未开始'));
  }, 'only not-started tasks');
  await shot('not started');
});

e2e('defer pushes the end a month on and saves the whole task; a failed save keeps the dialog', async ({ page, server, see, shot, mode }) => {
  await openTasks(page, server.url);
  const task = server.state.data.maintainTasks.find((t) => t.id === 'MT2024001')!;
  const end = String(task.endTime);
  // The T makes this the ISO form, which is read as local time when it has no zone.
  const d = new Date(end.replace(' ', 'T'));
  // Date carries overflow: month 12 becomes January of the next year, and 31 January plus a month
  // lands on 2 or 3 March. The page must agree with this rule on such days.
  const expected = new Date(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  const pad = (n: number) => String(n).padStart(2, '0');
  // The time of day is copied from the original text: slicing "2024-05-10 18:00:00" at 11 leaves
  // "18:00:00".
  const text = `${expected.getFullYear()}-${pad(expected.getMonth() + 1)}-${pad(expected.getDate())} ${end.slice(11)}`;

  await card(page, 'MT2024001').getByText('延期任务').click();
  await see('快捷操作:');
  await page.getByText('延长一个月').click();
  await see(text);
  await shot('deferred');

  await mode(EDIT, 'fail');
  await page.getByText('保存', { exact: true }).click();
  await see('服务器繁忙，请稍后重试');
  await page.getByRole('dialog', { name: '延期任务' }).waitFor();
  // After the refusal the dialog must still hold the deferred end, so the second save needs no new
  // input.
  await see(text);
  await shot('failed save');
  await mode(EDIT, 'off');

  await page.getByText('保存', { exact: true }).click();
  await page.getByRole('dialog', { name: '延期任务' }).waitFor({ state: 'detached' });
  const body = server.state.requests.filter((r) => r.path === EDIT).at(-1)!.body as Record<string, unknown>;
  // Deferring sends the full task with the new end in it; a changed number of keys means that
  // fields were lost or added.
  if (Object.keys(body).length !== 65 || body.endTime !== text) throw new Error(`defer body ${JSON.stringify(body)}`);
  await card(page, 'MT2024001').getByText(text).waitFor({ timeout: 10_000 });
});

e2e('dispatch chooses an employee by search and shows them on the next opening', async ({ page, server, see, shot }) => {
  await openTasks(page, server.url);
  await card(page, 'MT2024001').getByText('派发任务').click();
  await see('张明');
  await page.getByRole('button', { name: '维护负责人' }).click();
  await see('选择维护负责人');
  const search = page.getByPlaceholder('请输入查询内容');
  await search.fill('李娜');
  await search.press('Enter');
  const tree = page.getByRole('dialog', { name: '选择维护负责人' });
  // A department offers no check box.
  const dept = tree.getByRole('treeitem').filter({ hasText: '城东水厂维修班' });
  // Choosing is done through the check box, so its absence is what keeps a department from
  // becoming the person in charge.
  if ((await dept.locator('.yq-tree-cell-check').count()) !== 0) throw new Error('a department can be chosen');
  await tree.getByRole('treeitem').filter({ hasText: '李娜' }).locator('.yq-tree-cell-check').click();
  await shot('chooser');
  await tree.getByText('确定').click();
  await page.getByRole('dialog', { name: '派发任务' }).getByText('李娜').waitFor();
  // Set up before saving, because the reload may be answered while the dialog is still closing.
  const reloaded = answerTo(page, LIST);
  await page.getByText('保存', { exact: true }).click();
  await page.getByRole('dialog', { name: '派发任务' }).waitFor({ state: 'detached' });
  const body = server.state.requests.filter((r) => r.path === EDIT).at(-1)!.body;
  // Comparing the JSON text fixes the key order and rules out extra fields. The id has 19 digits,
  // more than a JavaScript number holds exactly, so it has to stay a string.
  if (JSON.stringify(body) !== JSON.stringify({ maintainerId: '1580012345678901002', id: 'MT2024001' })) throw new Error(`dispatch body ${JSON.stringify(body)}`);
  await reloaded;
  // The reloaded rows replace the old ones when the answer has come.
  await page.waitForTimeout(500);
  // Opening the dialog again proves that the new name came back with the reloaded row.
  await card(page, 'MT2024001').getByText('派发任务').click();
  await page.getByRole('dialog', { name: '派发任务' }).getByText('李娜').waitFor();
  await shot('reopened');
});
