// Double taps on the presses that create or change a record, while the server holds the answer:
// each sends one request. And a tap on the page beneath a sliding-in page does nothing.
import type { Locator, Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e, type E2EContext } from '../harness';
import { openTaskList, taskCard } from '../inspection_pages';
import { card as maintainCard } from '../maintain_detail_helpers';
import { chooseOrganisation, equipFormRow, loadingClosed, signIn, until } from '../steps';

/**
 * Long enough for the first request to be noticed and the third tap to be made while the answer is
 * still held.
 */
const HOLD_MS = 1500;
/**
 * Counts since the server's state began, not since a given tap, so a path used earlier in a test
 * needs a starting count.
 */
const asked = (server: DemoServer, path: string) => server.state.requests.filter((r) => r.path === path).length;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Holds the path's answer and taps the button twice in one task, before any frame or answer
 * (so no loading dialog is in the way yet), then once more while the answer is held. The
 * request of the first tap has arrived when this returns.
 */
async function doubleTap({ server, mode }: E2EContext, button: Locator, path: string): Promise<void> {
  // Set before the taps, so that the first request already meets the slow answer.
  await mode(path, 'slow', HOLD_MS);
  // The page may have asked this path before, so the wait below looks for an increase and not for
  // a first request.
  const before = asked(server, path);
  // Held from here: once the loading dialog is open, the page beneath is hidden from role queries.
  const held = (await button.elementHandle())!;
  await held.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await until(() => asked(server, path) > before, `the request to ${path}`, 15_000);
  await held.evaluate((el: HTMLElement) => el.click());
}

/**
 * Zero fails as well as two. Call it once the answer has taken effect, since a later request would
 * not be counted; pass the earlier count when the test has used the path before.
 */
function expectOne(server: DemoServer, path: string, before = 0): void {
  const n = asked(server, path) - before;
  if (n !== 1) throw new Error(`${n} requests to ${path}`);
}

async function openLedger(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="sbtz"]').click();
  await page.locator('.equip-cell').first().waitFor({ timeout: 10_000 });
}


e2e('设备编辑 and 设备新增 "保存"', async (c) => {
  const { page, server } = c;
  const EDIT = 'fqboot/equipment/edit';
  const ADD = 'fqboot/equipment/add';
  const d = route(page, 'EquipDetailPage');
  await openLedger(page, server.url);

  await page.locator('.equip-cell').first().click();
  await d.getByRole('button', { name: '编辑' }).click();
  // An open loading dialog hides the form from role queries, so the lookup of 保存 has to wait until
  // it is gone.
  await loadingClosed(page);
  await doubleTap(c, d.getByRole('button', { name: '保存' }), EDIT);
  // The page closes when the save has succeeded, which is after the held answer, so the count that
  // follows includes all three taps.
  await d.waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, EDIT);

  await page.getByRole('button', { name: '新增设备' }).click();
  await d.getByRole('button', { name: '保存' }).waitFor();
  await loadingClosed(page);
  // The required fields are filled in completely, because a refused save sends no request and
  // doubleTap would then time out waiting for one.
  await d.getByLabel('设备名称').fill('双击测试泵');
  await chooseOrganisation(page, d, '城东水厂');
  await equipFormRow(d, '设备类别').getByRole('button').click();
  const types = page.getByRole('dialog', { name: '选择设备类别' });
  // The first tap opens the branch, the second ticks the leaf inside it.
  await types.getByRole('treeitem', { name: '泵类' }).click();
  await types.getByRole('treeitem', { name: '离心泵' }).click();
  await types.getByRole('button', { name: '确定' }).click();
  await equipFormRow(d, '设备类别').getByText('泵类 / 离心泵', { exact: true }).waitFor();
  await loadingClosed(page);
  for (const [title, dialogTitle] of [
    ['有无备用', '选择有无备用'],
    ['设备级别', '选择设备级别'],
    ['所属构筑物', '选择所属构筑物'],
    ['使用状况', '选择使用状况'],
  ]) {
    await equipFormRow(d, title).getByRole('button').click();
    const first = page.getByRole('dialog', { name: dialogTitle }).locator('.yq-select-cell').first();
    // The option's text is read from the list and then expected in the form row, so the test
    // doesn't fix what the demo data offers.
    const text = (await first.textContent()) ?? '';
    await first.click();
    await equipFormRow(d, title).getByText(text, { exact: true }).waitFor();
    await loadingClosed(page);
  }
  await doubleTap(c, d.getByRole('button', { name: '保存' }), ADD);
  await d.waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, ADD);
  // Checks the stored result as well as the requests: one device with this name, not two.
  if (server.state.data.equipment.devices.filter((e) => e.equipmentName === '双击测试泵').length !== 1) throw new Error('not one new device');
});

e2e('保养任务 "暂存" and "提交"; the 延期 and 派发 dialogs\' "保存"', async (c) => {
  const { page, server } = c;
  const BASE = 'fqboot/web/equipment/equipmentMaintainTask/';
  const task = server.state.data.maintainTasks.find((t) => t.id === 'MT2024006')!;
  // The times are written straight into the server's data before sign-in, so the page receives
  // them when it loads the task.
  task.realStartTime = '2024-05-01 08:00:00';
  task.realEndTime = '2024-05-01 09:30:00';
  await signIn(page, server.url);
  await page.locator('.qz-function-cell[data-function-id="sbbyrw"]').click();
  await maintainCard(page, 'MT2024006').click();
  const detail = route(page, 'MaintainTaskDetailPage');
  await detail.getByText('维护负责人').first().waitFor();
  await loadingClosed(page);
  await doubleTap(c, detail.getByRole('button', { name: '暂存', exact: true }), `${BASE}saveOrUpdateTask`);
  // A temp save keeps the page: its loading dialog closes with the answer.
  await route(page, 'loading').waitFor({ state: 'attached' });
  // It is waited for only after it was seen attached. A dialog that hasn't opened yet would count
  // as detached at once, and the requests would be counted too early.
  await route(page, 'loading').waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, `${BASE}saveOrUpdateTask`);
  // Submitting uses a path of its own, so the temp save above doesn't enter into this count.
  await doubleTap(c, detail.getByRole('button', { name: '提交', exact: true }), `${BASE}performance`);
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, `${BASE}performance`);

  // Both dialogs below save through this path, which is why the second one needs a starting count.
  const EDIT = `${BASE}edit`;
  await maintainCard(page, 'MT2024001').getByText('延期任务').click();
  const defer = page.getByRole('dialog', { name: '延期任务' });
  await defer.getByText('延长一个月').click();
  await doubleTap(c, defer.getByRole('button', { name: '保存' }), EDIT);
  await defer.waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, EDIT);

  await loadingClosed(page);
  await maintainCard(page, 'MT2024001').getByText('派发任务').click();
  const dispatch = page.getByRole('dialog', { name: '派发任务' });
  // The leader's name shows once the people tree has come.
  await dispatch.getByText('张明').waitFor();
  // The deferral has already sent one request. After the dispatch the total must be 2, and 2 - 1
  // leaves the single one expected.
  const sent = asked(server, EDIT);
  await doubleTap(c, dispatch.getByRole('button', { name: '保存' }), EDIT);
  await dispatch.waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, EDIT, sent);
});

e2e(
  '卡片管理 新增 "保存"',
  async (c) => {
    const { page, server, see } = c;
    const ADD = 'fqboot/web/inspection/inspectionPointConfig/add';
    await signIn(page, server.url);
    await page.locator('.qz-function-cell[data-function-id="kpgl"]').click();
    await page.locator('.xj-card-item').first().waitFor({ timeout: 10_000 });
    await page.getByText('新增', { exact: true }).click();
    await see('新增卡片');
    await page.locator('.yq-form-cell', { hasText: '卡片名称' }).locator('input').fill('双击测试卡');
    await page.getByRole('button', { name: '二维码编码' }).click();
    // The code comes from the camera option given at the end of this test, and reading it may take
    // a while, hence the longer limit.
    await see('QR-E2E-002', 15_000);
    await loadingClosed(page);
    await doubleTap(c, page.getByRole('button', { name: '保存' }), ADD);
    await see('卡片新增成功');
    await page.getByText('新增卡片').waitFor({ state: 'detached' });
    expectOne(server, ADD);
    await page.locator('.xj-card-item', { hasText: '双击测试卡' }).waitFor();
  },
  { camera: 'QR-E2E-002' },
);

e2e('"结束任务"', async (c) => {
  const { page, server, see } = c;
  // Pressing 结束任务 first asks for the history of the task's points. This is the request that is
  // held and counted.
  const HISTORY = 'fqboot/app/inspection/inspectionTaskFillContent/getInspectionPointHistoryByTaskId';
  await openTaskList(page, server.url);
  await taskCard(page, '二号泵房日巡检').click();
  // Waiting for the third cell means that at least three points are listed before the button is
  // pressed.
  await page.locator('.xj-point-cell').nth(2).waitFor({ timeout: 10_000 });
  await loadingClosed(page);
  await doubleTap(c, page.getByRole('button', { name: '结束任务' }).first(), HISTORY);
  // The reminder appears after the history has come. The test stops here and leaves the task open.
  await see('异常项提醒！');
  expectOne(server, HISTORY);
});

e2e('the alarm feedback "反馈"', async (c) => {
  const { page, server, see } = c;
  const EDIT = 'fqboot/alarm/custom/history/edit';
  await signIn(page, server.url);
  await page.getByText('报警监控').first().click();
  await page.locator('.alarm-card', { hasText: '出水浊度' }).getByText('详情', { exact: true }).click();
  await see('报警记录详情');
  await page.getByLabel('情况说明').fill('已到现场');
  await doubleTap(c, page.getByRole('button', { name: '反馈', exact: true }), EDIT);
  // The details close once the feedback is accepted, so the count is read after the held answer.
  await page.getByText('报警记录详情').waitFor({ state: 'detached', timeout: 10_000 });
  expectOne(server, EDIT);
});

e2e('a tap on the page beneath a sliding-in page does nothing', async ({ page, server }) => {
  await signIn(page, server.url);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('heading', { name: '账户管理' }).waitFor();
  // The pages are direct children of the navigator, so the number of layers tells how many pages
  // are stacked.
  const layers = page.locator('.qz-navigator > [data-route]');
  // Measured while the row is still uncovered, because the tap below goes to bare coordinates.
  const box = (await page.getByRole('button', { name: /修改密码/ }).boundingBox())!;
  // "关于我们" opens no loading dialog and focuses no field; it slides in twenty times slower,
  // so the tap surely comes while the rows beneath still show beside it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.05, a slide of 300 ms, for instance, would take 6 seconds.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await page.getByRole('button', { name: /关于我们/ }).click();
  await layers.nth(1).waitFor({ state: 'attached' });
  // A raw mouse click skips Playwright's checks for a covered or moving target, so it lands on
  // whatever is at that point, near the left end of the row.
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  // Full speed again, otherwise the wait for the animations below would take as long as the slowed
  // slide.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await cdp.detach();
  // Resolves to undefined because the browser's Animation objects are no use outside the page.
  await layers.last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
  // Two layers are the tab page and 关于我们. A third would be the page that the covered row opens.
  if ((await layers.count()) !== 2) throw new Error('the tap reached the page beneath');
  // On top again, the page beneath takes taps.
  await layers.nth(1).getByRole('button', { name: '返回' }).click();
  await layers.nth(1).waitFor({ state: 'detached' });
  // The counterpart of the check above: the same row does open its page, so the earlier tap failed
  // because of the slide and not because the row is dead.
  await page.getByRole('button', { name: /修改密码/ }).click();
  await layers.nth(1).getByText('修改密码').first().waitFor();
});

e2e('a double tap on a point\'s "保存" saves once and presses nothing on the task page it uncovers', async ({ page, server }) => {
  const SAVE = 'fqboot/app/inspection/inspectionTaskFillContent/addInspectionFillContent';
  await openTaskList(page, server.url);
  await taskCard(page, '加药间专项巡检').click();
  await page.locator('.xj-point-cell', { hasText: '加药间出水口' }).click();
  const fill = route(page, 'NewTaskInputPage');
  await fill.getByLabel('出水压力(MPa)').fill('0.35');
  await fill.getByRole('radio', { name: '异响' }).click();
  await fill.getByRole('checkbox', { name: '无渗漏' }).click();
  await loadingClosed(page);
  // The position is taken before the save, since the button is gone by the time the second tap
  // falls.
  const save = (await fill.getByRole('button', { name: '保存', exact: true }).boundingBox())!;
  const x = save.x + save.width / 2;
  const y = save.y + save.height / 2;
  // The finger's second tap comes as the save's answer closes the page (150 ms after the first
  // on a fast network): it lands on whatever the browser finds at that point then.
  const second = page.evaluate(
    ([px, py]) =>
      new Promise<string>((resolve) => {
        const host = document.querySelector('.qz-navigator')!;
        // The observer is called right after the change to the navigator's children, before the
        // next frame is painted, so the tap falls at the earliest moment after the removal.
        new MutationObserver((_, o) => {
          // Other children may come and go first; nothing is tapped until the fill page itself has
          // left.
          if (host.querySelector('[data-route="NewTaskInputPage"]')) return;
          // Stops after the one tap, so that later page changes don't cause another.
          o.disconnect();
          const hit = document.elementFromPoint(px, py) as HTMLElement | null;
          hit?.click();
          // Gives the name of the page that was hit, or "none" when the point hit nothing or
          // something outside every page.
          resolve(hit?.closest('[data-route]')?.getAttribute('data-route') ?? 'none');
        }).observe(host, { childList: true });
      }),
    [x, y],
  );
  // The promise above isn't awaited before this click, as it resolves only once the save has
  // closed the page.
  await page.mouse.click(x, y);
  const hitRoute = await second;
  // The task page reloads its points after the save; the tap's dialog would have opened by then.
  await page.locator('.xj-point-cell', { hasText: '加药间出水口' }).getByText('已填报').waitFor();
  expectOne(server, SAVE);
  // Comes before the general check so that a press on 结束任务 is reported by name.
  if ((await page.getByText('漏填提醒！').count()) !== 0) throw new Error(`the second tap pressed 结束任务 (on ${hitRoute})`);
  if (hitRoute !== 'none') throw new Error(`the second tap reached ${hitRoute}`);
});
