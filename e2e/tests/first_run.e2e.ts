/*
 * Two scenarios drive the privacy consent from a fresh profile: one declines at first and then
 * agrees, the other leaves without agreeing. Both compare what the screen shows with the
 * `qz.privacy` value in localStorage. A reload then plays the part of the next start, because it
 * keeps the same page and therefore the same storage.
 */
import { e2e } from '../harness';

const SUMMARY = '用户隐私政策概要';

e2e('a fresh profile must agree to the privacy policy once, then goes straight to sign-in', async ({ page, server, see, shot }) => {
  await page.goto(server.url);
  await see(SUMMARY);
  const link = page.getByRole('link', { name: '《隐私政策》' }).first();
  await link.waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the fade-in
  await shot('summary');

  // The policy opens above the summary and going back returns to it.
  await link.click();
  const frame = page.frameLocator('iframe.webview-page-frame');
  await frame.getByText('隐私政策').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await shot('policy');
  await page.getByRole('button', { name: '返回' }).click();
  // The summary lies under the policy, so seeing its text would not prove that the policy closed;
  // the frame has to be gone first.
  await page.locator('iframe.webview-page-frame').waitFor({ state: 'detached' });
  await see(SUMMARY);

  await page.getByRole('button', { name: '不同意' }).click();
  await see('温馨提示');
  await see('为了不影响您使用本APP');
  await shot('reminder');

  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.locator('.login-page').waitFor({ state: 'visible' });
  // localStorage holds text, so consent reads back as the string 'true', and a key that was never
  // written reads as null.
  const stored = await page.evaluate(() => localStorage.getItem('qz.privacy'));
  if (stored !== 'true') throw new Error(`privacy stored as ${stored}`);
  await shot('login');

  await page.reload();
  await page.locator('.login-page').waitFor({ state: 'visible' });
  // count() looks once and does not wait, so the pause gives a late consent or splash time to
  // appear.
  await page.waitForTimeout(500);
  if (await page.getByText(SUMMARY).count()) throw new Error('the consent showed again after it was given');
  if (await page.locator('.splash-page').count()) throw new Error('the splash page showed again after consent');
});

e2e('leaving without consent stores nothing and asks again on the next start', async ({ page, server, see, shot }) => {
  await page.goto(server.url);
  await see(SUMMARY);
  await page.getByRole('button', { name: '不同意' }).click();
  await see('温馨提示');
  await page.getByRole('button', { name: '退出应用' }).click();
  await page.getByText('温馨提示').waitFor({ state: 'hidden' });
  if (await page.getByText(SUMMARY).count()) throw new Error('the summary is still open');
  await page.locator('.splash-page .splash-page-picture').waitFor({ state: 'visible' });
  await shot('bare-splash');
  const stored = await page.evaluate(() => localStorage.getItem('qz.privacy'));
  // Declining must write nothing at all; even a stored 'false' fails here.
  if (stored !== null) throw new Error(`privacy stored as ${stored}`);

  await page.reload();
  await see(SUMMARY);
  // Without `exact` the name matches as a substring, and '同意' would also find the '不同意' button.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.login-page').waitFor({ state: 'visible' });
});
