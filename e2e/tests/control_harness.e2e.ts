/*
 * Opens the harness page with an unknown section in the hash and checks its message, index and
 * title, and that no login request went out.
 */
import { e2e } from '../harness';

e2e('the control harness opens without signing in and lists its sections', async ({ page, server, see }) => {
  await page.goto(`${server.url}harness.html#no-such-section`);
  await see('没有这个演示: no-such-section');
  await page.getByTestId('harness-index').waitFor();
  if (server.state.requests.some((r) => r.path === 'fqboot/sys/appLogin')) throw new Error('the harness signed in');
  const title = await page.title();
  if (title !== '控件演示') throw new Error(`title ${title}`);
});
