import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { openTaskList, taskCard } from '../inspection_pages';
import { card, openTasks, pickRelative, startTurns } from '../maintain_detail_helpers';
import { signIn } from '../steps';

const REFUSAL = '服务器繁忙，请稍后重试';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Logs every text the toast shows, with when it appeared, from now on. */
async function recordToasts(page: Page): Promise<void> {
  // A script text: the test runner's compiler would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    const log = [];
    window.toastLog = log;
    new MutationObserver(() => {
      // The newest toast: the one before may still be leaving when the next is drawn.
      const text = [...document.querySelectorAll('.adm-toast-main')].at(-1)?.textContent ?? '';
      if (log[log.length - 1]?.text !== text) log.push({ text, at: performance.now() });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

/** The server's message stays for its time, then the summary follows, each on its own. */
async function messageThenSummary(page: Page, see: (t: string, ms?: number) => Promise<void>, summary: string): Promise<void> {
  await see(REFUSAL);
  // The app's look, though the library's sheet came later.
  const look = await page.locator('.adm-toast-main').evaluate((el) => {
    const s = getComputedStyle(el);
    return `${s.backgroundColor} ${s.paddingLeft} ${s.pointerEvents}`;
  });
  if (look !== 'rgba(0, 0, 0, 0.54) 16px none') throw new Error(`the toast looks like ${look}`);
  await see(summary);
  // The log's observer runs after the frame that drew the summary.
  await page.waitForFunction(`window.toastLog.some((e) => e.text === ${JSON.stringify(summary)})`).catch(() => undefined);
  const log = await page.evaluate(() => (window as unknown as { toastLog: { text: string; at: number }[] }).toastLog);
  const shown = log.filter((e) => e.text !== '');
  if (shown.map((e) => e.text).join('|') !== `${REFUSAL}|${summary}`) throw new Error(`toasts shown: ${JSON.stringify(log)}`);
  // Not wiped: the message stayed close to its 2.3 s before the summary took its place.
  if (shown[1].at - shown[0].at < 2000) throw new Error(`the message showed only ${Math.round(shown[1].at - shown[0].at)} ms`);
}

// While the toast library is still being fetched the two toasts queue by themselves; once it is
// loaded, only the queue keeps the summary from wiping the server's message.
for (const loaded of [false, true]) {
  e2e(`a refused maintenance submit${loaded ? ' after an earlier toast' : ''}: the server's message, then "保养任务信息保存失败"`, async ({ page, server, see, mode }) => {
    await openTasks(page, server.url);
    await card(page, 'MT2024006').click();
    await see('维护负责人');
    if (loaded) {
      await page.getByText('提交', { exact: true }).click();
      await see('请选择维护开始时间');
    }
    await page.getByRole('button', { name: '维护开始时间' }).click();
    await page.getByRole('dialog', { name: '选择时间' }).waitFor();
    await pickRelative(page, startTurns(new Date()));
    await page.getByRole('dialog', { name: '选择时间' }).getByText('确定').click();
    await page.getByRole('dialog', { name: '选择时间' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '维护结束时间' }).click();
    await page.getByRole('dialog', { name: '选择时间' }).getByText('确定').click();
    await page.getByRole('dialog', { name: '选择时间' }).waitFor({ state: 'detached' });
    // The check's toast has had its time: the log starts with nothing showing.
    if (loaded) await page.locator('.adm-toast-main').waitFor({ state: 'hidden' });

    await mode('fqboot/web/equipment/equipmentMaintainTask/performance', 'fail');
    await recordToasts(page);
    await page.getByText('提交', { exact: true }).click();
    await messageThenSummary(page, see, '保养任务信息保存失败');
    await see('保养任务详情');
  });
}

e2e('a refused attachment record of an inspection point: the server\'s message, then "附件上传失败"', async ({ page, server, see, mode }) => {
  await openTaskList(page, server.url);
  await taskCard(page, '加药间专项巡检').click();
  await page.locator('.xj-point-cell', { hasText: '加药间出水口' }).click();
  await page.getByText('巡检填报', { exact: true }).waitFor();
  await page.locator('.xj-fill-cell', { hasText: '出水压力' }).getByText('添加备注').click();
  await see('选择文件');
  await page.getByLabel('备注').fill('压力偏低');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片', exact: true }).click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pressure.png', mimeType: 'image/png', buffer: PNG });
  await page.locator('[data-grid="image"] [data-path-type="asset"]').waitFor();

  await mode('fqboot/app/inspection/inspectionTaskFillContentDescribe/add', 'fail');
  await recordToasts(page);
  await page.getByRole('button', { name: '上传', exact: true }).click();
  await messageThenSummary(page, see, '附件上传失败');
  if ((await page.getByLabel('备注').inputValue()) !== '压力偏低') throw new Error('the remark was lost');
  if ((await page.locator('[data-grid="image"] [data-path-type="asset"]').count()) !== 1) throw new Error('the photo was lost');
});

e2e('a toast given while a dialog is open leaves the dialog\'s lines uncovered', async ({ page, server, see }) => {
  await signIn(page, server.url);
  await page.locator('.qz-function-cell[data-function-id="zdyfx"]').click();
  await page.getByRole('heading', { name: '自定义分析' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: '添加指标' }).click();
  const addPage = page.locator('[data-route="IndicatorSelectPage"]');
  const metric = addPage.locator('.ca-metric-grid').getByRole('button', { name: '进水COD' });
  await metric.click();
  await metric.locator('.ca-metric-item-check').waitFor();
  await addPage.getByRole('button', { name: '确定' }).click();
  await addPage.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '收藏' }).click();
  const dialog = page.getByRole('dialog', { name: '收藏指标' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await see('请输入名称');
  const toast = await page.locator('.adm-toast-main').boundingBox();
  // The dialog's card: the dialog itself spans the screen behind its mask.
  const box = await dialog.locator('.ca-save-dialog').boundingBox();
  if (!toast || !box) throw new Error('toast or dialog not drawn');
  if (toast.y < box.y + box.height && box.y < toast.y + toast.height) {
    throw new Error(`the toast ${JSON.stringify(toast)} covers the dialog ${JSON.stringify(box)}`);
  }
});
