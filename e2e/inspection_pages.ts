import type { Page } from 'playwright-core';

/** Signs in and opens the patrol task list from the workbench. */
export async function openTaskList(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qz.privacy', 'true'));
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作台').first().waitFor({ timeout: 10_000 });
  await page.locator('.qz-function-cell[data-function-id="scxj"]').click();
  await page.getByText('巡检任务', { exact: true }).waitFor();
  await page.locator('.xj-task-card').first().waitFor({ timeout: 10_000 });
}

export const taskCard = (page: Page, name: string) => page.locator('.xj-task-card', { hasText: name });
