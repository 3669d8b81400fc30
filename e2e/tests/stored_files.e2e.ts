/*
 * Uploads an SVG and an HTML page that each contain a script, attaches them to a device and opens
 * them in two ways: from the device form and by their direct address. Each opening has to end in a
 * download. The scripts would call back to the demo server if they ran, so its request log is the
 * evidence, and it is read last, after all the openings.
 */
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { signIn } from '../steps';

// Each file tells the server when its script runs (an absolute address: a blob tab resolves none).
const FILES = [
  { name: 'drawing.svg', type: 'image/svg+xml', body: (url: string) => `<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("${url}fqboot/ran/svg")</script></svg>` },
  { name: 'notice.html', type: 'text/html', body: (url: string) => `<!doctype html><script>fetch("${url}fqboot/ran/html")</script><p>通知</p>` },
];

/**
 * Works over HTTP without the browser: it logs in for a token, then uploads one file after
 * another, so the returned paths keep the order of `FILES`.
 */
async function uploadAll(server: DemoServer): Promise<string[]> {
  const login = await fetch(`${server.url}fqboot/sys/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo123' }),
  });
  const token = ((await login.json()) as { result: { token: string } }).result.token;
  const stored: string[] = [];
  for (const f of FILES) {
    const form = new FormData();
    form.append('file', new Blob([f.body(server.url)], { type: f.type }), f.name);
    const res = await fetch(`${server.url}fqboot/sys/common/upload`, { method: 'POST', headers: { 'X-Access-Token': token }, body: form });
    stored.push(((await res.json()) as { result: string }).result);
  }
  return stored;
}

const ran = (server: DemoServer) => server.state.requests.filter((r) => r.path.startsWith('fqboot/ran/')).map((r) => r.path);

async function openDevice(page: Page, name: string): Promise<void> {
  await page.locator('.qz-function-cell[data-function-id="sbtz"]').click();
  await page.locator('.equip-cell', { hasText: name }).first().click();
  await page.locator('[data-route="EquipDetailPage"]').getByText('附件:').waitFor();
}

e2e('an uploaded SVG and HTML page open from the device form as downloads, and neither script runs', async ({ page, context, server, see }) => {
  const stored = await uploadAll(server);
  // Changes the server's data directly, so it has to happen before the device page loads. Several
  // attachments are stored as one comma-separated string.
  const device = server.state.data.equipment.devices.find((d) => d.equipmentFile)!;
  device.equipmentFile = stored.join(',');
  const tabs: string[] = [];
  // Listening starts before the first click, so a tab opened at any point of the loop is recorded.
  context.on('page', (p) => tabs.push(p.url()));
  await signIn(page, server.url);
  await openDevice(page, String(device.equipmentName));

  for (const f of FILES) {
    await page.getByRole('button', { name: f.name }).click();
    await see('是否直接打开查看？');
    const download = page.waitForEvent('download');
    await page.getByText('确定', { exact: true }).click();
    const saved = (await download).suggestedFilename();
    // `drawing.svg` splits into `drawing` and `svg`; the saved name must start with `drawing_` and
    // end with `.svg`, whatever stands between.
    const [stem, ext] = f.name.split('.');
    if (!saved.startsWith(`${stem}_`) || !saved.endsWith(`.${ext}`)) throw new Error(`downloaded as ${saved}`);
    await page.getByText('是否直接打开查看？').waitFor({ state: 'detached' });
  }
  if (tabs.length) throw new Error(`opened in a tab: ${tabs.join(', ')}`);

  // The file's own address, opened straight in the browser, is a download too.
  for (const path of stored) {
    const direct = await context.newPage();
    const download = direct.waitForEvent('download');
    // A navigation that turns into a download makes `goto` reject, so that error is dropped; the
    // awaited download event is the real check.
    await direct.goto(`${server.url}fqboot/sys/common/view/${encodeURI(path)}`).catch(() => undefined);
    await download;
    await direct.close();
  }
  if (ran(server).length) throw new Error(`scripts ran: ${ran(server).join(', ')}`);
});
