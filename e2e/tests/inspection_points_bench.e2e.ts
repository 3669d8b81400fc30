import { e2e } from '../harness';
import { signIn } from '../steps';

// A benchmark rather than a test of behaviour: a task of 1,000 points sorts and renders in about 400 ms
// here. The limit leaves room for a machine busy with the other browser runs; a quadratic sort or a
// render per row still exceeds it.
e2e('a task of 1,000 points sorts and renders in time', async ({ page, server, see }) => {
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
  console.log(`1,000 points: ${ms.toFixed(0)} ms from the answer to the rendered rows`);
  if (ms > 1500) throw new Error(`took ${ms.toFixed(0)} ms`);
  await see('巡检点1');
});
