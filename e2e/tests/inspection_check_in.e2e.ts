import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { openTaskList, taskCard } from '../inspection_pages';
import { until } from '../steps';
import { holdTag, STAND_IN_NFC_READER } from '../fake_nfc';

// A 1×1 PNG for the problem report's photo row.
const RUST_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * These paths serve both to find calls in the request log and to name the call that `mode` makes
 * fail.
 */
const CHECK = 'fqboot/app/inspection/inspectionTask/checkInspectionTriggerMode';
const SAVE = 'fqboot/app/inspection/inspectionTaskFillContent/addInspectionFillContent';
const STATUS = 'fqboot/app/inspection/inspectionTask/updateEquipStatus';

/** A QR detector defined before the app loads: it reads whatever the test last put in `window.__qrText`. */
const STAND_IN_DETECTOR = `window.BarcodeDetector = class {
  static async getSupportedFormats() { return ['qr_code']; }
  async detect() { const t = window.__qrText; if (!t) return []; window.__qrText = null; return [{ rawValue: t }]; }
};`;

const row = (page: Page, name: string) => page.locator('.xj-point-cell', { hasText: name });

/**
 * Returns once a fourth point row exists, so callers can pick rows by name from a filled list.
 */
async function openRunningTask(page: Page, url: string): Promise<void> {
  await openTaskList(page, url);
  await taskCard(page, '加药间专项巡检').click();
  await page.locator('.xj-point-cell').nth(3).waitFor({ timeout: 10_000 });
}

/**
 * The condition is worked out before the call, so this checks one moment and does not retry.
 * Anything that takes time has to be awaited beforehand.
 */
async function assert(ok: boolean, what: string): Promise<void> {
  if (!ok) throw new Error(what);
}

e2e('an NFC/QR point checks in by QR code and saves through a refused status update', async ({ page, server, see, shot, mode }) => {
  // Init scripts run before the page's own scripts on every load, so this must come before the
  // first navigation or the app would start without the detector.
  await page.addInitScript(STAND_IN_DETECTOR);
  await openRunningTask(page, server.url);
  const entrance = row(page, '加药间入口');
  await entrance.getByText('未打卡').waitFor();
  await entrance.getByText('未填报').waitFor();
  await shot('rows');

  await entrance.click();
  await see('打卡方式');
  for (const b of ['NFC打卡', '二维码打卡', '取消']) await page.getByRole('button', { name: b, exact: true }).waitFor();
  await shot('check-in-sheet');
  await page.getByRole('button', { name: 'NFC打卡' }).click();
  await see('此浏览器不支持NFC');
  // The refusal must also end the attempt: no sheet may stay open waiting for a card that cannot
  // be read.
  await assert((await page.getByText('靠近NFC卡片，进行打卡').count()) === 0, 'a reading sheet waits without NFC');

  await entrance.click();
  // The text is set before scanning starts. The detector hands it out once and clears it, so one
  // scan cannot yield the same code twice.
  await page.evaluate(() => ((window as unknown as { __qrText: string }).__qrText = 'site=3&code=QR-JY-001'));
  await page.getByRole('button', { name: '二维码打卡' }).click();
  await see('请使用正确的NFC卡或者二维码', 15_000);
  // The whole list is compared, so a second request would fail as well. It also shows that the
  // scanned text goes out unchanged: the app does not cut `QR-JY-001` out of the longer text.
  const sent = server.state.requests.filter((r) => r.path === CHECK).map((r) => r.query.code);
  await assert(JSON.stringify(sent) === JSON.stringify(['site=3&code=QR-JY-001']), `codes sent: ${JSON.stringify(sent)}`);

  await entrance.click();
  // The same point now gets the bare code, which the server accepts, and the fill page opens.
  await page.evaluate(() => ((window as unknown as { __qrText: string }).__qrText = 'QR-JY-001'));
  await page.getByRole('button', { name: '二维码打卡' }).click();
  await see('巡检点填报', 15_000);
  const pump = page.locator('.xj-report-cell[data-group-id="pg-jy-1b"]');
  await pump.getByText('加药泵(1号加药泵,加药间)').waitFor();
  await pump.locator('.xj-report-cell-status').click();
  await page.getByTestId('equip-status-sheet').getByRole('button', { name: '维修中' }).click();
  await see('是否将此填报组标记为维修中');
  await shot('status-question');
  await page.getByText('确定', { exact: true }).click();
  await page.locator('.xj-report-cell[data-group-id="pg-jy-1"] .xj-fill-input').fill('门禁正常');

  // Only the status call is refused while saving still works. If no save shows up in the log, the
  // app sends the status first and stops when it fails.
  await mode(STATUS, 'fail');
  await page.getByText('保存', { exact: true }).click();
  await see('服务器繁忙，请稍后重试');
  await assert(server.state.requests.every((r) => r.path !== SAVE), 'answers went out after a refused status update');
  await see('巡检点填报');
  await mode(STATUS, 'off');
  // The page kept its entries, so a second tap on save is enough once the status call works again.
  await page.getByText('保存', { exact: true }).click();
  await see('巡检点填报上传成功');
  // Each group is reduced to its id and number of answers. The filled group gives `pg-jy-1:1`, and
  // the one marked as under repair is still sent, but with an empty list, as `pg-jy-1b:0`.
  const body = server.state.requests.find((r) => r.path === SAVE)!.body as Array<{ inspectionPointFillGroupId: string; fillList: unknown[] }>;
  const lists = body.map((g) => `${g.inspectionPointFillGroupId}:${g.fillList.length}`).join();
  await assert(lists === 'pg-jy-1:1,pg-jy-1b:0', `sent ${lists}`);
  await entrance.getByText('已打卡').waitFor({ timeout: 10_000 });
  await shot('checked-in');
});

e2e('an NFC point checks in with the stand-in Web NFC reader', async ({ page, server, see }) => {
  await page.addInitScript(STAND_IN_NFC_READER);
  await openRunningTask(page, server.url);
  await row(page, 'PAC投加泵').click();
  await see('靠近NFC卡片，进行打卡');
  await holdTag(page, '04:a9:b8:c7');
  await see('巡检点填报', 15_000);
  const check = server.state.requests.find((r) => r.path === CHECK);
  // The tag's serial `04:a9:b8:c7` must reach the server without colons and in upper case.
  await assert(check?.query.code === '04A9B8C7', `code sent: ${String(check?.query.code)}`);
  await page.locator('.xj-report-cell').first().waitFor();
});

e2e('the filled task ends through its abnormal items page', async ({ page, server, see, shot }) => {
  await openTaskList(page, server.url);
  await taskCard(page, '二号泵房日巡检').click();
  await page.locator('.xj-point-cell').nth(2).waitFor({ timeout: 10_000 });
  // This task still has abnormal items, so the tap brings up a reminder and does not end the task
  // yet.
  await page.getByRole('button', { name: '结束任务' }).first().click();
  await see('异常项提醒！');
  await shot('abnormal-reminder');
  await page.getByText('处理异常').click();
  await see('巡检异常清单');
  for (const h of ['巡检点', '填报项', '操作']) await page.getByText(h, { exact: true }).waitFor();
  const first = page.getByTestId('outlier-row').first();
  await first.locator('.xj-outlier-link').click();
  await see('填报内容：');
  await see('填报结果：');
  await shot('outlier-popup');
  // A click near the page's corner falls outside the popup and dismisses it; the pause lets it
  // fade before the row is used again.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(300);

  await first.getByRole('button', { name: '处理' }).click();
  await page.getByRole('menuitem', { name: '问题上报' }).waitFor();
  await shot('outlier-menu');
  await page.getByRole('menuitem', { name: '问题上报' }).click();
  await see('问题上报发起', 15_000);
  // Left without a start: the menu stays.
  await page.getByRole('button', { name: '返回' }).first().click();
  // The form page has to be gone before the row's menu can be reached again.
  await page.getByText('问题上报发起').waitFor({ state: 'detached' });
  await first.getByRole('button', { name: '处理' }).click();
  await page.getByRole('menuitem', { name: '问题上报' }).click();
  await page.getByPlaceholder('请输入问题标题').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '所属厂站', exact: true }).click();
  // The plant is a child row, so the first branch is unfolded before the row is picked.
  await page.locator('.qz-tree-picker-down').first().click();
  await page.locator('.qz-tree-picker-row', { hasText: '城西污水处理厂' }).first().click();
  await page.getByPlaceholder('请输入问题标题').fill('送水泵外观锈蚀');
  await page.getByRole('button', { name: '发现日期', exact: true }).click();
  await page.locator('.todo-form-date-confirm').click();
  // The closing date sheet could still catch the taps meant for the photo row, so the test waits
  // until it is removed.
  await page.locator('.todo-form-date-sheet').waitFor({ state: 'detached' });
  // The photo row is required.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-field-code="photos"]').getByRole('button', { name: '添加图片' }).click();
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'rust.png', mimeType: 'image/png', buffer: RUST_PNG });
  await page.locator('[data-field-code="photos"] [data-path-type="asset"]').waitFor();
  await page.locator('.todo-form-input-button', { hasText: '提交' }).click();
  await see('发起成功');
  // A started report changes the state of this row only, which is why the search stays inside
  // `first`.
  await first.getByText('已处理').waitFor();
  const LINK = 'fqboot/app/inspection/inspectionTaskProblemReport/add';
  // The success text does not prove that the link request has gone out, so the log is polled for
  // it.
  await until(() => server.state.requests.some((r) => r.path === LINK), 'the report link');
  const link = server.state.requests.find((r) => r.path === 'fqboot/app/inspection/inspectionTaskProblemReport/add');
  const linked = link?.body as { inspectionTaskId?: string; problemReportPlanId?: string } | undefined;
  // The task id is known from the demo data. The plan id comes from the report just started, so it
  // only has to be present.
  if (linked?.inspectionTaskId !== 'IT20240005' || !linked.problemReportPlanId) throw new Error(`link sent: ${JSON.stringify(linked)}`);
  await shot('handled');

  await page.getByText('结束任务', { exact: true }).last().click();
  await see('是否结束当前巡检任务?');
  await page.getByText('确定', { exact: true }).click();
  await see('任务已结束');
  await page.getByText('巡检异常清单').waitFor({ state: 'detached' });
  // Name and state must stand in the same card; another finished task in the list would otherwise
  // satisfy the check.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.xj-task-card')].some((c) => c.textContent?.includes('二号泵房日巡检') && c.textContent.includes('已完成')),
  );
  await shot('finished');
});
