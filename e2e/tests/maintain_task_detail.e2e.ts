/*
 * Drives the maintenance task page in a browser against a demo server that records the requests it
 * receives, so a scenario can check both what is shown and what was sent. The first scenario takes
 * a not-started task through its start call, the two missing-time refusals, the derived hours and
 * the final submit. The second makes the submit fail, compares the entries before and after,
 * retries, and then opens an accepted task. Times are read back from the page as text and turned
 * into milliseconds by one helper, which lets button texts and request bodies be compared.
 */
import { e2e } from '../harness';
import { card, endTurns, openTasks, pickRelative, startTurns } from '../maintain_detail_helpers';
import { answerTo, closed, until } from '../steps';

const BASE = 'fqboot/web/equipment/equipmentMaintainTask/';
const PERFORM = `${BASE}performance`;

/**
 * Finds the first date and time in the text, so a label around it does no harm. Seconds are
 * optional and count as 0: "2024-05-01 10:00" and "2024-05-01 10:00:00" give the same number. The
 * month is lowered by one because Date counts months from 0, and the result is in local time. Text
 * without a time, or null, throws.
 */
function shownTime(text: string | null): number {
  const m = /(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) throw new Error(`no time in ${text}`);
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

e2e('executing a not-started task: status change first, checks, hours and submit', async ({ page, server, see, shot }) => {
  await openTasks(page, server.url);
  // Emptied so that the paths read below come from opening the card and not from loading the list.
  server.state.requests.length = 0;
  // The labels show before the task is read: wait for its answer, then read the order.
  const loaded = answerTo(page, `${BASE}getTaskById`);
  await card(page, 'MT2024001').click();
  await loaded;
  await see('维护负责人');
  const paths = server.state.requests.map((r) => r.path);
  const status = paths.filter((p) => p === `${BASE}updateResultsEnforcement`);
  // The status change must be sent exactly once and before the task is read, or the page would
  // show the old state. If the read never happened its index is -1, and the comparison fails the
  // test as well.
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
  // Kept to prove below that the second refused submit does not clear the start.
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
  // Milliseconds to hours. The tolerance of 0.05 hours is 3 minutes, so 91 minutes (1.517) passes
  // and 94 minutes (1.567) does not.
  const apart = (shownTime(end) - shownTime(start)) / 3_600_000;
  if (Math.abs(apart - 1.5) > 0.05) throw new Error(`times ${start} / ${end}`);
  const hours = page.getByRole('textbox', { name: '维护工时' });
  // The box shows two decimals: 91 minutes apart must read 1.52, not 1.5.
  const want = apart.toFixed(2);
  // The hours may follow the sheet's closing with a delay, hence the polling. The catch swaps the
  // timeout's message for one that shows the value actually found.
  await until(async () => (await hours.inputValue()) === want, `hours ${want}`, 2000).catch(async () => {
    throw new Error(`hours ${await hours.inputValue()}, want ${want}`);
  });
  await shot('times');

  // The list beneath shows its cards all along: wait for the submit's answer and the page closing.
  const performed = answerTo(page, PERFORM);
  await page.getByText('提交', { exact: true }).click();
  await performed;
  await closed(page, 'MaintainTaskDetailPage');
  // The last matching request is the submit just answered.
  const body = server.state.requests.filter((r) => r.path === PERFORM).at(-1)!.body as Record<string, unknown>;
  // The submit carries the whole record, not just the edited fields, so the number of keys is
  // pinned along with the id and both times.
  if (Object.keys(body).length !== 66 || body.id !== 'MT2024001' || !body.realStartTime || !body.realEndTime) {
    throw new Error(`submit body ${JSON.stringify(body)}`);
  }
  await card(page, 'MT2024001').getByText('已完成').first().waitFor();
  await shot('list after submit');
});

e2e('a failed submit keeps the page, the chosen times and the hours; the retry sends them; an accepted task is read-only', async ({ page, server, see, shot, mode }) => {
  await openTasks(page, server.url);
  await card(page, 'MT2024006').click();
  await see('维护负责人');
  // Locators are looked up again at each use, so this one serves both openings of the sheet.
  const sheet = page.locator('.maintain-date-time-sheet');
  const startBox = page.getByRole('button', { name: '维护开始时间' });
  const endBox = page.getByRole('button', { name: '维护结束时间' });
  const hours = page.getByRole('textbox', { name: '维护工时' });
  await startBox.click();
  await sheet.waitFor();
  await pickRelative(page, startTurns(new Date()));
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
  await endBox.click();
  await sheet.waitFor();
  // The end is confirmed as the wheel opens, without turning it. Its exact value is not important
  // here, only that it survives the failure.
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
  await until(async () => (await hours.inputValue()) !== '', 'the hours');
  const chosen = [await startBox.textContent(), await endBox.textContent(), await hours.inputValue()];

  await mode(PERFORM, 'fail');
  // The wait is set up before the click, so a fast answer cannot slip past it.
  const refused = answerTo(page, PERFORM);
  await page.getByText('提交', { exact: true }).click();
  await refused;
  await see('保养任务信息保存失败');
  if ((await page.locator('[data-route="MaintainTaskDetailPage"]').count()) !== 1) throw new Error('the page closed');
  // Read in the same order as the first snapshot, since the two are compared as joined text.
  const kept = [await startBox.textContent(), await endBox.textContent(), await hours.inputValue()];
  if (kept.join('|') !== chosen.join('|')) throw new Error(`entries ${kept.join(' / ')}, chosen ${chosen.join(' / ')}`);
  await shot('failed submit');

  await mode(PERFORM, 'off');
  const accepted = answerTo(page, PERFORM);
  await page.getByText('提交', { exact: true }).click();
  await accepted;
  await closed(page, 'MaintainTaskDetailPage');
  const sent = server.state.requests.filter((r) => r.path === PERFORM);
  const body = sent.at(-1)!.body as Record<string, unknown>;
  // Two requests are expected, the refused one and the retry. Times are compared as moments, so a
  // body with seconds still matches a button text without them.
  if (sent.length !== 2 || shownTime(String(body.realStartTime)) !== shownTime(chosen[0]) || shownTime(String(body.realEndTime)) !== shownTime(chosen[1])) {
    throw new Error(`retry sent ${body.realStartTime} / ${body.realEndTime}, chosen ${chosen[0]} / ${chosen[1]}`);
  }

  await card(page, 'MT2024004').click();
  await see('维护负责人');
  // An accepted task must block editing in two ways: the time button is disabled and the row of
  // action buttons is absent.
  if ((await page.getByRole('button', { name: '维护开始时间' }).getAttribute('aria-disabled')) !== 'true') throw new Error('editable');
  if ((await page.locator('.maintain-detail-buttons').count()) !== 0) throw new Error('button row shown');
  await shot('accepted');
});
