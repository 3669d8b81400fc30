// Steps every browser run shares: signing in as the demo user, waiting for what a step causes, and
// opening a waiting task.
import type { Locator, Page, Response } from 'playwright-core';

export const DEMO_PASSWORD = 'demo123';

/** Consent given earlier; the demo account signs in through the login page and the workbench shows. */
export async function signIn(page: Page, url: string, password = DEMO_PASSWORD): Promise<void> {
  // Only the app's own window: sandboxed frames (the chart, the privacy page) have no storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('qz.privacy', 'true');
  });
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByText('工作台').first().waitFor({ timeout: 10_000 });
}

/** Polls until the condition holds, for what the app reaches in its own time (a request, a redrawn row). */
export async function until(cond: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await cond()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The next answer to an API path ("fqboot/…", without the query). Ask for it before the step that
 * sends the request; once it has come, the demo server's log holds the request.
 */
export function answerTo(page: Page, path: string, timeoutMs = 15_000): Promise<Response> {
  return page.waitForResponse((r) => new URL(r.url()).pathname === `/${path}`, { timeout: timeoutMs });
}

/**
 * Waits for a toast of `text` to show. A row's placeholder may read the same as the toast its
 * check gives, so the toast itself is looked for; toasts queue, so the wait covers one before it.
 */
export async function toastOf(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Waits until the page of the route (its `data-route` name) has left the stack. */
export function closed(page: Page, route: string, timeoutMs = 10_000): Promise<void> {
  return page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached', timeout: timeoutMs });
}

/** Waits until no loading dialog is open: the page's own loads have ended. */
export function loadingClosed(page: Page, timeoutMs = 15_000): Promise<void> {
  return until(async () => (await page.locator('[data-route="loading"]').count()) === 0, 'the loading dialog to close', timeoutMs);
}

/** A row of the equipment detail's form, by its title. */
export const equipFormRow = (scope: Locator, title: string) =>
  scope.locator('.equip-form-cell', { has: scope.page().getByText(`${title}:`, { exact: true }) });

/** Chooses a plant under the first organisation in the equipment form's "所属机构". */
export async function chooseOrganisation(page: Page, form: Locator, plant: string): Promise<void> {
  await equipFormRow(form, '所属机构').getByRole('button').click();
  const org = page.getByRole('dialog', { name: '选择所属机构' });
  await org.getByRole('button', { name: '展开' }).first().click();
  await org.getByText(plant, { exact: true }).click();
  await org.getByRole('button', { name: '确定' }).click();
  await equipFormRow(form, '所属机构').getByText(plant).waitFor();
  await loadingClosed(page);
}

/** Opens the card of "待处理" that shows `text`. */
export async function openPendingTask(page: Page, text: string): Promise<void> {
  await page.getByText('待办', { exact: true }).click();
  await page.getByText('待办事项').waitFor();
  await page.locator('.todo-header-button', { hasText: '待处理' }).click();
  const card = page.locator('.todo-list-card', { hasText: text });
  // The cards of "待签收" are there already; this tab's cards offer "处理".
  await page.locator('.todo-list-card-action', { hasText: '处理' }).first().waitFor();
  // Later cards come with the next page, asked for when the list is pulled up at its end.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    await page.locator('.todo-list-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  await card.click();
}
