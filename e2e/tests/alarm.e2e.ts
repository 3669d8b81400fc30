import type { Page } from 'playwright-core';
import { startAlarmProcess } from '../../demo-server/routes/alarm';
import { e2e } from '../harness';

async function signIn(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qz.privacy', 'true'));
  await page.goto(url);
  await page.getByPlaceholder('请输入用户名').fill('demo');
  await page.getByPlaceholder('请输入密码').fill('demo123');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作台').first().waitFor({ timeout: 10_000 });
}

const cards = (page: Page) => page.locator('.alarm-card');
const card = (page: Page, title: string) => page.locator('.alarm-card', { hasText: title });
const back = (page: Page) => page.locator('.qz-app-bar-back').last().click();
const badge = (page: Page) => page.locator('.qz-function-cell[data-function-id="bjjk"] .qz-function-badge');

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(what);
}

e2e('alarm records: the list, its filter, a clear, the detail\'s feedback and a started form', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await badge(page).waitFor({ timeout: 10_000 });
  if ((await badge(page).textContent()) !== '7') throw new Error('alarm badge');
  await page.getByText('报警监控').first().click();
  await see('报警记录');
  await card(page, '出水浊度').waitFor();
  const titles = await cards(page).locator('.alarm-card-title').allTextContents();
  if (titles.length !== 5 || titles.some((t) => !t.includes('报警中'))) throw new Error(`today's alarming: ${titles.join('|')}`);
  await shot('list');

  await page.getByRole('button', { name: '更多' }).click();
  await page.locator('.qz-index-row', { hasText: '报警状态' }).getByText('已恢复').click();
  await waitFor(async () => (await cards(page).count()) === 2, 'recovered rows');
  if ((await cards(page).locator('.alarm-tag-alarming').count()) !== 0) throw new Error('an alarming row under 已恢复');
  await page.locator('.qz-index-row', { hasText: '报警状态' }).getByText('报警中').click();
  await waitFor(async () => (await cards(page).count()) === 5, 'alarming rows again');
  await page.getByRole('button', { name: '更多' }).click();

  const lists = () => server.state.requests.filter((r) => r.path === 'fqboot/alarm/custom/history/list').length;
  const before = lists();
  const pump = card(page, '水泵故障');
  await pump.getByText('解除报警').click();
  await see('是否确认解除报警？');
  await page.getByText('确定', { exact: true }).click();
  await pump.locator('.alarm-tag-normal', { hasText: '已恢复' }).waitFor();
  if (lists() !== before) throw new Error('the clear asked for the list');
  await shot('cleared');

  const turbidity = card(page, '出水浊度');
  await turbidity.getByText('详情', { exact: true }).click();
  await see('报警记录详情');
  for (const row of ['所属厂站', '报警时间', '报警类型', '报警规则类型', '报警内容:', '报警级别:', '应对建议', '情况说明']) await see(row);
  await page.getByText('反馈', { exact: true }).click();
  await see('请输入情况说明');
  await page.getByLabel('情况说明').fill('已到现场，加大反冲洗');
  await shot('detail');
  await page.getByText('反馈', { exact: true }).click();
  await see('报警记录');
  await waitFor(async () => (await page.getByText('报警记录详情').count()) === 0, 'the detail stays open');
  const edit = server.state.requests.find((r) => r.path === 'fqboot/alarm/custom/history/edit');
  if (!edit || Object.keys(edit.body as object).length !== 73) throw new Error('feedback body');
  if (server.state.data.alarms.find((a) => a.id === 'AL0001')!.handleDesc !== '已到现场，加大反冲洗') throw new Error('feedback not kept');

  await turbidity.getByText('派发工单').click();
  await see('报警流程发起');
  const form = server.state.requests.filter((r) => r.path.endsWith('getAppNodeForm')).at(-1)!;
  if (!form.rawQuery.includes('processKey=productAlarmProcess') || !form.rawQuery.includes('businessId=AL0001')) throw new Error(form.rawQuery);
  await shot('start-form');
  await back(page);
  await see('报警记录');

  // The form page's submit stands in here until its buttons are drawn: the start the form would send.
  if (!startAlarmProcess(server.state.data, 'AL0001')) throw new Error('no alarm to start');
  await back(page);
  await page.getByText('报警监控').first().click();
  await card(page, '出水浊度').locator('.alarm-tag-started', { hasText: '已发起' }).waitFor();
  await card(page, '出水浊度').getByText('流程详情').waitFor();
  await card(page, '出水浊度').getByText('详情', { exact: true }).click();
  await page.getByRole('tab', { name: '流程' }).waitFor();
  if ((await page.getByText('反馈', { exact: true }).count()) !== 0) throw new Error('反馈 with a process');
  await shot('detail-tabs');
  await back(page);
  await back(page);
  await waitFor(async () => (await badge(page).textContent()) === '6', 'the badge was not recounted');
});
