import { readFileSync } from 'node:fs';
import path from 'node:path';
import { e2e } from '../harness';
import { openPendingTask, signIn } from '../steps';

const PROBE = readFileSync(path.resolve(import.meta.dirname, '..', 'fixtures', 'form_probe.html'));
const PROBES = ['localStorage', 'parentStorage', 'parentDom', 'cookie', 'frameElement', 'indexedDB'];

e2e('a web form of the app origin reaches no storage or DOM of the app, yet shows its own dialogs and gets a position', async ({ page, server, see, shot }) => {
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
  if ((await page.locator('iframe.qz-web-view').getAttribute('sandbox')) !== 'allow-scripts allow-forms allow-modals') throw new Error('the frame lost its sandbox');

  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(`${d.type()} ${d.message()}`);
    void d.accept();
  });
  await form.getByRole('button', { name: '提交' }).click();
  await form.locator('#submitted', { hasText: /^已(提交|取消)$/ }).waitFor();
  if (dialogs.join(' / ') !== 'confirm 确定提交？ / alert 提交成功') throw new Error(`the form's dialogs did not show: ${JSON.stringify(dialogs)}`);

  // Two requests in one go open one location page; the second gets no answer of its own.
  await form.locator('#ask').evaluate((ask: HTMLElement) => {
    ask.click();
    ask.click();
  });
  await see('位置选择');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.locator('.location-select').waitFor({ state: 'detached' });
  await form.locator('#position', { hasText: /^\d+\.\d{4},\d+\.\d{4}$/ }).waitFor();
  await shot('probe');
});
