/*
 * Checks that workbench pages come as script files of their own, loaded on demand. Both tests sign
 * in and tap a function cell; the first watches the requests around the tap, the second blocks the
 * file for one tap and then lets it through.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { signIn } from '../steps';

const NO_NET = '网络连接异常,请检查网络或稍后重试';

const cell = (page: Page, id: string) => page.locator(`.qz-function-cell[data-function-id="${id}"]`);

e2e('a workbench page is fetched when first opened, and not before', async ({ page, server, see, shot }) => {
  const fetched: string[] = [];
  // Listening starts before the sign-in, so a file fetched during start-up is noticed too.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await signIn(page, server.url);
  if (fetched.some((p) => /maintain_record_page/.test(p))) throw new Error('the page was fetched before it was opened');
  await cell(page, 'sbbyjl').click();
  await see('保养记录');
  if (!fetched.some((p) => /maintain_record_page-[\w-]+\.js$/.test(p))) throw new Error('the page came without its own file');
  await page.locator('[data-route="MaintainRecordPage"]').waitFor();
  await shot('opened');
});

e2e('a page whose file cannot be fetched shows the no-network toast, and opens on the next tap', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  const pattern = '**/assets/fix_record-*.js';
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  await cell(page, 'sbwxjl').click();
  await see(NO_NET);
  await shot('toast');
  if (await page.locator('[data-route="FixRecordPage"]').count()) throw new Error('a page was pushed');
  if ((await page.locator('.qz-route-page').count()) !== 1) throw new Error('the stack changed');

  // With the block lifted, the same cell must fetch the file again and push exactly one page; the
  // failed tap may leave nothing behind that opens later.
  await page.unroute(pattern);
  await cell(page, 'sbwxjl').click();
  await page.locator('[data-route="FixRecordPage"]').waitFor();
  await see('维修记录');
  if ((await page.locator('[data-route="FixRecordPage"]').count()) !== 1) throw new Error('opened more than once');
  await shot('opened');
});
