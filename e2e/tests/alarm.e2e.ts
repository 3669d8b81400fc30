/*
 * Follows alarms from the badge on the workbench through the list, the detail, the feedback and
 * the form that starts a process, and then checks the list without a network. What the page shows
 * is compared with server.state, which holds the demo server's request log and data, so a run can
 * tell a drawn result from a stored one. The long run changes that data as it goes: the cleared
 * pump alarm, the feedback on AL0001 and its started process are needed by the later steps, so
 * their order matters.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { answerTo, closed, signIn, until } from '../steps';

const cards = (page: Page) => page.locator('.alarm-card');
/**
 * Finds a card by any text in it. A locator is looked up anew at each use, so it still finds the
 * card after the list has been redrawn.
 */
const card = (page: Page, title: string) => page.locator('.alarm-card', { hasText: title });
/**
 * The list stays in the document under an opened page, so the last back button is the one on top.
 */
const back = (page: Page) => page.locator('.qz-app-bar-back').last().click();
const badge = (page: Page) => page.locator('.qz-function-cell[data-function-id="bjjk"] .qz-function-badge');

e2e('alarm records: the list, its filter, a clear, the detail\'s feedback and a started form', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await badge(page).waitFor({ timeout: 10_000 });
  // The starting figure for the end of the run, where one cleared alarm must bring it to 6.
  if ((await badge(page).textContent()) !== '7') throw new Error('alarm badge');
  await page.getByText('报警监控').first().click();
  await see('报警记录');
  await card(page, '出水浊度').waitFor();
  const titles = await cards(page).locator('.alarm-card-title').allTextContents();
  // The list opens filtered to alarming rows: five here, though the badge says 7, so the two
  // numbers need not agree.
  if (titles.length !== 5 || titles.some((t) => !t.includes('报警中'))) throw new Error(`today's alarming: ${titles.join('|')}`);
  await shot('list');

  await page.getByRole('button', { name: '更多' }).click();
  await page.locator('.qz-index-row', { hasText: '报警状态' }).getByText('已恢复').click();
  // The old rows stay until the filtered answer is drawn, so the count is polled instead of read
  // once.
  await until(async () => (await cards(page).count()) === 2, 'recovered rows');
  if ((await cards(page).locator('.alarm-tag-alarming').count()) !== 0) throw new Error('an alarming row under 已恢复');
  await page.locator('.qz-index-row', { hasText: '报警状态' }).getByText('报警中').click();
  await until(async () => (await cards(page).count()) === 5, 'alarming rows again');
  await page.getByRole('button', { name: '更多' }).click();

  // Counts the list requests logged so far; the difference between two calls tells whether the
  // page loaded the list again.
  const lists = () => server.state.requests.filter((r) => r.path === 'fqboot/alarm/custom/history/list').length;
  const before = lists();
  const pump = card(page, '水泵故障');
  await pump.getByText('解除报警').click();
  await see('是否确认解除报警？');
  await page.getByText('确定', { exact: true }).click();
  // The cleared card stays in the list and changes its tag, although the filter is still on
  // alarming rows.
  await pump.locator('.alarm-tag-normal', { hasText: '已恢复' }).waitFor();
  // The row is updated in place; a new request would have raised the count taken before the clear.
  if (lists() !== before) throw new Error('the clear asked for the list');
  await shot('cleared');

  const turbidity = card(page, '出水浊度');
  await turbidity.getByText('详情', { exact: true }).click();
  await see('报警记录详情');
  for (const row of ['所属厂站', '报警时间', '报警类型', '报警规则类型', '报警内容:', '报警级别:', '应对建议', '情况说明']) await see(row);
  // The first tap comes with an empty text and must ask for it; the feedback is sent by the second
  // tap, further down.
  await page.getByText('反馈', { exact: true }).click();
  await see('请输入情况说明');
  await page.getByLabel('情况说明').fill('已到现场，加大反冲洗');
  await shot('detail');
  // Asked for before the tap, since an answer that came earlier than the wait would be missed.
  // Once it is here, the request is in the log read below.
  const fed = answerTo(page, 'fqboot/alarm/custom/history/edit');
  await page.getByText('反馈', { exact: true }).click();
  await fed;
  await until(async () => (await page.getByText('报警记录详情').count()) === 0, 'the detail stays open');
  const edit = server.state.requests.find((r) => r.path === 'fqboot/alarm/custom/history/edit');
  // The feedback posts an object with 73 keys, not just the new text, so a field added to or
  // dropped from that body changes this number.
  if (!edit || Object.keys(edit.body as object).length !== 73) throw new Error('feedback body');
  if (server.state.data.alarms.find((a) => a.id === 'AL0001')!.handleDesc !== '已到现场，加大反冲洗') throw new Error('feedback not kept');

  await turbidity.getByText('派发工单').click();
  await see('报警流程发起');
  // The newest form request is taken, and its query must name both the process and the alarm it is
  // started for.
  const form = server.state.requests.filter((r) => r.path.endsWith('getAppNodeForm')).at(-1)!;
  if (!form.rawQuery.includes('processKey=productAlarmProcess') || !form.rawQuery.includes('businessId=AL0001')) throw new Error(form.rawQuery);
  const alarm = server.state.data.alarms.find((a) => a.id === 'AL0001')!;
  const message = page.getByRole('region', { name: '报警信息' });
  const order = page.getByRole('region', { name: '工单信息' });
  await message.getByLabel('应对建议').waitFor();
  // The form is filled from the alarm, so its fields are compared with the server's record and not
  // with texts repeated here.
  if ((await message.getByLabel('应对建议').inputValue()) !== alarm.handleMethon) throw new Error('应对建议 is not the alarm\'s');
  await message.getByText(String(alarm.recordTime)).waitFor();
  if ((await order.getByLabel('报警工单描述').inputValue()) !== alarm.alarmContent) throw new Error('报警工单描述 is not the alarm\'s');
  await shot('start-form');
  // Submitted without a name first: the form must refuse it and stay open for the entries that
  // follow.
  await page.getByText('提交', { exact: true }).click();
  await see('报警工单名称不能为空');
  await order.getByLabel('报警工单名称').fill('出水浊度超标处理');
  await order.getByLabel('处理情况').fill('已安排班组检查滤池');
  await page.getByText('提交', { exact: true }).click();
  await see('发起成功');
  await closed(page, 'TodoDetailPage');
  // The log is read after the form has closed. The businessId ties the process to the alarm, and
  // the typed name must arrive unchanged.
  const start = server.state.requests.filter((r) => r.path === 'fqboot/work/start-process').at(-1)!;
  const sent = start.body as Record<string, unknown>;
  if (sent.businessId !== 'AL0001' || sent.moduleType !== 'productAlarmProcess' || sent.alarmWorkName !== '出水浊度超标处理') {
    throw new Error(`start body: ${JSON.stringify(sent)}`);
  }
  await card(page, '出水浊度').locator('.alarm-tag-started', { hasText: '已发起' }).waitFor();
  // Its process shows this alarm and what was just sent.
  await card(page, '出水浊度').getByText('流程详情').click();
  // Searches are kept inside this route, because the list beneath shows some of the same texts.
  const flow = page.locator('[data-route="TodoDetailPage"]');
  const sentOrder = flow.getByRole('region', { name: '工单信息' });
  await sentOrder.getByLabel('报警工单名称').waitFor();
  // The field is drawn before its value arrives, so waiting for the field is not enough.
  await until(async () => (await sentOrder.getByLabel('报警工单名称').inputValue()) === '出水浊度超标处理', 'the sent work-order name');
  if ((await sentOrder.getByLabel('处理情况').inputValue()) !== '已安排班组检查滤池') throw new Error('处理情况 is not what was sent');
  await flow.getByRole('region', { name: '报警信息' }).getByText(String(alarm.recordTime)).waitFor();
  await shot('process-detail');
  await flow.getByText('审批流程').click();
  await flow.getByText('报警发起').waitFor();
  await flow.locator('.qz-app-bar-back').click();
  await closed(page, 'TodoDetailPage');
  await card(page, '出水浊度').getByText('详情', { exact: true }).click();
  await page.getByRole('tab', { name: '流程' }).waitFor();
  // Once a process has been started, the detail has a "流程" tab and no longer offers "反馈".
  if ((await page.getByText('反馈', { exact: true }).count()) !== 0) throw new Error('反馈 with a process');
  await shot('detail-tabs');
  await back(page);
  await back(page);
  // From 7 to 6: the cleared pump alarm is counted off, while the alarm with the started process
  // still counts.
  await until(async () => (await badge(page).textContent()) === '6', 'the badge was not recounted');
});

e2e('offline, the alarm list shows the failed load, never the all-clear; a tap online brings the alarms', async ({ page, context, server, see, shot, mode }) => {
  await signIn(page, server.url);
  // The list's code came with an earlier visit; only its requests meet the dead network.
  await page.getByText('报警监控').first().click();
  await card(page, '出水浊度').waitFor();
  await back(page);
  // The list must have left the stack, so that the next tap opens it afresh and has to load.
  await closed(page, 'AlarmListPage');
  await context.setOffline(true);
  // Noted after the network is cut, so that any request reaching the server later shows as a
  // longer log.
  const asked = server.state.requests.length;
  await page.getByText('报警监控').first().click();
  await see('加载失败');
  if (server.state.requests.length !== asked) throw new Error('a request got through offline');
  // "运行正常" is what an empty list would say; after a failed load it would hide alarms that exist.
  if ((await page.getByText('运行正常').count()) !== 0) throw new Error('a failed load shows the all-clear');
  await shot('offline');

  await context.setOffline(false);
  // The answer is held, so the loading dialog shows before it.
  await mode('fqboot/alarm/custom/history/list', 'slow', 800);
  // The failure text is itself the way to try again, without leaving the page.
  await page.getByText('加载失败').click();
  await see('加载中...');
  await card(page, '出水浊度').waitFor();
  if ((await page.getByText('运行正常').count()) !== 0) throw new Error('the all-clear beside the alarms');
  await shot('online');
});
