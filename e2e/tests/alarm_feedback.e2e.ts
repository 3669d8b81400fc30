/*
 * Checks that feedback already stored cannot be overwritten with an empty text: the page must
 * refuse, send no edit request and stay open, and the server's record must keep its text.
 */
import { e2e } from '../harness';
import { signIn } from '../steps';

const EDIT = 'fqboot/alarm/custom/history/edit';

e2e('clearing the loaded 情况说明 with select-all + delete is refused with "请输入情况说明" and posts nothing', async ({ page, server, see }) => {
  await signIn(page, server.url);
  await page.getByText('报警监控').first().click();
  await see('报警记录');
  await page.getByRole('button', { name: '更多' }).click();
  // The alarm used here has recovered, so the list's first filter does not show it.
  await page.locator('.qz-index-row', { hasText: '报警状态' }).getByText('已恢复').click();
  const card = page.locator('.alarm-card', { hasText: '清水池液位' });
  await card.getByText('详情', { exact: true }).click();
  await see('报警记录详情');
  const box = page.getByLabel('情况说明');
  // The text arrives when the page's controller starts, after the first draw.
  await page.waitForFunction(() => (document.querySelector('[aria-label="情况说明"]') as HTMLTextAreaElement | null)?.value === '已调整送水泵，液位恢复');

  // Cleared with real key presses, as a user would, so the page must notice an edit that leaves
  // nothing behind.
  await box.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  if ((await box.inputValue()) !== '') throw new Error('the box was not cleared');
  await page.getByText('反馈', { exact: true }).click();
  await see('请输入情况说明');
  // Read after the refusal has shown, when a wrongly sent request would have had time to reach the
  // log.
  if (server.state.requests.some((r) => r.path === EDIT)) throw new Error('the cleared feedback was posted');
  await page.getByText('报警记录详情').waitFor();
  if (server.state.data.alarms.find((a) => a.id === 'AL0004')?.handleDesc !== '已调整送水泵，液位恢复') throw new Error('the stored feedback changed');
});
