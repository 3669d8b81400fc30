// Shared steps of the maintenance detail tests: sign-in to the task list and the time wheels.
import type { Page } from 'playwright-core';
import { signIn } from './steps';

export async function openTasks(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="sbbyrw"]').click();
  await page.locator('.maintain-task-cell').first().waitFor({ timeout: 10_000 });
}

export const card = (page: Page, id: string) => page.locator(`.maintain-task-cell[data-task-id="${id}"]`);

/** Turns one wheel of the open time sheet back by some rows (forward when negative). */
export async function wheelBack(page: Page, column: number, rows: number): Promise<void> {
  const col = page.locator('.maintain-date-time-sheet .adm-picker-view-column').nth(column);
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
export function startTurns(now: Date): Turns {
  if (!late(now)) return dayBack(now);
  return [...dayBack(now), ...((now.getMinutes() >= 30 ? [[3, 1], [4, 30]] : [[3, 2], [4, -30]]) as Turns)];
}
export function endTurns(now: Date): Turns {
  if (late(now)) return dayBack(now);
  return [...dayBack(now), ...((now.getMinutes() < 30 ? [[3, -1], [4, -30]] : [[3, -2], [4, 30]]) as Turns)];
}
export async function pickRelative(page: Page, turns: Turns): Promise<void> {
  // The sheet slides in first.
  await page.waitForTimeout(800);
  for (const [column, rows] of turns) await wheelBack(page, column, rows);
}
