/*
 * The tests fill in single points of one running task: plain items, a remark with attachments, and
 * equipment groups that open only after their own code is scanned. Uploads and saves are first
 * refused through `mode` and then repeated, to show that entries survive a failure and that
 * nothing is sent too early. The screen shows what the user keeps, the request log shows what was
 * sent, and the demo server's data shows what was stored. For the equipment groups, the `camera`
 * option given to `e2e` supplies the text to be scanned.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { openTaskList, taskCard } from '../inspection_pages';

const UPLOAD = 'fqboot/sys/common/uploadFile';
const DESCRIBE_ADD = 'fqboot/app/inspection/inspectionTaskFillContentDescribe/add';
const SAVE = 'fqboot/app/inspection/inspectionTaskFillContent/addInspectionFillContent';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Throws on any falsy value. The `asserts` signature also tells TypeScript that the condition
 * holds in the lines after the call.
 */
function assert(cond: unknown, what: string): asserts cond {
  if (!cond) throw new Error(what);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Signing in and finding the task belong to `openTaskList`; this returns when the title of the
 * fill page is visible.
 */
async function openPoint(page: Page, url: string, point: string): Promise<void> {
  await openTaskList(page, url);
  await taskCard(page, '加药间专项巡检').click();
  await page.locator('.xj-point-cell', { hasText: point }).click();
  await page.getByText('巡检填报', { exact: true }).waitFor();
}

e2e('a point is filled in with a remark, a photo and a recording, through refused uploads and saves', async ({ page, server, see, shot, mode }) => {
  await openPoint(page, server.url, '加药间出水口');
  await see('出水泵(1#出水泵,加药间)');
  await shot('fill-page');

  // Nothing is filled in yet, so the reminder counts all three items: the pressure, the sound and
  // the leak and rust options.
  await button(page, '保存').click();
  await see('漏填提醒！');
  await see('当前存在未填报内容！共计：3项');
  await page.getByText('继续填报').click();

  await see('1.出水压力(MPa):');
  const pressure = page.getByLabel('出水压力(MPa)');
  await pressure.fill('0.35');
  await page.getByRole('radio', { name: '异响' }).click();
  await page.getByRole('checkbox', { name: '无渗漏' }).click();
  await page.getByRole('checkbox', { name: '无锈蚀' }).click();

  // On a short screen the first group's header stays at the top while its items scroll under it.
  await page.setViewportSize({ width: 390, height: 480 });
  const list = page.getByTestId('fill-list');
  await list.evaluate((el) => (el.scrollTop = 160));
  await page.waitForTimeout(100);
  // Both positions are read in one call, so no scrolling can happen between them. With the list at
  // 100, a header at 100.4 and an entry at 40 pass: the header stays at the edge while its group
  // has moved above it. An entry still at 100 would fail, since nothing would have scrolled.
  const offsets = await list.evaluate((el) => {
    const header = el.querySelectorAll('.xj-stick-header')[1].getBoundingClientRect();
    const entry = el.querySelectorAll('.xj-stick')[1].getBoundingClientRect();
    return { header: header.top, list: el.getBoundingClientRect().top, entry: entry.top };
  });
  assert(Math.abs(offsets.header - offsets.list) < 1 && offsets.entry < offsets.list, `header not stuck: ${JSON.stringify(offsets)}`);
  await shot('sticky-header');
  // The later steps need the normal screen height and the list at its start.
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.setViewportSize({ width: 390, height: 844 });

  await page.locator('.xj-fill-cell', { hasText: '出水压力' }).getByText('添加备注').click();
  await see('选择文件');
  await page.getByLabel('备注').fill('压力偏低，已通知维修');
  // The listener is set before the gallery is opened, or the chooser event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加图片').click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'pressure.png', mimeType: 'image/png', buffer: PNG });
  await button(page, '添加录音').click();
  await see('等待录制');
  await button(page, '开始').click();
  await see('正在录制');
  // The recorder runs for a moment so that there is sound to keep.
  await page.waitForTimeout(1200);
  await button(page, '结束').click();
  await page.getByRole('button', { name: '确定' }).click();
  await see('选择文件');
  await page.locator('[data-grid="audio"] [data-path-type="filePhoto"]').waitFor();

  // The upload fails while the sheet holds a remark, a photo and a recording; all three must still
  // be there afterwards.
  await mode(UPLOAD, 'fail');
  await button(page, '上传').click();
  await see('服务器繁忙，请稍后重试');
  // Right after the error the sheet would be found even if it were about to close, so the check
  // waits a little.
  await page.waitForTimeout(300);
  await see('选择文件');
  assert((await page.getByLabel('备注').inputValue()) === '压力偏低，已通知维修', 'the remark was lost');
  assert((await page.locator('[data-grid="image"] [data-path-type="asset"]').count()) === 1, 'the photo was lost');
  assert((await page.locator('[data-grid="audio"] [data-path-type="filePhoto"]').count()) === 1, 'the recording was lost');
  // The record refers to the uploaded files, so it may be sent only after the uploads have
  // succeeded.
  assert(!server.state.requests.some((r) => r.path === DESCRIBE_ADD), 'a record was saved after a failed upload');
  await shot('upload-refused');

  await mode(UPLOAD, 'off');
  await button(page, '上传').click();
  await see('附件上传成功');
  await page.getByText('选择文件').waitFor({ state: 'detached' });
  await see('已添加备注');
  // The list may not exist until a first record is added; that case counts as empty.
  const records = server.state.data.inspection.describes ?? [];
  assert(records.length === 1, `records saved: ${records.length}`);
  const rec = records[0];
  // Splitting an empty text still gives one part, so a length of 1 alone would accept a record
  // without a photo. The last comparison rules that out.
  assert(typeof rec.pictures === 'string' && rec.pictures.split(',').length === 1 && rec.pictures !== '', `pictures ${rec.pictures}`);
  assert(typeof rec.audios === 'string' && rec.audios.split(',').length === 1 && rec.audios !== '', `audios ${rec.audios}`);
  // An attachment kind that was not used is stored as an empty text.
  assert(rec.videos === '', `videos ${rec.videos}`);

  await mode(SAVE, 'fail');
  await button(page, '保存').click();
  await see('服务器繁忙，请稍后重试');
  // As with the upload, the pause gives a page that closes by mistake time to disappear.
  await page.waitForTimeout(300);
  await see('巡检填报');
  assert((await pressure.inputValue()) === '0.35', 'the answer was lost');
  assert((await page.getByRole('radio', { name: '异响' }).getAttribute('aria-checked')) === 'true', 'the choice was lost');
  assert((await page.getByRole('checkbox', { name: '无锈蚀' }).getAttribute('aria-checked')) === 'true', 'the options were lost');
  await shot('save-refused');

  await mode(SAVE, 'off');
  await button(page, '保存').click();
  await see('巡检点填报上传成功');
  await page.getByText('巡检填报', { exact: true }).waitFor({ state: 'detached' });
  // The list moves a filled point behind the open ones. With rows open, open, this point, filled,
  // the index is 2: an open row stands before it, and none stands from it onward. Checking the
  // label alone would miss a wrong order.
  await page.waitForFunction(() => {
    const cells = [...document.querySelectorAll('.xj-point-cell')];
    const i = cells.findIndex((c) => c.textContent?.includes('加药间出水口'));
    if (i < 0 || !cells[i].textContent?.includes('已填报')) return false;
    return cells.slice(0, i).some((c) => c.textContent?.includes('未填报')) && cells.slice(i).every((c) => !c.textContent?.includes('未填报'));
  });
  const groups = server.state.data.inspection.groups.IT20240002['pt-jy-7'];
  // The groups are flattened, so the indexes below follow the order of the items across the whole
  // point.
  const fills = groups.flatMap((g) => g.fill as Array<Record<string, unknown>>);
  // The remark is stored with the answer, and the id ties the answer to the attachment record
  // saved earlier.
  assert(fills[0].fillContent === '0.35' && fills[0].fillRemark === '压力偏低，已通知维修' && fills[0].inspectionTaskFillContentDescribeId === rec.id, 'item 1');
  // Choices are stored as option ids, not as labels.
  assert(fills[1].fillContent === 'f-jy-12-2' && fills[1].choiceState === '0', 'item 2');
  // Several ticked options become one text, with the ids joined by a comma.
  assert(fills[2].fillContent === 'f-jy-13-1,f-jy-13-2' && fills[2].choiceState === '1', 'item 3');
  await shot('point-filled');
});

/**
 * An equipment group starts shut, and the count of 0 proves it before the tap. The tap starts a
 * scan, so what follows depends on the `camera` text of the calling test.
 */
async function openEquipGroup(page: Page, url: string): Promise<void> {
  await openPoint(page, url, '加药计量泵组');
  await page.locator('.xj-section', { hasText: '1#计量泵' }).waitFor();
  assert((await page.getByText('1.运行声音:').count()) === 0, 'an equipment group started open');
  await page.locator('.xj-section', { hasText: '1#计量泵' }).click();
}

// The camera shows `e-999`, while the group belongs to `e-303`, so the scan must end in a message
// with the items still hidden.
e2e(
  'a stranger equipment code leaves the group shut',
  async ({ page, server, see, shot }) => {
    await openEquipGroup(page, server.url);
    await see('请扫描正确的设备二维码', 15_000);
    await page.waitForTimeout(300);
    assert((await page.getByText('1.运行声音:').count()) === 0, 'the group opened for a stranger code');
    await shot('stranger-code');
  },
  { camera: '{"type":"equip","id":"e-999"}' },
);

e2e(
  "the group's own equipment code opens it",
  async ({ page, server, see, shot }) => {
    await openEquipGroup(page, server.url);
    await page.getByText('1.运行声音:').first().waitFor({ timeout: 15_000 });
    const check = server.state.requests.find((r) => r.path === 'fqboot/app/inspection/inspectionTask/checkInspectionTriggerEquipQr');
    // The camera text is JSON, but only the id taken from it is sent, next to the id of the
    // group's equipment. Here both are `e-303`.
    assert(check?.query.code === 'e-303' && check.query.equipmentInfoId === 'e-303', 'the code was not checked');
    await see('巡检填报');
    await shot('own-code');
  },
  { camera: '{"type":"equip","id":"e-303"}' },
);

// Marking a group as under repair does not take its empty items out of the count, and no save may
// leave while the reminder is open.
e2e('the reminder counts the empty items of a group under repair too', async ({ page, server, see }) => {
  await openPoint(page, server.url, '加药计量泵组');
  await page.locator('.xj-section', { hasText: '2#计量泵' }).getByText('维修中').waitFor();
  await button(page, '保存').click();
  await see('当前存在未填报内容！共计：3项');
  assert(!server.state.requests.some((r) => r.path === SAVE), 'a save was sent');
});
