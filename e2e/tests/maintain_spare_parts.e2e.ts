/*
 * Takes two maintenance tasks through the detail page, one being carried out and one being
 * accepted, and checks the body of the request that saves them. The first test adds a photo and a
 * spare part, then submits once with a failing upload and once with a working one. The second
 * submits after each filled field to see in which order the checks speak up. Both wait for the
 * detail page to close before they read the last save from the server's log.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { card, endTurns, openTasks, pickRelative, startTurns } from '../maintain_detail_helpers';
import { until } from '../steps';

const PERFORM = 'fqboot/web/equipment/equipmentMaintainTask/performance';
const UPLOAD = 'fqboot/sys/common/upload';
const STOCK = 'fqboot/web/equipment/equipmentSparepart/list';
/**
 * Resolved from this module's directory, so the working directory the tests are started in does
 * not matter.
 */
const png = path.resolve(import.meta.dirname, '..', 'fixtures', 'media', '3a7bd5.png');

/**
 * Returns the field's text and not a number, so comparing it with 177.00 also checks the two
 * decimals.
 */
const total = (page: Page) => page.getByRole('textbox', { name: '备品备件及耗材总费用' }).inputValue();
const rowOf = (page: Page, name: string) => page.getByTestId('spare-part-row').filter({ hasText: name });

/**
 * Returns only when the sheet is gone. The next call waits for the same class and would otherwise
 * take the closing sheet for its own.
 */
async function setTime(page: Page, row: string, turns: ReturnType<typeof startTurns>): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.locator('.maintain-date-time-sheet').waitFor();
  await pickRelative(page, turns);
  await page.locator('.maintain-date-time-sheet').getByText('确定').click();
  await page.locator('.maintain-date-time-sheet').waitFor({ state: 'detached' });
}

e2e('an executing task: photo, result, a chosen spare part, the stepper and the submit body', async ({ page, server, see, shot, mode }) => {
  await openTasks(page, server.url);
  await card(page, 'MT2024006').click();
  for (const t of ['维护图片', '保养设备清单', '已用备件的信息']) await see(t);
  await page.getByRole('textbox', { name: '备品备件及耗材总费用' }).waitFor();

  const front = page.locator('.maintain-form-cell', { hasText: '维护前图片' });
  await front.getByRole('button', { name: '添加图片' }).click();
  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles([png]);
  await front.locator('[data-path-type=asset]').first().waitFor();
  await page.getByRole('textbox', { name: '保养结果' }).first().fill('正常');
  await shot('photo and result');

  // Emptied so that the first stock request found below is the one sent by opening the chooser.
  server.state.requests.length = 0;
  await page.getByRole('button', { name: '选择备件' }).click();
  // The two parts the task already has count as chosen, so ticking one more makes 3.
  await see('已选 2 件');
  await page.locator('.maintain-sp-card').first().waitFor();
  const asked = server.state.requests.find((r) => r.path === STOCK);
  if (asked?.query.departId !== 'd-cd' || asked.query.pageSize !== '20') throw new Error(`stock request ${asked?.rawQuery}`);
  await page.getByPlaceholder('请输入备件名称进行搜索').fill('接触器');
  await page.getByText('查询', { exact: true }).click();
  await until(async () => (await page.locator('.maintain-sp-card').count()) === 1, 'the search');
  await page.getByRole('checkbox', { name: '交流接触器' }).click();
  await see('已选 3 件');
  await shot('chooser');
  await page.getByText('添加完成', { exact: true }).click();

  const added = rowOf(page, '交流接触器');
  await added.waitFor();
  const qty = added.getByTestId('spare-part-quantity');
  if ((await qty.textContent()) !== '1') throw new Error(`new part at ${await qty.textContent()}`);
  // 86.50 + 12.50 + 78.00, each at 1.
  await until(async () => (await total(page)) === '177.00', 'the total');
  await added.getByRole('button', { name: '增加' }).click();
  // One more of the new part at 78.00 takes the total from 177.00 to 255.00.
  await until(async () => (await qty.textContent()) === '2' && (await total(page)) === '255.00', 'quantity 2');
  // From 2, the first tap leads to 1. The second is refused with the message and leaves 1
  // standing, so the total to be submitted is 177.00 again.
  await added.getByRole('button', { name: '减少' }).click();
  await added.getByRole('button', { name: '减少' }).click();
  await see('备件数量不可为 0');
  if ((await qty.textContent()) !== '1') throw new Error('quantity below 1');

  await setTime(page, '维护开始时间', startTurns(new Date()));
  await setTime(page, '维护结束时间', endTurns(new Date()));

  await mode(UPLOAD, 'fail');
  // Emptied again, so a save found in the log after the failed upload can only come from this
  // submit.
  server.state.requests.length = 0;
  await page.getByText('提交', { exact: true }).click();
  await until(() => server.state.requests.some((r) => r.path === UPLOAD), 'the failed upload');
  // Gives a save sent by mistake time to arrive before its absence is checked.
  await page.waitForTimeout(500);
  if (server.state.requests.some((r) => r.path === PERFORM)) throw new Error('sent after a failed upload');
  // The failed submit must cost the user nothing: the page stays open with photo, result and added
  // part, and the second submit below works without any new input.
  await see('保养任务详情');
  await front.locator('[data-path-type=asset]').first().waitFor();
  if ((await page.getByRole('textbox', { name: '保养结果' }).first().inputValue()) !== '正常') throw new Error('result lost');
  await added.waitFor();
  await shot('failed upload');
  await mode(UPLOAD, 'off');

  await page.getByText('提交', { exact: true }).click();
  await page.locator('.maintain-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
  // The optional reads and empty defaults let a missing request or field end in the error below,
  // which prints what was sent, instead of in a TypeError here.
  const body = server.state.requests.filter((r) => r.path === PERFORM).at(-1)?.body as Record<string, unknown> | undefined;
  const parts = (body?.equipmentSparePartListVOList ?? []) as Record<string, unknown>[];
  const standards = ((body?.equipmentMaintenanceContentVO as Record<string, unknown> | undefined)?.equipmentMaintainStandardList ?? []) as Record<string, unknown>[];
  const chosen = parts.find((p) => p.sparepartId === 'SP017');
  // The photo must go out under a path starting with upload/. The quantity is the text 1, after
  // the stepper went from 1 to 2 and back, and the expenses are 86.50 + 12.50 + 78.00.
  if (!String(body?.maintenanceFrontUrl ?? '').startsWith('upload/') || chosen?.nums !== '1' || standards[0]?.result !== '正常' || body?.expenses !== '177.00') {
    throw new Error(`submit body ${JSON.stringify({ front: body?.maintenanceFrontUrl, parts, result: standards[0]?.result, expenses: body?.expenses })}`);
  }
});

e2e('accepting a task: the checks in order, then saved and closed', async ({ page, server, see, shot }) => {
  await openTasks(page, server.url);
  await card(page, 'MT2024003').getByText('执行验收').first().waitFor();
  await card(page, 'MT2024003').click();
  await see('验收信息');
  // The demo user's own entry, not the other acceptor's filled one before it.
  await see('请选择维护质量');
  const submit = page.getByText('提交', { exact: true });
  // Each submit must name the first field still missing: time, then quality, then the equipment's
  // state. A new message also shows that the field filled just before was accepted.
  await submit.click();
  await see('请选择验收时间');
  await page.getByRole('button', { name: '验收时间' }).click();
  await page.locator('.maintain-date-time-sheet').waitFor();
  await page.waitForTimeout(500);
  // No wheel is turned here; confirming the sheet as it opened is enough to fill the time, which
  // the saved entry must carry.
  await page.locator('.maintain-date-time-sheet').getByText('确定').click();
  await page.locator('.maintain-date-time-sheet').waitFor({ state: 'detached' });
  await submit.click();
  await see('请选择维护质量');
  await page.getByRole('button', { name: '维护质量' }).click();
  await page.getByRole('dialog', { name: '请选择维护质量' }).getByText('良').click();
  await submit.click();
  await see('请选择验收后设备状态');
  await page.getByRole('button', { name: '验收后设备状态' }).click();
  await page.getByRole('dialog', { name: '请选择验收后设备状态' }).getByText('正常运行').click();
  await shot('filled');
  await submit.click();
  await see('保养任务信息保存成功');
  await page.locator('.maintain-detail-page').waitFor({ state: 'detached', timeout: 10_000 });
  const body = server.state.requests.filter((r) => r.path === PERFORM).at(-1)?.body as Record<string, unknown>;
  // The entry is found by its id because the list also holds the other acceptor's, so a position
  // would prove nothing. The 良 picked above must arrive as quality 2.
  const own = (body.equipmentMaintainTaskChecks as Record<string, unknown>[]).find((e) => e.id === 'MT2024003-C1');
  if (own?.maintainQuality !== '2' || own.acceptancesStatus !== '1' || !own.acceptancesTime) throw new Error(`checks ${JSON.stringify(body.equipmentMaintainTaskChecks)}`);
});
