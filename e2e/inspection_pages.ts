import type { Page } from 'playwright-core';
import { signIn } from './steps';

/** Signs in and opens the patrol task list from the workbench. */
export async function openTaskList(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="scxj"]').click();
  await page.getByText('巡检任务', { exact: true }).waitFor();
  await page.locator('.xj-task-card').first().waitFor({ timeout: 10_000 });
}

export const taskCard = (page: Page, name: string) => page.locator('.xj-task-card', { hasText: name });
