/*
 * Exercises the cells of the repair form at three stages: a new report, a task waiting for its
 * receipt and one waiting for acceptance. The tests operate the selectors, the media tiles and the
 * people dialog, then read the result back from the form row concerned. No form is submitted here.
 * Opening something and leaving it again is part of what is tested, so most steps wait for a
 * dialog or page to detach before going on.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { loadingClosed, signIn, openPendingTask, until } from '../steps';

/**
 * Resolved from the folder of this module, so the tests can be started from any working directory.
 */
const MEDIA = path.join(import.meta.dirname, '..', 'fixtures', 'media');

/**
 * Found by its exact accessible name, not by its text, so the same locator still works after the
 * row shows a chosen value.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/**
 * Polls for up to five seconds, as a row may be filled in late. On a timeout the text is read once
 * more, so the error names what the row really shows.
 */
async function expectText(page: Page, title: string, expected: string): Promise<void> {
  const shown = async () => (await row(page, title).textContent()) ?? '';
  await until(async () => (await shown()) === expected, `${title} to show ${expected}`, 5000).catch(async () => {
    throw new Error(`${title} shows "${await shown()}", not "${expected}"`);
  });
}

e2e('a new repair report: reporter, equipment selector, fault degree, photo and video sources', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await page.getByText('设备故障上报').click();
  await see('设备维修发起');
  await row(page, '上报人').waitFor();
  await expectText(page, '上报人', '张明');
  await expectText(page, '选择设备', '请选择选择设备');
  await row(page, '选择设备').click();
  await see('设备选择');
  // Back only once the selector's first page has come, so its loading dialog has closed.
  await loadingClosed(page);
  // The last route element is the page on top, so the back button of the form underneath is not
  // hit.
  await page.locator('[data-route]').last().getByRole('button', { name: '返回' }).click();
  await page.getByText('设备选择').waitFor({ state: 'detached' });
  // Leaving the selector without a choice must keep the placeholder.
  await expectText(page, '选择设备', '请选择选择设备');

  await row(page, '故障程度').click();
  await see('请选择故障程度');
  const option = page.locator('.yq-select-cell').first();
  const label = (await option.textContent()) ?? '';
  await option.click();
  await page.getByText('请选择故障程度').waitFor({ state: 'detached' });
  const degree = (await row(page, '故障程度').textContent()) ?? '';
  // The row must show neither nothing nor its prompt. The label read from the option is used only
  // in the message.
  if (degree === '' || degree === '请选择故障程度') throw new Error(`故障程度 shows "${degree}" after choosing "${label}"`);

  const photoRow = page.locator('.todo-equip-form-card', { hasText: '故障图片:' });
  // The wait is set up before the clicks and awaited after them. Awaiting it here would block,
  // because the chooser opens only on the album button.
  const chooser = page.waitForEvent('filechooser');
  await photoRow.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(path.join(MEDIA, '2fb380.png'));
  // A freshly picked photo is marked `filePhoto`, while the stored media in the next test carry
  // `networkImage`.
  const thumb = photoRow.locator('[data-path-type="filePhoto"] img');
  await thumb.waitFor();
  await shot('repair-report-photo');
  await thumb.click();
  await page.locator('.yq-photo-view').waitFor();
  await page.getByRole('button', { name: '关闭' }).click();

  const videoRow = page.locator('.todo-equip-form-card', { hasText: '故障视频:' });
  await videoRow.getByRole('button', { name: '添加视频' }).click();
  for (const action of ['相册', '录像', '取消']) await page.getByRole('button', { name: action, exact: true }).waitFor();
  await shot('repair-report-video-sheet');
  // Ends without choosing a video: the test covers only the choices the sheet offers.
  await page.getByRole('button', { name: '取消', exact: true }).click();
});

e2e('a task waiting for its receipt: equipment detail, stored media, receive rows and the people dialog', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await openPendingTask(page, '1#取水泵出口阀门渗漏');
  await see('设备报修信息');
  await see('设备接修信息');
  await see('接修时间:');
  const photos = page.locator('.todo-equip-form-card', { hasText: '故障图片:' }).locator('[data-path-type="networkImage"]');
  // Waiting for the second tile requires at least two stored photos.
  await photos.nth(1).waitFor();
  const video = page.locator('.todo-equip-form-card', { hasText: '故障视频:' }).locator('[data-path-type="networkImage"]');
  await video.locator('img').first().waitFor({ timeout: 10_000 });
  await shot('repair-receive-media');

  await row(page, '计划维修负责人').click();
  await see('选择计划维修负责人');
  await page.getByPlaceholder('请输入查询内容').fill('张明');
  await page.getByPlaceholder('请输入查询内容').press('Enter');
  // The tree item is looked up by name after the search, and the tap goes to its check mark rather
  // than to the item as a whole.
  const person = page.locator('[role=treeitem]', { hasText: '张明' });
  await person.locator('.yq-tree-cell-check').click();
  await shot('repair-people-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('选择计划维修负责人').waitFor({ state: 'detached' });
  await expectText(page, '计划维修负责人', '张明');

  await video.first().click();
  await page.locator('video').first().waitFor({ timeout: 10_000 });
  // The player has to close through the browser's history, with the form still there for the next
  // step.
  await page.goBack();
  await page.locator('video').first().waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '详情' }).click();
  await see('设备详情');
  await shot('repair-equipment-detail');
});

e2e('a task waiting for acceptance shows the acceptance file', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await openPendingTask(page, '2#反冲洗风机压力表更换');
  await see('设备验收信息');
  const file = page.locator('.todo-equip-form-card', { hasText: '验收单上传:' }).locator('.yq-file-tile');
  await file.waitFor();
  // The tile states its kind in an attribute, so the type is checked without opening the document.
  const kind = await file.getAttribute('data-kind');
  if (kind !== 'pdf') throw new Error(`the acceptance file is of kind ${kind}`);
  await shot('repair-acceptance');
});
