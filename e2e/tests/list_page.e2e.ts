/*
 * Runs a fixture list page against a demo endpoint whose answers can be slowed or made to fail.
 * One test follows a first load from placeholders to the end of the list, the other goes from a
 * failed load to a reload by tap. The endpoint's mode has to be set before the step that starts
 * the load.
 */
import { openFixture } from '../fixture_build';
import { e2e } from '../harness';

e2e('a list page shows placeholders, the rows and the end of the list', async ({ page, server, mode, see, shot }) => {
  await mode('fqboot/demo/list', 'slow', 1500);
  await openFixture(page, server.url, 'list_page.html?size=8');
  await page.locator('.yq-normal-shimmer').nth(9).waitFor({ timeout: 5000 });
  if ((await page.locator('.yq-normal-shimmer').count()) !== 10) throw new Error('expected 10 placeholder rows');
  await see('加载中...');
  await shot('busy');
  await see('1号提升泵', 5000);
  if ((await page.locator('.demo-row').count()) !== 8) throw new Error('expected the 8 rows of page 1');
  // The answers were decoded off the page's thread.
  if (!page.workers().some((w) => w.url().includes('json.worker'))) throw new Error('no JSON worker ran');
  await page.locator('.yq-refresh-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await see('没有更多数据了!');
  await shot('rows');
});

e2e('a failed first load shows the failure, not the empty view, and a tap reloads', async ({ page, server, mode, see, shot }) => {
  await mode('fqboot/demo/list', 'fail');
  await openFixture(page, server.url, 'list_page.html');
  const failed = page.locator('.yq-state-view', { hasText: '服务器繁忙，请稍后重试' });
  await failed.waitFor();
  if ((await page.getByText('暂无数据').count()) !== 0) throw new Error('the empty text after a failed load');
  await shot('failed');
  // The delay also replaces the failure mode, and it keeps the busy text on screen long enough to
  // be seen.
  await mode('fqboot/demo/list', 'slow', 800);
  await failed.click();
  await see('加载中...');
  await see('1号提升泵', 5000);
  await shot('reloaded');
});
