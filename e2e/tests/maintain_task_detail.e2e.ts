import { e2e } from '../harness';
import { card, endTurns, openTasks, pickRelative, startTurns } from '../maintain_detail_helpers';

const BASE = 'fqboot/web/equipment/equipmentMaintainTask/';
const PERFORM = `${BASE}performance`;

function shownTime(text: string | null): number {
  const m = /(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) throw new Error(`no time in ${text}`);
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

e2e('executing a not-started task: status change first, checks, hours and submit', async ({ page, server, see, shot }) => {
  await openTasks(page, server.url);
  server.state.requests.length = 0;
  await card(page, 'MT2024001').click();
  await see('保养任务详情');
  await see('维护负责人');
  const paths = server.state.requests.map((r) => r.path);
  const status = paths.filter((p) => p === `${BASE}updateResultsEnforcement`);
  if (status.length !== 1 || paths.indexOf(`${BASE}updateResultsEnforcement`) > paths.indexOf(`${BASE}getTaskById`)) {
    throw new Error(`start order ${paths.join(' ')}`);
  }
  if ((await page.getByRole('button', { name: '计划信息' }).getAttribute('aria-expanded')) !== 'false') throw new Error('plan not folded');
  if ((await page.getByRole('button', { name: '维护信息' }).getAttribute('aria-expanded')) !== 'true') throw new Error('maintenance folded');
  await page.getByText('暂存', { exact: true }).waitFor();
  await see('张明');
  await shot('detail');

  await page.getByText('提交', { exact: true }).click();
  await see('请选择维护开始时间');
  await page.getByRole('button', { name: '维护开始时间' }).click();
  await page.locator('.maintain-date-time-sheet').waitFor();
  await pickRelative(page, startTurns(new Date()));
  await page.locator('.maintain-date-time-sheet').getByText('确定').click();
  await page.locator('.maintain-date-time-sheet').waitFor({ state: 'detached' });
  const start = await page.getByRole('button', { name: '维护开始时间' }).textContent();
  await page.getByText('提交', { exact: true }).click();
  await see('请选择维护结束时间');
  if ((await page.getByRole('button', { name: '维护开始时间' }).textContent()) !== start) throw new Error('start lost');

  await page.getByRole('button', { name: '维护结束时间' }).click();
  await page.locator('.maintain-date-time-sheet').waitFor();
  await pickRelative(page, endTurns(new Date()));
  await page.locator('.maintain-date-time-sheet').getByText('确定').click();
  // Each wheel opens on its own moment, so a minute that ticks between the two openings moves the pair
  // by a minute: the hours must follow the two times shown, which are about 90 minutes apart.
  const end = await page.getByRole('button', { name: '维护结束时间' }).textContent();
  const apart = (shownTime(end) - shownTime(start)) / 3_600_000;
  if (Math.abs(apart - 1.5) > 0.05) throw new Error(`times ${start} / ${end}`);
  const hours = page.getByRole('textbox', { name: '维护工时' });
  const want = apart.toFixed(2);
  for (let i = 0; i < 20 && (await hours.inputValue()) !== want; i++) await page.waitForTimeout(100);
  if ((await hours.inputValue()) !== want) throw new Error(`hours ${await hours.inputValue()}, want ${want}`);
  await shot('times');

  await page.getByText('提交', { exact: true }).click();
  await page.locator('.maintain-task-cell').first().waitFor();
  const body = server.state.requests.filter((r) => r.path === PERFORM).at(-1)!.body as Record<string, unknown>;
  if (Object.keys(body).length !== 66 || body.id !== 'MT2024001' || !body.realStartTime || !body.realEndTime) {
    throw new Error(`submit body ${JSON.stringify(body)}`);
  }
  await card(page, 'MT2024001').getByText('已完成').first().waitFor();
  await shot('list after submit');
});

e2e('a failed submit keeps the page and its entries; an accepted task is read-only', async ({ page, server, see, shot, mode }) => {
  await openTasks(page, server.url);
  await card(page, 'MT2024006').click();
  await see('维护负责人');
  await page.getByRole('button', { name: '维护开始时间' }).click();
  await page.locator('.maintain-date-time-sheet').waitFor();
  await pickRelative(page, startTurns(new Date()));
  await page.locator('.maintain-date-time-sheet').getByText('确定').click();
  await page.getByRole('button', { name: '维护结束时间' }).click();
  await page.locator('.maintain-date-time-sheet').getByText('确定').click();
  await mode(PERFORM, 'fail');
  await page.getByText('提交', { exact: true }).click();
  await see('保养任务信息保存失败');
  await see('保养任务详情');
  const hours = await page.getByRole('textbox', { name: '维护工时' }).inputValue();
  if (hours === '') throw new Error('entries lost');
  await shot('failed submit');
  await mode(PERFORM, 'off');

  await page.goBack();
  await card(page, 'MT2024004').click();
  await see('维护负责人');
  if ((await page.getByRole('button', { name: '维护开始时间' }).getAttribute('aria-disabled')) !== 'true') throw new Error('editable');
  if ((await page.locator('.maintain-detail-buttons').count()) !== 0) throw new Error('button row shown');
  await shot('accepted');
});
