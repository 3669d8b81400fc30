import type { Page } from 'playwright-core';
import { e2e } from '../harness';

const BASE = 'fqboot/web/equipment/equipmentMaintainTask/';
const PERFORM = `${BASE}performance`;

async function openTasks(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qz.privacy', 'true'));
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登录', { exact: true }).click();
  await page.locator('.qz-function-cell[data-function-id="sbbyrw"]').click();
  await page.locator('.maintain-task-cell').first().waitFor({ timeout: 10_000 });
}

const card = (page: Page, id: string) => page.locator(`.maintain-task-cell[data-task-id="${id}"]`);

/** Turns one wheel of the open time sheet back by some rows (forward when negative). */
async function wheelBack(page: Page, column: number, rows: number): Promise<void> {
  const col = page.locator('.date-time-sheet .adm-picker-view-column').nth(column);
  const item = await col.locator('.adm-picker-view-column-item').first().boundingBox();
  const box = (await col.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The wheels follow touches on this touch device.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', (rows * item!.height * i) / 10);
  await page.waitForTimeout(500);
  await touch('touchEnd', 0);
  await page.waitForTimeout(800);
  await cdp.detach();
}

// Wheels: 1 month, 2 day, 3 hour, 4 minute. The latest moment is now, so both times go to the day
// before (the month before on the 1st), where every hour and minute can be chosen; each is turned
// from the moment its picker opened, and the two are 90 minutes apart.
type Turns = [column: number, rows: number][];
const dayBack = (now: Date): Turns => [[now.getDate() > 1 ? 2 : 1, 1]];
const late = (now: Date) => now.getHours() >= 22;
function startTurns(now: Date): Turns {
  if (!late(now)) return dayBack(now);
  return [...dayBack(now), ...((now.getMinutes() >= 30 ? [[3, 1], [4, 30]] : [[3, 2], [4, -30]]) as Turns)];
}
function endTurns(now: Date): Turns {
  if (late(now)) return dayBack(now);
  return [...dayBack(now), ...((now.getMinutes() < 30 ? [[3, -1], [4, -30]] : [[3, -2], [4, 30]]) as Turns)];
}
async function pickRelative(page: Page, turns: Turns): Promise<void> {
  // The sheet slides in first.
  await page.waitForTimeout(800);
  for (const [column, rows] of turns) await wheelBack(page, column, rows);
}

e2e('executing a not-started task: status change first, checks, hours and submit', async ({ page, server, see, shot }) => {
  await openTasks(page, server.url);
  server.state.requests.length = 0;
  await card(page, 'MT2024001').click();
  await see('保养任务详情');
  await see('维护负责人');
  const paths = server.state.requests.map((r) => r.path);
  const status = paths.filter((p) => p === `${BASE}updateResultsEnforcement`);
  if (status.length !== 1 || paths.indexOf(`${BASE}updateResultsEnforcement`) > paths.indexOf(`${BASE}getTaskById`)) {
    throw new Error(`start order ${paths.join(' ')}`);
  }
  if ((await page.getByRole('button', { name: '计划信息' }).getAttribute('aria-expanded')) !== 'false') throw new Error('plan not folded');
  if ((await page.getByRole('button', { name: '维护信息' }).getAttribute('aria-expanded')) !== 'true') throw new Error('maintenance folded');
  await page.getByText('暂存', { exact: true }).waitFor();
  await see('张明');
  await shot('detail');

  await page.getByText('提交', { exact: true }).click();
  await see('请选择维护开始时间');
  await page.getByRole('button', { name: '维护开始时间' }).click();
  await page.locator('.date-time-sheet').waitFor();
  await pickRelative(page, startTurns(new Date()));
  await page.locator('.date-time-sheet').getByText('确定').click();
  await page.locator('.date-time-sheet').waitFor({ state: 'detached' });
  const start = await page.getByRole('button', { name: '维护开始时间' }).textContent();
  await page.getByText('提交', { exact: true }).click();
  await see('请选择维护结束时间');
  if ((await page.getByRole('button', { name: '维护开始时间' }).textContent()) !== start) throw new Error('start lost');

  await page.getByRole('button', { name: '维护结束时间' }).click();
  await page.locator('.date-time-sheet').waitFor();
  await pickRelative(page, endTurns(new Date()));
  await page.locator('.date-time-sheet').getByText('确定').click();
  const hours = page.getByRole('textbox', { name: '维护工时' });
  for (let i = 0; i < 20 && (await hours.inputValue()) !== '1.50'; i++) await page.waitForTimeout(100);
  if ((await hours.inputValue()) !== '1.50') throw new Error(`hours ${await hours.inputValue()}`);
  await shot('times');

  await page.getByText('提交', { exact: true }).click();
  await page.locator('.maintain-task-cell').first().waitFor();
  const body = server.state.requests.filter((r) => r.path === PERFORM).at(-1)!.body as Record<string, unknown>;
  if (Object.keys(body).length !== 66 || body.id !== 'MT2024001' || !body.realStartTime || !body.realEndTime) {
    throw new Error(`submit body ${JSON.stringify(body)}`);
  }
  await card(page, 'MT2024001').getByText('已完成').first().waitFor();
  await shot('list after submit');
});

e2e('a failed submit keeps the page and its entries; an accepted task is read-only', async ({ page, server, see, shot, mode }) => {
  await openTasks(page, server.url);
  await card(page, 'MT2024006').click();
  await see('维护负责人');
  await page.getByRole('button', { name: '维护开始时间' }).click();
  await page.locator('.date-time-sheet').waitFor();
  await pickRelative(page, startTurns(new Date()));
  await page.locator('.date-time-sheet').getByText('确定').click();
  await page.getByRole('button', { name: '维护结束时间' }).click();
  await page.locator('.date-time-sheet').getByText('确定').click();
  await mode(PERFORM, 'fail');
  await page.getByText('提交', { exact: true }).click();
  await see('保养任务信息保存失败');
  await see('保养任务详情');
  const hours = await page.getByRole('textbox', { name: '维护工时' }).inputValue();
  if (hours === '') throw new Error('entries lost');
  await shot('failed submit');
  await mode(PERFORM, 'off');

  await page.goBack();
  await card(page, 'MT2024004').click();
  await see('维护负责人');
  if ((await page.getByRole('button', { name: '维护开始时间' }).getAttribute('aria-disabled')) !== 'true') throw new Error('editable');
  if ((await page.locator('.maintain-detail-buttons').count()) !== 0) throw new Error('button row shown');
  await shot('accepted');
});
