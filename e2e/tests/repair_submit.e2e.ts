/*
 * Drives a browser through starting a repair report and completing a receipt step, with the demo
 * server refusing or slowing chosen requests on the way. The helpers at the top fill the form;
 * each test then switches a server path with `mode`, presses 提交 and checks both sides: what the
 * page still shows, and what `server.state.requests` recorded. That request log only grows during
 * a test, so counts include the failed attempts and the newest body is the last one. A mode has to
 * be set before the press whose request it should affect, and it stays on until it is changed.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e, waitForExpression } from '../harness';
import { closed, loadingClosed, signIn, openPendingTask } from '../steps';

const MEDIA = path.join(import.meta.dirname, '..', 'fixtures', 'media');
const UPLOAD = 'fqboot/sys/common/upload';

/**
 * The match is exact because titles sit beside longer texts that contain them. A row is a button
 * found by its accessible name, while its text content is the value it shows, which is what
 * `rowText` reads.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const rowText = async (page: Page, title: string) => ((await row(page, title).textContent()) ?? '').trim();
const press = (page: Page, name: string) => page.locator('.todo-form-input-button', { hasText: name }).click();
/**
 * Filters the server's log in arrival order, so index 0 is the oldest POST and `.at(-1)` the
 * newest. It reads the log afresh at each call; a result taken earlier does not grow.
 */
const posts = (server: DemoServer, p: string) => server.state.requests.filter((r) => r.method === 'POST' && r.path === p);
/**
 * Scopes lookups to the route titled 设备选择, so its rows and its 确定 are not mixed up with those of
 * the form page. The locator is resolved again at each use, which also lets a test wait for it to
 * become detached.
 */
const selector = (page: Page) => page.locator('[data-route]', { has: page.locator('.qz-app-bar-title-text', { hasText: '设备选择' }) });

/**
 * Waits for the title, then a form row, then the end of loading, so the caller's first click meets
 * a filled form and no loading dialog.
 */
async function openReport(page: Page): Promise<void> {
  await page.getByText('设备故障上报').click();
  await page.getByText('设备维修发起').first().waitFor();
  await row(page, '上报人').waitFor();
  await loadingClosed(page);
}

/** "选择设备": the selector's first device, confirmed. */
async function pickFirstDevice(page: Page): Promise<void> {
  await row(page, '选择设备').click();
  const sel = selector(page);
  await sel.locator('.todo-select-row').first().waitFor();
  await loadingClosed(page);
  await sel.locator('.todo-select-row').first().click();
  await sel.getByRole('button', { name: '确定', exact: true }).click();
  await sel.waitFor({ state: 'detached' });
}

/** "故障图片": a photo from the album; resolves with the row once the photo shows in it. */
async function addFaultPhoto(page: Page): Promise<Locator> {
  const photoRow = page.locator('.todo-equip-form-card', { hasText: '故障图片:' });
  // The wait for the file chooser starts before the clicks that open it. Awaited here, it would
  // block before the click; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await photoRow.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(path.join(MEDIA, '2fb380.png'));
  await photoRow.locator('[data-path-type="filePhoto"]').waitFor();
  return photoRow;
}

/**
 * Takes the first degree on offer and returns the text the row shows afterwards, so a test can
 * compare against it later without fixing a wording. The row is read after the dialog is gone.
 */
async function chooseFaultDegree(page: Page): Promise<string> {
  await row(page, '故障程度').click();
  const dialog = page.getByRole('dialog', { name: '请选择故障程度' });
  await dialog.waitFor();
  await dialog.locator('.yq-select-cell').first().click();
  await dialog.waitFor({ state: 'detached' });
  return rowText(page, '故障程度');
}

e2e('a new repair report: the equipment check, the selector, a failed start keeps the entries, then one start lists in 已发起', async ({ page, server, see, shot, mode }) => {
  await signIn(page, server.url);
  await openReport(page);
  // No equipment is chosen yet, so this press must stop at the message. The request counts at the
  // end of the test cover this press too: a start or a pre-check sent here would make them 3
  // instead of 2.
  await press(page, '提交');
  await see('请选择需要维修的设备信息');

  await row(page, '选择设备').click();
  const sel = selector(page);
  await sel.locator('.todo-select-row').first().waitFor();
  await loadingClosed(page);
  // Confirming with nothing picked gives a message and leaves the selector open; the following
  // steps go on in the same `sel`.
  await sel.getByRole('button', { name: '确定', exact: true }).click();
  await see('还未选择设备');
  await sel.getByRole('button', { name: /更多/ }).click();
  // The structure filter depends on the organisation, so asking for it first gives a message
  // instead of a list.
  await sel.getByText('请选择构筑物').click();
  await see('请先选择所属机构');
  await sel.getByRole('button', { name: '所属机构', exact: true }).click();
  await page.locator('.qz-tree-picker-down').first().click();
  await page.locator('.qz-tree-picker-row', { hasText: '城东水厂' }).first().click();
  // Choosing the organisation puts the structure filter at 全部. Waiting for that and for the
  // loading to end means the first row is read from the filtered list, not from one about to be
  // replaced.
  await waitForExpression(page, `[...document.querySelectorAll('[aria-label="所属构筑物"]')].some((e) => e.textContent === '全部')`, 5000);
  await loadingClosed(page);
  const chosen = sel.locator('.todo-select-row').first();
  // `nth` counts from 0, so this is the row's second column. The name is taken before the click
  // because the selector is gone once it is confirmed.
  const name = ((await chosen.locator('.todo-select-column').nth(1).textContent()) ?? '').trim();
  await chosen.click();
  await sel.getByRole('button', { name: '确定', exact: true }).click();
  await sel.waitFor({ state: 'detached' });
  if ((await rowText(page, '选择设备')) !== name) throw new Error(`选择设备 shows "${await rowText(page, '选择设备')}", not ${name}`);
  // The organisation was picked as a filter in the selector, yet the form's own 所属机构 row must show
  // it as well once the device is taken over.
  if ((await rowText(page, '所属机构')) !== '城东水厂') throw new Error(`所属机构 shows "${await rowText(page, '所属机构')}"`);
  const code = await page.getByLabel('设备编码', { exact: true }).inputValue();
  if (code === '') throw new Error('设备编码 stayed empty');

  const degree = await chooseFaultDegree(page);
  await page.getByLabel('故障情况描述', { exact: true }).fill('出口压力波动');
  const photoRow = await addFaultPhoto(page);

  // Only the start request is refused here; the photo upload before it still succeeds. The failure
  // therefore comes at the last step, with every entry already filled in, and each is compared
  // with its earlier value.
  await mode('fqboot/work/start-process', 'fail');
  await press(page, '提交');
  await see('服务器繁忙，请稍后重试');
  await loadingClosed(page);
  if ((await rowText(page, '选择设备')) !== name || (await rowText(page, '故障程度')) !== degree) throw new Error('a row was lost');
  if ((await page.getByLabel('故障情况描述', { exact: true }).inputValue()) !== '出口压力波动') throw new Error('the description was lost');
  if ((await photoRow.locator('[data-path-type="filePhoto"]').count()) !== 1) throw new Error('the photo was lost');
  await shot('repair-start-failed');

  await mode('fqboot/work/start-process', 'off');
  const button = page.locator('.todo-form-input-button', { hasText: '提交' });
  // Both clicks come without a wait between them, so the second lands while the first may still be
  // at work.
  await button.dblclick();
  await see('发起成功', 15_000);
  // The requests are counted only after the form has closed, which leaves a second start time to
  // show up in the log.
  await page.getByText('设备维修发起').first().waitFor({ state: 'detached' });
  const started = posts(server, 'fqboot/work/start-process');
  // One failed and one started: the second tap of the double tap started nothing.
  if (started.length !== 2) throw new Error(`${started.length} start requests`);
  // Index 0 is the refused start and index 1 the accepted one. The photo must be sent as the path
  // the upload gave back, beginning with `upload/`, not as the local file.
  const body = started[1].body as Record<string, unknown>;
  if (body.equipmentName !== name || typeof body.faultPhoto !== 'string' || !String(body.faultPhoto).startsWith('upload/')) {
    throw new Error(`started with ${JSON.stringify(body)}`);
  }
  // One pre-check belongs to the refused press and one to the double tap, which makes 2.
  if (posts(server, 'fqboot/work/form/precheck').length !== 2) throw new Error('the pre-check did not run once before each start');

  await page.getByText('待办', { exact: true }).click();
  await page.getByText('待办事项').waitFor();
  await page.locator('.todo-header-button', { hasText: '已发起' }).click();
  // The fault description typed above is what identifies the new card in the list.
  await page.locator('.todo-list-card', { hasText: '出口压力波动' }).first().waitFor();
  await shot('repair-started-listed');
});

async function openTask(page: Page, text: string): Promise<void> {
  await openPendingTask(page, text);
  await page.getByText('设备接修信息').waitFor();
  await loadingClosed(page);
}

e2e('a receipt step: an empty required row is named, a failed step keeps rows and comment, then 操作成功 reloads the list', async ({ page, server, see, shot, mode }) => {
  await signIn(page, server.url);
  await openTask(page, '1#取水泵出口阀门渗漏');
  // The receive times are prefilled; the responsible person is not.
  await press(page, '提交');
  // The first press is made with the person missing, and the message must name that row.
  await see('计划维修负责人不能为空');
  await row(page, '计划维修负责人').click();
  await see('选择计划维修负责人');
  await page.getByPlaceholder('请输入查询内容').fill('张明');
  await page.getByPlaceholder('请输入查询内容').press('Enter');
  // The search narrows the tree, and the click goes to the check cell of the matching item rather
  // than to its name.
  await page.locator('[role=treeitem]', { hasText: '张明' }).locator('.yq-tree-cell-check').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('选择计划维修负责人').waitFor({ state: 'detached' });
  // The prefilled time is read from the page, not fixed in the test, since it is compared again
  // after the failure and with the body that is sent.
  const receive = await rowText(page, '接修时间');
  await page.getByPlaceholder('请输入批复意见').fill('同意接修');

  await mode('fqboot/work/complete-task', 'fail');
  await press(page, '提交');
  await see('服务器繁忙，请稍后重试');
  await loadingClosed(page);
  if ((await rowText(page, '接修时间')) !== receive || (await rowText(page, '计划维修负责人')) !== '张明') throw new Error('a row was lost');
  if ((await page.getByPlaceholder('请输入批复意见').inputValue()) !== '同意接修') throw new Error('the comment was lost');
  await shot('repair-step-failed');

  await mode('fqboot/work/complete-task', 'off');
  // Counted just before the successful press, so that only a list request made afterwards raises
  // the number above `lists`.
  const lists = server.state.requests.filter((r) => r.path === 'fqboot/work/todo-list').length;
  await press(page, '提交');
  await see('操作成功');
  await page.getByText('设备接修信息').waitFor({ state: 'detached' });
  // The refused attempt is in the log too, so the last POST is the one that succeeded. The comment
  // travels inside `flow`, the form rows at the top level.
  const body = posts(server, 'fqboot/work/complete-task').at(-1)?.body as { flow: { comment: string }; receiveTime: string; maintenanceUser: string };
  if (body.flow.comment !== '同意接修' || body.receiveTime !== receive || body.maintenanceUser === '') throw new Error(`completed with ${JSON.stringify(body)}`);
  // The task's text must vanish from the whole page; the request count below then shows that this
  // came with a new list request.
  await waitForExpression(page, `!document.body.textContent.includes('1#取水泵出口阀门渗漏')`, 10_000);
  if (server.state.requests.filter((r) => r.path === 'fqboot/work/todo-list').length <= lists) throw new Error('the list was not reloaded');
});

e2e('a 10 MB video on 故障视频 goes up under the loading dialog; a failed upload keeps every row and attachment', async ({ page, server, see, mode }) => {
  await signIn(page, server.url);
  await openReport(page);
  await pickFirstDevice(page);
  await chooseFaultDegree(page);
  await page.getByLabel('故障情况描述', { exact: true }).fill('电机过热');
  const videoRow = page.locator('.todo-equip-form-card', { hasText: '故障视频:' });
  const chooser = page.waitForEvent('filechooser');
  await videoRow.getByRole('button', { name: '添加视频' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  // 10 * 1024 * 1024 is 10,485,760 bytes, built in memory, so no large fixture file is needed.
  // Only size, name and type matter here, as the bytes are no real video.
  await (await chooser).setFiles({ name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * 1024 * 1024, 7) });
  await videoRow.locator('[data-path-type="filePhoto"]').waitFor({ timeout: 15_000 });

  // Slowing the upload keeps the loading route up long enough to be observed. The file is sent on
  // 提交 and not when it is picked, which is why the mode can be set this late.
  await mode(UPLOAD, 'slow', 1500);
  await press(page, '提交');
  await page.locator('[data-route="loading"]').waitFor({ timeout: 5000 });
  await see('发起成功', 20_000);
  // The first report's page must be gone before the second opens, or the waits in `openReport`
  // could be met by the old one.
  await closed(page, 'TodoDetailPage');
  const body = posts(server, 'fqboot/work/start-process').at(-1)?.body as { faultVideo: string };
  if (!body.faultVideo.startsWith('upload/big')) throw new Error(`faultVideo sent as "${body.faultVideo}"`);

  await openReport(page);
  await pickFirstDevice(page);
  await page.getByLabel('故障情况描述', { exact: true }).fill('电机过热');
  await chooseFaultDegree(page);
  const again = page.waitForEvent('filechooser');
  // `videoRow` was made for the first report but works here too, because a locator looks its
  // element up at each use.
  await videoRow.getByRole('button', { name: '添加视频' }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await again).setFiles({ name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * 1024 * 1024, 7) });
  await videoRow.locator('[data-path-type="filePhoto"]').waitFor({ timeout: 15_000 });
  await mode(UPLOAD, 'fail');
  // The first report already posted one start, so the checks compare with this number: it stays 1
  // after the failed upload and becomes 2 after the retry.
  const starts = posts(server, 'fqboot/work/start-process').length;
  await press(page, '提交');
  await see('视频上传失败');
  await loadingClosed(page);
  if ((await videoRow.locator('[data-path-type="filePhoto"]').count()) !== 1) throw new Error('the video was lost');
  if ((await page.getByLabel('故障情况描述', { exact: true }).inputValue()) !== '电机过热') throw new Error('the description was lost');
  // The upload comes before the start. When it fails, no start may follow, or a report would exist
  // without its video.
  if (posts(server, 'fqboot/work/start-process').length !== starts) throw new Error('a start was posted after the failed upload');

  // The next press goes through with what the page kept.
  await mode(UPLOAD, 'off');
  // Read after the failure and before the retry, so the body is compared with what the page kept
  // showing.
  const equipment = await rowText(page, '选择设备');
  await press(page, '提交');
  await see('发起成功', 20_000);
  const retried = posts(server, 'fqboot/work/start-process');
  if (retried.length !== starts + 1) throw new Error(`${retried.length - starts} starts after the retry`);
  const sent = retried.at(-1)?.body as Record<string, unknown>;
  if (sent.faultContent !== '电机过热' || sent.equipmentName !== equipment || !String(sent.faultVideo).startsWith('upload/big')) {
    throw new Error(`retried with ${JSON.stringify(sent)}`);
  }
});

e2e('a failed photo upload on a new report: the next 提交 starts it with the same text, equipment and photo', async ({ page, server, see, mode }) => {
  await signIn(page, server.url);
  await openReport(page);
  await pickFirstDevice(page);
  const equipment = await rowText(page, '选择设备');
  await chooseFaultDegree(page);
  await page.getByLabel('故障情况描述', { exact: true }).fill('叶轮卡滞');
  const photoRow = await addFaultPhoto(page);

  await mode(UPLOAD, 'fail');
  await press(page, '提交');
  await see('图片上传失败');
  await loadingClosed(page);
  // The absolute 0 works because this test has started nothing before; the video test needs a
  // difference instead.
  if (posts(server, 'fqboot/work/start-process').length !== 0) throw new Error('a start was posted after the failed upload');
  if ((await photoRow.locator('[data-path-type="filePhoto"]').count()) !== 1) throw new Error('the photo was lost');

  await mode(UPLOAD, 'off');
  await press(page, '提交');
  await see('发起成功', 15_000);
  await page.getByText('设备维修发起').first().waitFor({ state: 'detached' });
  const started = posts(server, 'fqboot/work/start-process');
  // Exactly one start in the whole test: the failed upload sent none and the retry sent one.
  if (started.length !== 1) throw new Error(`${started.length} start requests`);
  const sent = started[0].body as Record<string, unknown>;
  if (sent.faultContent !== '叶轮卡滞' || sent.equipmentName !== equipment || !String(sent.faultPhoto).startsWith('upload/')) {
    throw new Error(`started with ${JSON.stringify(sent)}`);
  }
});
