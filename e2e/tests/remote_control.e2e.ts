/*
 * Walks one remote command from the equipment list to its entry in the control log. The path runs
 * through the control page, a refused password, an accepted one, a confirmation and the changed
 * status. Along the way the server's request log shows that nothing is sent too early and that
 * exactly one command goes out. The control password is then searched for in everywhere else it
 * could have ended up, before the log and its detail are opened.
 */
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { signIn } from '../steps';

const command = (page: Page, label: string) => page.locator('.rc-command', { hasText: label });

async function enterPassword(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder('请输入文字').fill(password);
  await page.locator('.rc-password-bar').getByText('确定', { exact: true }).click();
}

e2e('a start command passes the server password check, is confirmed and shows in the control log', async ({ page, server, see, shot }) => {
  // Listening starts before sign-in, so the later search for the password covers the console
  // output of the whole run.
  const consoleText: string[] = [];
  page.on('console', (m) => consoleText.push(m.text()));
  await signIn(page, server.url);
  await page.locator('.qz-function-cell[data-function-id="yckz"]').click();
  const row = page.locator('.rc-card[data-equip-id="12"]');
  await row.getByText('1#提升泵').waitFor();
  await row.locator('.yq-tag', { hasText: '停止' }).waitFor();
  await shot('equipment-list');

  await row.getByText('远程控制', { exact: true }).click();
  await see('1#提升泵远程控制');
  await page.locator('.rc-status-tag[data-lit="true"]', { hasText: '停止' }).waitFor();
  // For a stopped pump in manual mode, only the commands that would change something are enabled:
  // start and automatic. `and` requires the label and the state on the same element.
  for (const [label, enabled] of [['启 动', 'true'], ['停 止', 'false'], ['手 动', 'false'], ['自 动', 'true']]) {
    await command(page, label).and(page.locator(`[data-enabled="${enabled}"]`)).waitFor();
  }
  await shot('control');

  await command(page, '启 动').click();
  await see('为确保系统安全，请输入远程控制密码：');
  if ((await page.getByPlaceholder('请输入文字').getAttribute('type')) !== 'password') throw new Error('the entry is not masked');
  await enterPassword(page, '000000');
  await see('远程控制密码错误');
  // Runs after the error message is shown, when the password check has been answered and a command
  // sent regardless would be in the log.
  if (server.state.requests.some((r) => r.path.endsWith('/updateDec'))) throw new Error('a command went out after a wrong password');

  await command(page, '启 动').click();
  await see('为确保系统安全，请输入远程控制密码：');
  await shot('password');
  await enterPassword(page, '123456');
  await see('确定进行启动指令操作吗？');
  await shot('confirm');
  await page.locator('[data-route="confirm"]').getByText('确定', { exact: true }).click();
  await page.locator('.rc-status-tag[data-lit="true"]', { hasText: '运行' }).waitFor();
  // The buttons must follow the new status: stop was disabled before the start and is enabled now.
  await command(page, '停 止').and(page.locator('[data-enabled="true"]')).waitFor();
  await shot('started');

  const sent = server.state.requests.filter((r) => r.path.endsWith('/updateDec'));
  if (sent.length !== 1) throw new Error(`commands sent: ${sent.length}`);
  // Comparing the serialized body fixes the order of the keys and their types too: `equipId` is a
  // number, `fieldValue` a string.
  if (JSON.stringify(sent[0].body) !== '{"cmpyId":"d-cd","equipId":12,"controlType":"启动","fieldCode":"QD12","fieldValue":"1","token":""}') {
    throw new Error(`command body: ${JSON.stringify(sent[0].body)}`);
  }
  // Gathers every request except the password check itself, the console output and both browser
  // storages. The pattern wants no digit on either side of the match, so a longer number that
  // merely contains the same digits is not reported.
  const leaked = [
    ...server.state.requests.filter((r) => !r.path.endsWith('/checkControlPassword')).map((r) => `${r.path}?${r.rawQuery} ${JSON.stringify(r.body)}`),
    ...consoleText,
    JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage }))),
  ].filter((t) => /(^|\D)123456(\D|$)/.test(t));
  if (leaked.length > 0) throw new Error(`the control password leaked: ${leaked.join(' | ')}`);

  // Two pages are stacked over the function cells, the control page and the equipment list, and
  // each has to be left in turn.
  await page.locator('[data-route="EquipmentControlPage"] .adm-nav-bar-back').click();
  await page.locator('[data-route="RemoteControlEquipmentListPage"] .adm-nav-bar-back').click();
  await page.locator('.qz-function-cell[data-function-id="kzrz"]').click();
  await see('远程控制日志');
  // The first card must be the command just sent, so the log is expected to start with the newest
  // entry.
  const entry = page.locator('.rc-log-card').first();
  await entry.getByText('1#提升泵').waitFor();
  await entry.getByText('操作类型: 启动').waitFor();
  await shot('log');
  await entry.getByText('查看详情').click();
  await see('远程控制详情');
  const rows = page.locator('[data-route="RemoteControlLogDetailPage"] .yq-form-input');
  if ((await rows.count()) !== 10) throw new Error(`detail rows: ${await rows.count()}`);
  await shot('log-detail');
});
