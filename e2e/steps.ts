// Steps several browser runs share: signing in as the demo user and opening a waiting task.
import type { Page } from 'playwright-core';

export async function signIn(page: Page, url: string): Promise<void> {
  // Framed web forms run sandboxed without storage: only the app's own window takes the mark.
  await page.addInitScript(() => window.top === window && localStorage.setItem('qz.privacy', 'true'));
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作台').first().waitFor({ timeout: 10_000 });
}

/** Opens the card of "待处理" that shows `text`. */
export async function openPendingTask(page: Page, text: string): Promise<void> {
  await page.getByText('待办', { exact: true }).click();
  await page.getByText('待办事项').waitFor();
  await page.locator('.todo-header-button', { hasText: '待处理' }).click();
  const card = page.locator('.todo-list-card', { hasText: text });
  await page.locator('.todo-list-card').first().waitFor();
  // Later cards come with the next page, asked for when the list is pulled up at its end.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    await page.locator('.todo-list-card').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  await card.click();
}
