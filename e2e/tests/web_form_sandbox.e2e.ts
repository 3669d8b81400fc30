import { readFileSync } from 'node:fs';
import path from 'node:path';
import { e2e } from '../harness';
import { openPendingTask, signIn } from '../steps';

const PROBE = readFileSync(path.resolve(import.meta.dirname, '..', 'fixtures', 'form_probe.html'));
const PROBES = ['localStorage', 'parentStorage', 'parentDom', 'cookie', 'frameElement', 'indexedDB'];

e2e('a web form of the app origin reaches no storage or DOM of the app, and still gets a position', async ({ page, server, see, shot }) => {
  // The web-form address is the app's own origin; this page stands in for the demo form there
  // (whole in itself: a document the test serves counts as outside the loopback network).
  await page.route(`${server.url}demo-web/form.html*`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE }));
  await signIn(page, server.url);
  await openPendingTask(page, '加氯间氯气泄漏报警器误报排查');
  const form = page.frameLocator('iframe.qz-web-view');
  await form.locator('[data-probe=indexedDB]').waitFor({ timeout: 10_000 });
  const outcomes: Record<string, string> = {};
  for (const name of PROBES) outcomes[name] = ((await form.locator(`[data-probe=${name}]`).textContent()) ?? '').trim();
  if (PROBES.some((name) => outcomes[name] !== 'blocked')) throw new Error(`the framed page got through: ${JSON.stringify(outcomes)}`);
  if ((await page.locator('iframe.qz-web-view').getAttribute('sandbox')) !== 'allow-scripts allow-forms') throw new Error('the frame lost its sandbox');

  await form.getByRole('button', { name: '获取位置' }).click();
  await see('位置选择');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.locator('.qz-location-select').waitFor({ state: 'detached' });
  await form.locator('#position', { hasText: /^\d+\.\d{4},\d+\.\d{4}$/ }).waitFor();
  await shot('probe');
});
