/*
 * Covers two to-do tasks with page layouts of their own, a dosing report and an alarm work order.
 * Both tests enter through `openTodo`, open a card by its name, check the labelled values, submit
 * and wait for "操作成功". They then read the latest `complete-task` post from the server's request
 * log to see what was really sent. The alarm test also goes through an empty handling text and a
 * refused post before it succeeds.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { closed, signIn } from '../steps';

/**
 * Returns only when a card offers "处理", so `openTask` finds a filled list.
 */
async function openTodo(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.getByText('待办', { exact: true }).click();
  await page.locator('.todo-header-button', { hasText: '待处理' }).click();
  await page.locator('.todo-list-card-action', { hasText: '处理' }).first().waitFor();
}

const MEDIA = path.resolve(import.meta.dirname, '..', 'fixtures', 'media');
/**
 * Matches part of the card text and takes the first hit, so a shorter name picks whichever
 * matching card stands highest.
 */
const openTask = (page: Page, name: string) => page.locator('.todo-list-card', { hasText: name }).first().click();

e2e('the dosing task shows its plant, date and drug cards, and sends the comment', async ({ page, server, see, shot }) => {
  await openTodo(page, server.url);
  await openTask(page, '加药');
  await see('所属厂区:');
  // Limits the lookups to the dosing view, so the same plant name elsewhere in the page can't
  // satisfy them.
  const view = page.locator('[data-typed-view="ReportDrugFlow"]');
  await view.getByText('城东水厂').waitFor();
  await see('日期:');
  await view.getByText('2024-05-01').waitFor();
  await view.getByText('混凝剂/聚合氯化铝').waitFor();
  await view.getByText('消毒剂/次氯酸钠').waitFor();
  const card = view.locator('.todo-drug-item-card').first();
  // Reads the card once and looks for labels and values together, so they all have to be in the
  // first card.
  const text = (await card.textContent()) ?? '';
  for (const part of ['执行技术标准:', 'GB 15892-2020', '消耗量:', '1.25吨', '库存量:', '32.5吨', '合同余量:', '120吨', '采购单价:', '2150元/吨']) {
    if (!text.includes(part)) throw new Error(`card lacks ${part}: ${text}`);
  }
  await shot('dosing');
  await page.getByLabel('批复意见').fill('同意，按计划补药');
  await page.getByText('提交', { exact: true }).click();
  await see('操作成功');
  const post = server.state.requests.filter((r) => r.path === 'fqboot/work/complete-task').at(-1);
  const body = post?.body as { flow?: { comment?: string }; reportData?: string } | undefined;
  if (body?.flow?.comment !== '同意，按计划补药') throw new Error(`flow: ${JSON.stringify(body?.flow)}`);
  // The report travels as a string, and finding a drug id in it shows that the received data went
  // back along with the comment.
  if (!body.reportData?.includes('dr-hn-pac')) throw new Error('the report did not go out as received');
  await closed(page, 'TodoDetailPage');
});

// Submits three times: with no handling text, into a server failure, and successfully. Text and
// photo are entered once and must last through the failure.
e2e('the alarm task shows the alarm and the work order, refuses an empty handling, keeps it over a failure', async ({ page, server, see, shot, mode }) => {
  await openTodo(page, server.url);
  await openTask(page, '报警处理');
  const message = page.getByRole('region', { name: '报警信息' });
  const order = page.getByRole('region', { name: '工单信息' });
  await message.getByLabel('应对建议').waitFor();
  for (const title of ['报警时间', '报警类型', '报警级别', '应对建议']) await message.getByText(`${title}:`).waitFor();
  await message.getByText('出水浊度').waitFor();
  await message.getByText('重要报警').waitFor();
  // The alarm's fields are for reading only; just the work order below them may be edited.
  if (!(await message.getByLabel('应对建议').isDisabled())) throw new Error('the alarm rows take input');
  for (const title of ['报警工单名称', '处理人', '报警工单描述', '处理情况', '处理图片']) await order.getByText(`${title}:`).waitFor();
  await order.getByText('李娜').waitFor();
  if ((await page.getByText('批复意见').count()) !== 0) throw new Error('a comment box on the alarm page');
  await shot('alarm');

  await page.getByText('提交', { exact: true }).click();
  await see('处理情况不能为空');
  await order.getByLabel('处理情况').fill('已加大反冲洗并调整投药量');
  await order.getByRole('button', { name: '添加图片' }).click();
  // The wait for the chooser starts before "相册" is pressed, so the event can't slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(path.join(MEDIA, '2fb380.png'));
  await order.locator('[data-path-type="filePhoto"]').first().waitFor();

  await mode('fqboot/work/complete-task', 'fail');
  await page.getByText('提交', { exact: true }).click();
  await see('服务器繁忙，请稍后重试');
  if ((await order.getByLabel('处理情况').inputValue()) !== '已加大反冲洗并调整投药量') throw new Error('the text was lost');
  // The photo must survive the refusal as well as the text, because the next press sends it again.
  await order.locator('[data-path-type="filePhoto"]').first().waitFor();
  await shot('alarm-failed');

  await mode('fqboot/work/complete-task', 'off');
  await page.getByText('提交', { exact: true }).click();
  await see('操作成功');
  const uploads = server.state.requests.filter((r) => r.path === 'fqboot/sys/common/upload');
  // The refused post may be in the log too, so the last entry is the accepted one.
  const post = server.state.requests.filter((r) => r.path === 'fqboot/work/complete-task').at(-1)!;
  const body = post.body as Record<string, unknown>;
  if (body.handleDesc !== '已加大反冲洗并调整投药量') throw new Error(`handleDesc: ${String(body.handleDesc)}`);
  // The photo was uploaded for each press; the post names the stored path, not the local copy.
  if (uploads.length !== 2 || typeof body.imgPath !== 'string' || body.imgPath === '' || body.imgPath.includes(',') || body.imgPath.startsWith('blob:')) {
    throw new Error(`imgPath: ${String(body.imgPath)}`);
  }
  // Requests the stored path from the test process itself, which proves that the posted value
  // leads to a file the server can deliver.
  const view = await fetch(`${server.url}/fqboot/sys/common/view/${body.imgPath}`);
  if (view.status !== 200) throw new Error(`the stored photo is not served: ${view.status}`);
  await closed(page, 'TodoDetailPage');
});
