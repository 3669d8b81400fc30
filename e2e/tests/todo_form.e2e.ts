/*
 * Drives the to-do tab in a real page against a demo server and checks both ends: what the page
 * shows, and what the server holds in `state.requests` and `state.data.work`. A test signs in
 * through `openTodoTab`, then opens a waiting task with `openTodoTask`, starts a process from
 * "发起", or clicks a card itself. It fills the form, presses a button and reads the posted body
 * only after a visible result such as "操作成功", so the request is already in the log. Refusals are
 * switched on per endpoint with `mode(path, 'fail')` and must be switched off before the retry.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e, waitForExpression } from '../harness';
import { closed, signIn } from '../steps';

/**
 * The tab label needs an exact match because "待办" is also the beginning of the page title "待办事项".
 * Waiting for that title means callers start on a rendered to-do page.
 */
async function openTodoTab(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.getByText('待办', { exact: true }).click();
  await page.getByText('待办事项').waitFor();
}

/**
 * Finds the task in the server's own list and clicks the card at the same index, so the page must
 * show the cards in server order and unfiltered. A task with `processKey` has to exist. The id
 * comes back as a string, for comparison with what is posted later.
 */
async function openTodoTask(page: Page, server: DemoServer, processKey: string): Promise<string> {
  await page.locator('.todo-header-button', { hasText: '待处理' }).click();
  // Cards are addressed by index below, so at least one of them has to be rendered first.
  await page.locator('.todo-list-card-action', { hasText: '处理' }).first().waitFor();
  const i = server.state.data.work.todo.findIndex((t) => t.processDefinitionKey === processKey);
  const task = server.state.data.work.todo[i];
  await page.locator('.todo-list-card').nth(i).click();
  await page.getByText('填报内容').waitFor();
  // The form counts as ready only when its action buttons are there too, since `press` needs them.
  await page.locator('.todo-form-input-button').first().waitFor();
  return String(task.taskId);
}

/**
 * Resolved from this module's directory, so the fixtures are found whatever directory the run
 * starts in.
 */
const MEDIA = path.resolve(import.meta.dirname, '..', 'fixtures', 'media');
const UPLOAD = 'fqboot/sys/common/upload';
/**
 * A form row is a button named after its field, while its text is the current value. That is why
 * tests find a row by label and then read `textContent()` to see what was chosen.
 */
const box = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Filters the log anew on every call, so take the result after the action under test. Index 0 is
 * the first post to that path and `at(-1)` the latest, which matters once a refused attempt has
 * been logged.
 */
const posts = (server: DemoServer, path: string) => server.state.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * `hasText` matches a substring, and a click needs exactly one match, so `name` must fit a single
 * action button of the open form.
 */
const press = (page: Page, name: string) => page.locator('.todo-form-input-button', { hasText: name }).click();

// Branches opened in one dialog stay open in the next one of the same button.
async function pickPerson(page: Page, open = true): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '选择人员' });
  await dialog.waitFor();
  if (open) {
    await dialog.getByText('澄湖水务集团').click();
    await dialog.getByText('城东水厂', { exact: true }).click();
  }
  // Only marks the person. The caller still has to press "确定", which leaves room for a screenshot
  // in between.
  await dialog.getByText('张明').click();
}

// Walks one task through the whole path: a refusal by the required check, a cancelled people
// dialog, then a real submission whose body and effect on the server lists are compared.
e2e('a "待处理" task: hints, the plant cascade, the required check, the people dialog and "操作成功"', async ({ page, server, see, shot }) => {
  await openTodoTab(page, server.url);
  const taskId = await openTodoTask(page, server, 'problemReport');
  await see('批复意见');
  if ((await page.locator('.yq-form-mark', { hasText: '*' }).count()) < 3) throw new Error('required marks missing');
  await page.getByPlaceholder('请输入验收意见').waitFor();
  await see('请选择验收结论');
  if ((await page.locator('.yq-form-box-readonly').count()) < 3) throw new Error('read-only rows are not grey');
  await see('生化池');
  await shot('task');

  // A new plant empties the structure and loads the plant's structures.
  await box(page, '所属厂站').click();
  // The picker starts at the top organisation; one step down brings up the plants.
  await page.locator('.qz-tree-picker-down').first().click();
  await page.locator('.qz-tree-picker-row', { hasText: '城东水厂' }).first().click();
  // The placeholder coming back proves that the old structure was dropped when the plant changed.
  // Without this, a structure of the former plant could be sent with the new one.
  await see('请选择问题位置');
  await box(page, '问题位置').click();
  await page.getByRole('option', { name: '加药间' }).click();
  await see('加药间');

  // Pressed with both opinions empty: the check has to stop the form with a message about the
  // acceptance opinion.
  await press(page, '提交');
  await see('验收意见不能为空');
  await page.getByPlaceholder('请输入验收意见').fill('整改到位');
  await page.getByPlaceholder('请输入批复意见').fill('同意');
  await press(page, '提交');
  await page.getByRole('dialog', { name: '选择人员' }).waitFor();
  await page.getByRole('dialog', { name: '选择人员' }).getByText('取消').click();
  // An absent request can't be waited for, so a short pause gives a wrongly sent one time to reach
  // the log.
  await page.waitForTimeout(300);
  if (posts(server, 'fqboot/work/complete-task').length !== 0) throw new Error('"取消" sent the form');

  await press(page, '提交');
  await pickPerson(page);
  await shot('people');
  await page.getByRole('dialog', { name: '选择人员' }).getByText('确定').click();
  await see('操作成功');
  await closed(page, 'TodoDetailPage');
  // The log was empty for this path just above, so the first entry is the confirmed submission.
  const [sent] = posts(server, 'fqboot/work/complete-task');
  const body = sent.body as Record<string, unknown>;
  const flow = body.flow as Record<string, unknown>;
  // Each id stands for a choice made in the page: `d-cd` for 城东水厂, `s-cd-jy` for 加药间 and the long
  // number for 张明. Names shown in the rows must not be sent in their place.
  if (body.departId !== 'd-cd' || body.structId !== 's-cd-jy' || body.assignee !== '1580012345678901001') {
    throw new Error(`body: ${JSON.stringify(body)}`);
  }
  // The approval comment travels inside `flow` along with the task id, while the form's own fields
  // lie at the top level of the body.
  if (flow.comment !== '同意' || flow.taskId !== taskId || body.nodePlaceholder !== 'accept') throw new Error(`flow: ${JSON.stringify(body)}`);
  // A completed task has to leave the waiting list and appear at the front of the finished one;
  // checking just one list would miss a task that is copied or lost.
  if (server.state.data.work.todo.some((t) => t.taskId === taskId)) throw new Error('the task is still in 待处理');
  if (server.state.data.work.done[0].taskId !== taskId) throw new Error('the task is not in 已处理');
});

// Sends the same form twice, first into a refusal and then for real, without typing anything again
// in between.
e2e('a refused action keeps every value and the comment; the next press succeeds', async ({ page, server, see, mode }) => {
  await openTodoTab(page, server.url);
  await openTodoTask(page, server, 'problemReport');
  await page.getByPlaceholder('请输入验收意见').fill('整改到位');
  await page.getByPlaceholder('请输入批复意见').fill('同意');
  await mode('fqboot/work/complete-task', 'fail');
  await press(page, '提交');
  await pickPerson(page);
  await page.getByRole('dialog', { name: '选择人员' }).getByText('确定').click();
  await see('服务器繁忙，请稍后重试');
  // Leaves time for a success message that might follow the refusal; counting at once would pass
  // too early.
  await page.waitForTimeout(500);
  if ((await page.getByText('操作成功').count()) !== 0) throw new Error('a refusal showed success');
  if ((await page.getByPlaceholder('请输入验收意见').inputValue()) !== '整改到位') throw new Error('the value was lost');
  if ((await page.getByPlaceholder('请输入批复意见').inputValue()) !== '同意') throw new Error('the comment was lost');
  await mode('fqboot/work/complete-task', 'off');
  await press(page, '提交');
  // Passes `false` because the branches were opened in the first dialog, so the person is already
  // visible.
  await pickPerson(page, false);
  await page.getByRole('dialog', { name: '选择人员' }).getByText('确定').click();
  await see('操作成功');
  // Takes the latest post, as the refused attempt may come before it in the log.
  const last = posts(server, 'fqboot/work/complete-task').at(-1)!.body as Record<string, unknown>;
  if (last.acceptOpinion !== '整改到位' || (last.flow as Record<string, unknown>).comment !== '同意') throw new Error('the second press lost values');
});

// Fills every kind of media row, lets the upload fail once, submits again and then opens the
// started process to see the same media served back.
e2e('a start from "+" with photos and a position; a failed upload keeps the form; "已发起" shows them', async ({ page, server, see, shot, mode }) => {
  await openTodoTab(page, server.url);
  await page.getByRole('button', { name: '发起', exact: true }).click();
  await page.locator('.todo-create-row', { hasText: '问题上报' }).click();
  await page.getByPlaceholder('请输入问题标题').waitFor();
  await box(page, '所属厂站').click();
  await page.locator('.qz-tree-picker-down').first().click();
  await page.locator('.qz-tree-picker-row', { hasText: '城西污水处理厂' }).first().click();
  await page.getByPlaceholder('请输入问题标题').fill('二沉池浮泥');
  // The date is confirmed without turning the wheel, so the row has to take the wheel's initial
  // date and show it as, for example, 2024-05-01.
  await box(page, '发现日期').click();
  await page.locator('.todo-form-date-sheet').waitFor();
  await shot('date-wheel');
  await page.locator('.todo-form-date-confirm').click();
  await page.locator('.todo-form-date-sheet').waitFor({ state: 'detached' });
  const shown = (await box(page, '发现日期').textContent()) ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(shown.trim())) throw new Error(`date row shows ${shown}`);
  // The required photo row: two fixture photos from the gallery.
  const photos = page.locator('[data-field-code="photos"]');
  await photos.getByRole('button', { name: '添加图片' }).click();
  await see('拍照');
  // The listener is set up before the click that opens the chooser; registered afterwards it could
  // miss the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles([path.join(MEDIA, '2fb380.png'), path.join(MEDIA, '3a7bd5.png')]);
  // `nth(1)` is the second thumbnail, so this waits until both photos are in the row.
  await photos.locator('[data-path-type="asset"]').nth(1).waitFor();
  // A video from the gallery and a recording from the fake microphone.
  const video = page.locator('[data-field-code="video"]');
  await video.getByRole('button', { name: '添加视频' }).click();
  await see('录像');
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  // The clip is 2048 identical bytes made in memory. The test depends on its name and MIME type,
  // not on playable content.
  await (await videoChooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) });
  await video.locator('[data-path-type="filePhoto"]').waitFor();
  await page.locator('[data-field-code="voice"]').getByRole('button', { name: '添加录音' }).click();
  await see('等待录制');
  await page.getByRole('button', { name: '开始' }).click();
  await see('正在录制');
  // Lets the recording run for a little over a second, so that there is something to stop and
  // keep.
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: '结束' }).click();
  await see('是否结束录制?');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.locator('[data-field-code="voice"] [data-path-type="filePhoto"]').waitFor();
  await box(page, '问题定位').click();
  await see('位置选择');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The row must show two decimals joined by a comma, such as 117.2345,31.8210; the leading `.*`
  // allows the label in front of them.
  await page.locator('[data-field-code="location"]', { hasText: /^.*\d+\.\d+,\d+\.\d+/ }).waitFor();
  await shot('media-and-location');
  // Files go up before the process is started, so a failing upload has to end the submission
  // there. The checks below make sure that no start was posted and that the photos and title are
  // still in the form.
  await mode(UPLOAD, 'fail');
  await press(page, '提交');
  await see('图片上传失败');
  await page.waitForTimeout(300);
  if (posts(server, 'fqboot/work/start-process').length !== 0) throw new Error('started after a failed upload');
  if ((await photos.locator('[data-path-type="asset"]').count()) !== 2) throw new Error('the photos were lost');
  if ((await page.getByPlaceholder('请输入问题标题').inputValue()) !== '二沉池浮泥') throw new Error('the title was lost');
  await mode(UPLOAD, 'off');
  await press(page, '提交');
  await see('发起成功');
  // Index 0 is the successful start, because the failed upload left no post on this path.
  const body = posts(server, 'fqboot/work/start-process')[0].body as Record<string, unknown>;
  // A start names the process definition and has no `flow`, since there is no task to comment on
  // yet.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.findTime)) || body.processDefinitionId !== 'problemReport:2:7b31d0e4' || 'flow' in body) {
    throw new Error(`start body: ${JSON.stringify(body)}`);
  }
  const sent = server.state.data.work.send[0];
  if (sent.businessDesc !== '二沉池浮泥') throw new Error('"已发起" does not hold the start');
  // Several files share one field as comma-separated paths, so two photos must split into two
  // parts.
  const stored = String(body.photos).split(',');
  if (stored.length !== 2 || !/^\d+\.\d+,\d+\.\d+$/.test(String(body.location))) throw new Error(`media body: ${body.photos} ${body.location}`);
  // An empty string also splits into one part, so the length alone would accept a missing file;
  // the two truthiness checks rule that out.
  if (String(body.video).split(',').length !== 1 || String(body.voice).split(',').length !== 1 || !body.video || !body.voice) {
    throw new Error(`media body: ${body.video} ${body.voice}`);
  }

  // In "已发起" the task shows its photos and offers navigation to its position.
  await page.locator('[data-route="TodoCreateTypePage"] .qz-app-bar-leading button').click();
  await page.locator('[data-route="TodoCreateTypePage"]').waitFor({ state: 'detached' });
  await page.locator('.todo-header-button', { hasText: '已发起' }).click();
  await page.locator('.todo-list-card', { hasText: '二沉池浮泥' }).first().click();
  // Stored files are marked `networkImage`, unlike the `asset` and `filePhoto` marks of files just
  // picked, so a match shows that the row is built from the server's paths.
  const shownPhotos = page.locator('[data-field-code="photos"] [data-path-type="networkImage"]');
  await shownPhotos.nth(1).waitFor();
  await shownPhotos.first().click();
  await page.locator('.yq-photo-view').waitFor();
  await shot('stored-photo');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.locator('.yq-photo-view').waitFor({ state: 'detached' });
  await page.locator('[data-field-code="video"] [data-path-type="networkImage"]').waitFor();
  await page.locator('[data-field-code="voice"] [data-path-type="networkImage"]').click();
  await page.locator('[data-route="AudioPlayerPage"]').waitFor();
  await page.locator('[data-route="AudioPlayerPage"]').getByRole('button').first().click();
  await page.locator('[data-route="AudioPlayerPage"]').waitFor({ state: 'detached' });
  // In a started task the position row no longer opens the selector. It offers navigation, and
  // confirming that ends in the notice that no map app is installed.
  await box(page, '问题定位').click();
  await see('是否立即导航至经纬度所在地点?');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await see('您尚未安装地图软件,请先安装百度地图或高德地图');
});

e2e('selector rows open their selectors and back leaves them as they were', async ({ page, server, see }) => {
  await openTodoTab(page, server.url);
  await page.getByRole('button', { name: '发起', exact: true }).click();
  await page.locator('.todo-create-row', { hasText: '问题上报' }).click();
  await page.getByPlaceholder('请输入问题标题').waitFor();
  // Each entry holds the form row, the title of the selector it opens and the message for
  // confirming with nothing chosen.
  for (const [row, title, empty] of [['关联设备', '设备选择', '还未选择设备'], ['缺陷类型', '缺陷类型选择', '还未选择缺陷类型']]) {
    await box(page, row).click();
    await page.locator('.qz-app-bar-title-text', { hasText: title }).waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await see(empty);
    // Climbs from the title to its own header, so the button pressed is this selector's back
    // button and not one of the form page beneath it.
    await page.locator('.qz-app-bar-title-text', { hasText: title }).locator('xpath=ancestor::header').getByRole('button').first().click();
    await page.locator('.qz-app-bar-title-text', { hasText: title }).waitFor({ state: 'detached' });
    // The placeholder is built from the row name, as in 请选择关联设备. Any other text means that leaving
    // the selector wrote something into the form.
    if (((await box(page, row).textContent()) ?? '').trim() !== `请选择${row}`) throw new Error(`${row} changed on back`);
  }
});

// The form runs inside an iframe while the position selector opens in the surrounding page, so the
// steps alternate between `form` and `page`.
e2e('a web-form task shows the server page, which asks for a position and shows the reply', async ({ page, server, see, shot }) => {
  await openTodoTab(page, server.url);
  await page.locator('.todo-header-button', { hasText: '待处理' }).click();
  await page.locator('.todo-list-card', { hasText: '加氯间氯气泄漏报警器误报排查' }).click();
  const form = page.frameLocator('iframe.qz-web-view');
  await form.getByText('应急风险核查（演示表单）').waitFor({ timeout: 10_000 });
  const route = await form.locator('#route').textContent();
  const query = (await form.locator('#query').textContent()) ?? '';
  // The web form gets its task through the address: a route plus a query that must carry both the
  // task id and the process key.
  if (route !== '/phoneWorkFlow/todo' || !query.includes('taskId=T310060') || !query.includes('key=emergencyRisk')) {
    throw new Error(`web form route ${route} ${query}`);
  }
  await form.getByRole('button', { name: '获取位置' }).click();
  await see('位置选择');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.locator('.location-select').waitFor({ state: 'detached' });
  const reply = (await form.locator('#position').textContent()) ?? '';
  // The reply needs exactly four decimals on both sides: 117.2345,31.8210 passes, 117.23,31.8 does
  // not.
  if (!/^\d+\.\d{4},\d+\.\d{4}$/.test(reply)) throw new Error(`the web form shows ${reply}`);
  await shot('web-form-reply');
});

// Checks the hand-over twice: in the query that asks for the next form, and in the fields that
// form shows when it opens.
e2e('a next-process button opens the next process with the marked values', async ({ page, server, see }) => {
  await openTodoTab(page, server.url);
  await openTodoTask(page, server, 'EquipmentDefectManagement');
  await see('处理班组');
  await see('城东水厂维修班');
  await see('机电组');
  await see('12');
  await box(page, '缺陷等级').click();
  await page.getByRole('option', { name: '严重缺陷' }).click();
  await page.getByPlaceholder('请输入确认意见').fill('需更换皮带');
  await press(page, '转问题上报');
  await see('操作成功');
  // `last()` picks the topmost page when several titles in the page stack match.
  await page.locator('.qz-app-bar-title-text', { hasText: '问题上报' }).last().waitFor();
  await page.getByPlaceholder('请输入问题标题').waitFor();
  // Opening the first task may have asked for a form as well, so the latest request is the one for
  // the next process.
  const ask = server.state.requests.filter((r) => r.path === 'fqboot/v1/flow/customFormConfig/getAppNodeForm').at(-1)!;
  const params = JSON.parse(String(ask.query.params)) as Record<string, unknown>;
  // One value came with the defect task and the other was typed a moment ago, so this covers both
  // stored and freshly edited values. `params` arrives as JSON text in the query and is parsed
  // first.
  if (params.problemTitle !== '2#反冲洗风机皮带磨损' || params.confirmRemark !== '需更换皮带' || ask.query.processKey !== 'problemReport') {
    throw new Error(`next-process params: ${JSON.stringify(ask.query)}`);
  }
  // The report opens filled with what the defect handed over.
  if ((await page.getByPlaceholder('请输入问题标题').inputValue()) !== '2#反冲洗风机皮带磨损') throw new Error('问题标题 is not prefilled');
  await page.locator('[data-field-code="location"]', { hasText: '117.2345,31.8210' }).waitFor();
});

e2e('a 10 MB video goes up as a Blob without a long main-thread task; a refused upload keeps the form', async ({ page, server, see, mode }) => {
  // Init scripts run before a document's own scripts, so this has to be registered before
  // `openTodoTab` loads the page.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask', buffered: false });
  });
  await openTodoTab(page, server.url);
  await page.getByRole('button', { name: '发起', exact: true }).click();
  await page.locator('.todo-create-row', { hasText: '问题上报' }).click();
  await page.getByPlaceholder('请输入问题标题').waitFor();
  await box(page, '所属厂站').click();
  await page.locator('.qz-tree-picker-down').first().click();
  await page.locator('.qz-tree-picker-row', { hasText: '城西污水处理厂' }).first().click();
  await page.getByPlaceholder('请输入问题标题').fill('大文件上传');
  await box(page, '发现日期').click();
  await page.locator('.todo-form-date-confirm').click();
  await page.locator('.todo-form-date-sheet').waitFor({ state: 'detached' });
  const photoChooser = page.waitForEvent('filechooser');
  await page.locator('[data-field-code="photos"]').getByRole('button', { name: '添加图片' }).click();
  await page.getByText('相册', { exact: true }).click();
  await (await photoChooser).setFiles(path.join(MEDIA, '8e5bd6.png'));
  const video = page.locator('[data-field-code="video"]');
  const videoChooser = page.waitForEvent('filechooser');
  await video.getByRole('button', { name: '添加视频' }).click();
  await page.getByText('相册', { exact: true }).click();
  // 10 * 1024 * 1024 gives 10,485,760 bytes, enough for a copy or an encoding on the main thread
  // to show up as a long task.
  await (await videoChooser).setFiles({ name: 'big.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(10 * 1024 * 1024, 7) });
  await video.locator('[data-path-type="filePhoto"]').waitFor();
  // Drops what was recorded while the form was loaded and filled, leaving only the two submissions
  // to be measured. The observer looks up `w.longTasks` on each entry, so it goes on writing into
  // the new array.
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
  await mode(UPLOAD, 'fail');
  await press(page, '提交');
  // The pattern leaves open which kind of file is reported, since a photo is uploaded here as
  // well.
  await see(/上传失败/);
  await page.waitForTimeout(300);
  if ((await video.locator('[data-path-type="filePhoto"]').count()) !== 1) throw new Error('the video was lost');
  if ((await page.getByPlaceholder('请输入问题标题').inputValue()) !== '大文件上传') throw new Error('the title was lost');
  await mode(UPLOAD, 'off');
  await press(page, '提交');
  await see('发起成功', 20_000);
  const upload = server.state.requests.filter((r) => r.method === 'POST' && r.path === UPLOAD);
  if (upload.length === 0) throw new Error('nothing was uploaded');
  // The leading 0 covers a run without long tasks, where `Math.max()` with no arguments would give
  // -Infinity.
  const longest = Math.max(0, ...(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)));
  if (longest > 200) throw new Error(`a main-thread task took ${longest} ms`);
  const body = posts(server, 'fqboot/work/start-process')[0].body as Record<string, unknown>;
  if (!body.video) throw new Error('the video path was not sent');
});

/**
 * The title stands for the selector page: attached means open, detached means closed.
 */
const selectorTitle = (page: Page, title: string) => page.locator('.qz-app-bar-title-text', { hasText: title });

// Goes through both selectors to a real choice, where the rows must take over the chosen name and
// the filters must reach the server as ids.
e2e('the defect task opens the real selectors: refusals, filters, a search and a choice fill its rows', async ({ page, server, see, shot }) => {
  await openTodoTab(page, server.url);
  await openTodoTask(page, server, 'EquipmentDefectManagement');

  // Defect types: nothing chosen is refused, a shown name searched keeps its rows, a row fills the field.
  await box(page, '缺陷类型').click();
  await selectorTitle(page, '缺陷类型选择').waitFor();
  // With rows on screen, the refusal below can only come from nothing being chosen, not from an
  // empty list.
  await page.locator('.todo-select-row').first().waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await see('还未选择缺陷类型');
  await page.getByPlaceholder('请输入缺陷类型名称进行搜索').fill('渗漏');
  await page.getByRole('button', { name: '查询', exact: true }).click();
  // Waits for a row that doesn't match to vanish, so the counts below are taken from the filtered
  // list and not from the old one.
  await page.locator('.todo-select-row', { hasText: '异响' }).waitFor({ state: 'detached' });
  const leaks = await page.locator('.todo-select-row').count();
  // Two rows in total and two containing 渗漏 together mean that no other row is left.
  if (leaks !== 2 || (await page.locator('.todo-select-row', { hasText: '渗漏' }).count()) !== 2) throw new Error(`${leaks} rows after the search`);
  await shot('defect-type-search');
  await page.locator('.todo-select-row').nth(1).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await selectorTitle(page, '缺陷类型选择').waitFor({ state: 'detached' });
  if (((await box(page, '缺陷类型').textContent()) ?? '').trim() !== '渗漏') throw new Error('the defect type row was not filled');

  // Equipment: nothing chosen is refused, the structure asks for an organisation first, a plant brings "全部".
  await box(page, '关联设备').click();
  await selectorTitle(page, '设备选择').waitFor();
  await page.locator('.todo-select-row').first().waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await see('还未选择设备');
  await page.getByRole('button', { name: /更多/ }).click();
  await box(page, '所属构筑物').click();
  await see('请先选择所属机构');
  await box(page, '所属机构').click();
  await page.locator('.qz-tree-picker-down').first().click();
  await page.locator('.qz-tree-picker-row', { hasText: '城东水厂' }).first().click();
  // Choosing the plant sets the structure row to "全部" by itself; the wait gives the page up to
  // five seconds for that.
  await waitForExpression(page, `document.querySelector('[aria-label="所属构筑物"]')?.textContent === '全部'`, 5000);
  const body = posts(server, 'fqboot/equipment/page').at(-1)?.body as { equipOrMeter: string; equipmentInfo: Record<string, string> };
  // "全部" is only a display text: the request must carry an empty `structures` next to the chosen
  // plant's id.
  if (body.equipOrMeter !== '1' || body.equipmentInfo.departId !== 'd-cd' || body.equipmentInfo.structures !== '') {
    throw new Error(`equipment page asked with ${JSON.stringify(body)}`);
  }
  await shot('equipment-filters');
  const row = page.locator('.todo-select-row').nth(2);
  // The name is read before the row is confirmed, because the selector page is gone afterwards.
  const name = ((await row.locator('.todo-select-column').nth(1).textContent()) ?? '').trim();
  await row.click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await selectorTitle(page, '设备选择').waitFor({ state: 'detached' });
  if (((await box(page, '关联设备').textContent()) ?? '').trim() !== name) throw new Error(`the equipment row does not show ${name}`);
});
