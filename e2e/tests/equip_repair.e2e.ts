/*
 * Checks the equipment repair form in two situations: a new report and a waiting task that already
 * has a record. The first test covers the default time, the read-only code field, folding and the
 * requests made; the second waits for the record to fill the description field. Both read the
 * server's log near the end, so it holds what the form asked during the earlier steps.
 */
import { e2e } from '../harness';
import { signIn, until } from '../steps';

/**
 * Pads to two digits, 3 to "03" while 12 stays, so that the day matches the form's date text.
 */
const pad = (n: number) => String(n).padStart(2, '0');

e2e('a new repair report: current time, greyed code, typed text survives folding; only its own requests', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await page.getByText('设备故障上报').click();
  await see('设备维修发起');
  await see('设备报修信息');
  // This is the test process's clock, so the form must show the same local date.
  const now = new Date();
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = page.getByRole('button', { name: '上报时间', exact: true });
  await time.waitFor();
  const shown = (await time.textContent()) ?? '';
  // Only the date and the shape of the clock are compared, since the seconds move on between
  // filling and reading.
  if (!shown.startsWith(day) || !/\d\d:\d\d:\d\d$/.test(shown)) throw new Error(`上报时间 shows "${shown}"`);
  const code = page.getByLabel('设备编码', { exact: true });
  if (!(await code.isDisabled())) throw new Error('设备编码 is editable');
  if ((await code.getAttribute('placeholder')) !== '请输入设备编码') throw new Error('设备编码 has no hint');
  // `has` selects the box around this very input. Computed colours come back in rgb() form, so a
  // hex value would never match.
  const grey = await page.locator('.todo-equip-form-box.todo-equip-form-readonly', { has: code }).evaluate((el) => getComputedStyle(el).backgroundColor);
  if (grey !== 'rgb(245, 245, 245)') throw new Error(`设备编码 box is ${grey}`);
  await page.getByLabel('故障情况描述', { exact: true }).fill('2号泵异响');
  const bar = page.locator('.todo-equip-section-bar', { hasText: '设备报修信息' });
  await bar.click();
  // Zero cards means that folding removes the rows from the page, not just hides them. The typed
  // text must therefore be kept outside the inputs to reappear below.
  if ((await page.locator('.todo-equip-form-card').count()) !== 0) throw new Error('folded rows still in the page');
  if ((await bar.getAttribute('aria-expanded')) !== 'false') throw new Error('the arrow does not point down');
  await shot('equip-repair-folded');
  await bar.click();
  const text = await page.getByLabel('故障情况描述', { exact: true }).inputValue();
  if (text !== '2号泵异响') throw new Error(`故障情况描述 holds "${text}"`);
  await shot('equip-repair-create');
  const asked = server.state.requests.map((r) => r.path);
  const repairAsks = asked.filter((p) => /getDictItems|queryAllDeptAndEmpTreeList|equipmentRepair\/list/.test(p));
  const expected = ['fqboot/sys/dict/getDictItems/fault_degree', 'fqboot/sys/sysDepart/queryAllDeptAndEmpTreeList'];
  // The set drops repeats and the sort ignores order, so `expected` must itself be in sorted
  // order. A request for the repair record would add a third path and fail, as a new report has
  // none.
  if ([...new Set(repairAsks)].sort().join() !== expected.join()) throw new Error(`asked ${repairAsks.join(', ')}`);
});

e2e('a waiting repair task opens with its record', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await page.getByText('待办', { exact: true }).click();
  await page.getByText('待办事项').waitFor();
  await page.locator('.todo-header-button', { hasText: '待处理' }).click();
  const card = page.locator('.todo-list-card', { hasText: '1#取水泵出口阀门渗漏' });
  await card.click();
  await see('设备报修信息');
  const text = () => page.getByLabel('故障情况描述', { exact: true }).inputValue();
  // The field can exist before the record arrives, so its value is polled. On a timeout the catch
  // reports the text actually held.
  await until(async () => (await text()) === '1#取水泵出口阀门渗漏', 'the record\'s description').catch(async () => {
    throw new Error(`故障情况描述 holds "${await text()}"`);
  });
  const asked = server.state.requests.map((r) => r.path);
  if (!asked.includes('fqboot/equipment/equipmentRepair/list')) throw new Error('the record was not asked');
  await shot('equip-repair-task');
});
