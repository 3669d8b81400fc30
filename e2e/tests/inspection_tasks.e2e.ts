/*
 * Drives the inspection task list and the task page in a browser, checking both what is shown and
 * which requests the test server recorded. The first test taps a finished task, then opens a new
 * one and leaves it with points unreported. The second takes a filled task through a cancelled, a
 * refused and an accepted finish. Both end back on the list, where the task's card must show its
 * new state.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { openTaskList, taskCard } from '../inspection_pages';

const card = taskCard;
const endButton = (page: Page) => page.getByRole('button', { name: '结束任务' }).first();

e2e('the task list opens a new task, creates it and reminds of unreported points', async ({ page, server, see, shot }) => {
  await openTaskList(page, server.url);
  for (const label of ['未开始', '进行中', '已完成']) await see(label);
  await see(/开始时间：/);
  await shot('task-list');

  await card(page, '城东水厂夜班巡检').click();
  await see('该任务已完成，不可重复填报');

  await card(page, '城东水厂早班巡检').click();
  await see('任务详情');
  // nth(2) is the third cell, so the wait ends once at least three points are drawn.
  await page.locator('.xj-point-cell').nth(2).waitFor({ timeout: 10_000 });
  // Requests are compared by their position in the log: the add has to come before the first
  // points query, which carries the task's id. When points were never asked for, findIndex gives
  // -1, which is below any valid add, so that case fails here too.
  const asked = server.state.requests.map((r) => `${r.method} ${r.path}`);
  const add = asked.indexOf('POST fqboot/app/inspection/inspectionTask/add');
  const points = server.state.requests.findIndex((r) => r.path === 'fqboot/app/inspection/inspectionTask/getInspectionPointByTaskId');
  if (add < 0 || points < add) throw new Error('the task was not created before its points were asked for');
  const pointQuery = server.state.requests[points].query.taskId;
  if (!pointQuery) throw new Error('points asked without a task id');
  await see('维修中');
  await shot('task-detail');
  await page.getByText('收起').click();
  await see('展开');
  if ((await page.getByText('截止时间').count()) !== 0) throw new Error('the header did not fold');
  await page.getByText('展开').click();
  await see('截止时间');

  await endButton(page).click();
  await see('漏填提醒！');
  await see('当前存在未填报巡检点！共计：2个');
  await shot('unreported');
  await page.getByText('继续填报').click();
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('任务详情').waitFor({ state: 'detached' });
  // Title and state are looked for in the same card, so another task in progress cannot satisfy
  // the wait.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.xj-task-card')].some((c) => c.textContent?.includes('城东水厂早班巡检') && c.textContent.includes('进行中')),
  );
});

e2e('the filled task ends after the abnormal reminder, a refused finish and a second try', async ({ page, server, mode, see, shot }) => {
  await openTaskList(page, server.url);
  await card(page, '二号泵房日巡检').click();
  await see('任务详情');
  await page.locator('.xj-point-cell').nth(2).waitFor({ timeout: 10_000 });
  await endButton(page).click();
  await see('异常项提醒！');
  await see('当前存在填报异常项！共计：1个');
  await shot('abnormal');
  await page.locator('.xj-reminder').getByText('结束任务').click();
  await see('是否结束当前巡检任务?');
  await see('(结束后不可以再对此任务进行巡检)');
  await see('提示');
  const finish = 'fqboot/app/inspection/inspectionTask/finishInspectionTask';
  const finishes = () => server.state.requests.filter((r) => r.path === finish).length;
  await page.getByText('取消', { exact: true }).click();
  // A finish sent in spite of the cancel needs a moment to reach the server; counting at once
  // could miss it.
  await page.waitForTimeout(300);
  if (finishes() !== 0) throw new Error('cancel sent a finish');

  await mode(finish, 'fail');
  await endButton(page).click();
  await page.locator('.xj-reminder').getByText('结束任务').click();
  await page.getByText('确定', { exact: true }).click();
  await see('服务器繁忙，请稍后重试');
  await page.waitForTimeout(300);
  if ((await page.getByText('巡检任务完成!').count()) !== 0) throw new Error('completion shown for a refused finish');
  await see('任务详情');
  await shot('refused');

  await mode(finish, 'off');
  await endButton(page).click();
  await page.locator('.xj-reminder').getByText('结束任务').click();
  await page.getByText('确定', { exact: true }).click();
  await see('任务已结束');
  await see('巡检任务完成!');
  await see('感谢你的辛勤付出，为团队做出重要贡献！再接再厉！');
  await shot('finished');
  await page.getByText('我知道了').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.xj-task-card')].some((c) => c.textContent?.includes('二号泵房日巡检') && c.textContent.includes('已完成')),
  );
  // The refused finish and the accepted one make two, and the cancelled one adds none. A third
  // would mean that one confirmation sent its request twice.
  if (finishes() !== 2) throw new Error(`expected two finish requests, got ${finishes()}`);
});
