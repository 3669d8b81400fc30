import { e2e } from '../harness';
import { signIn } from '../steps';

// A task of 1,000 points: every row drawn, the unfilled ones first. The time from the answer to the rows
// is logged (about 400 ms on an idle machine); it is no pass mark, as a busy machine takes several times that.
e2e('a task of 1,000 points sorts and renders every row', async ({ page, server, see }) => {
  const points = Array.from({ length: 1000 }, (_, i) => ({
    inspectionStatus: i % 3 === 0 ? '1' : '0', clockStatus: '0', inspectionPointId: `b-${i}`, inspectionPointName: `巡检点${i}`,
    inspectionTriggerModeId: 'WITHOUT', inspectionTaskPointId: `bt-${i}`, pointStatus: '1',
  }));
  let served = 0;
  await page.route('**/getInspectionPointByTaskId*', async (route) => {
    served = await page.evaluate(() => performance.now());
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', result: points }) });
  });
  await signIn(page, server.url);
  await page.locator('.qz-function-cell[data-function-id="scxj"]').click();
  await page.locator('.xj-task-card', { hasText: '加药间专项巡检' }).click();
  await page.waitForFunction(() => document.querySelectorAll('.xj-point-cell').length === 1000, undefined, { timeout: 10_000 });
  const shown = await page.evaluate(() => performance.now());
  const first = await page.locator('.xj-point-cell').first().getAttribute('data-point-id');
  if (first !== 'b-1') throw new Error(`unfilled points first, got ${first}`);
  const ms = shown - served;
  console.log(`[benchmark] 1,000 points: ${ms.toFixed(0)} ms from the answer to the rendered rows`);
  await see('巡检点1');
});
