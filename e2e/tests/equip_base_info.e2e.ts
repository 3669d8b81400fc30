/*
 * Tests the base information of a device in the ledger: creating one, editing it, a photo upload
 * that fails, and a very long supplier list. Creating, viewing and editing share one route, so the
 * same detail locator serves them all. The tests look at the page and also at the requests the
 * demo server has recorded, where the written ids can be read. In the create test the order of the
 * steps matters, because a refused save names just the next missing field.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { DemoServer } from '../../demo-server/server';
import { e2e } from '../harness';
import { chooseOrganisation, equipFormRow, loadingClosed, signIn, toastOf } from '../steps';

/**
 * Resolved from this file's own folder, so the tests run from any working directory.
 */
const media = path.resolve(import.meta.dirname, '..', 'fixtures', 'media');
const png = path.join(media, '3a7bd5.png');
const UPLOAD = 'fqboot/sys/common/upload';
const EDIT = 'fqboot/equipment/edit';

const detail = (page: Page) => page.locator('[data-route="EquipDetailPage"]');
/**
 * Returns the requests themselves, not their number, so that the bodies sent can be examined.
 */
const asked = (server: DemoServer, p: string) => server.state.requests.filter((r) => r.path === p);

async function openLedger(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  await page.locator('.qz-function-cell[data-function-id="sbtz"]').click();
  await page.locator('.equip-cell').first().waitFor({ timeout: 10_000 });
}

/** Opens a picker row's option list and taps the option. */
async function pick(page: Page, d: Locator, title: string, dialogTitle: string, option: string): Promise<void> {
  await equipFormRow(d, title).getByRole('button').click();
  await page.getByRole('dialog', { name: dialogTitle }).getByText(option, { exact: true }).click();
  // The row shows the option once the choice has been taken over, so the next step doesn't run
  // ahead of it.
  await equipFormRow(d, title).getByText(option, { exact: true }).waitFor();
}

async function addGalleryPhoto(page: Page, d: Locator): Promise<void> {
  await d.getByTestId('photo-grid').getByRole('button', { name: '添加图片' }).click();
  // The wait begins before the press that opens the chooser, or its event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles([png]);
  // The picked photo is still local here. It is uploaded with the save, which is why the failure
  // test can switch the upload to fail after picking.
  await d.locator('[data-testid=photo-grid] [data-path-type=asset]').first().waitFor();
}

/** The years the open date wheels offer, first and last. */
async function yearSpan(page: Page): Promise<[string, string]> {
  // The first column holds the years. Reading the items' text needs no scrolling, so years outside
  // the visible part of the wheel are included.
  const years = await page.locator('.equip-day-sheet .adm-picker-view-column').first().locator('.adm-picker-view-column-item').allTextContents();
  return [years[0], years.at(-1) ?? ''];
}

e2e('a new device: the create checks in order, the organisation and category dialogs, dates, a photo; then edit its model', async ({ page, server, shot }) => {
  await openLedger(page, server.url);
  await page.getByRole('button', { name: '新增设备' }).click();
  const d = detail(page);
  await d.getByRole('heading', { name: '设备详情' }).waitFor();
  const tabs = await d.getByRole('tab').allTextContents();
  if (tabs.join(',') !== '基础信息') throw new Error(`tabs: ${tabs.join(',')}`);
  await d.getByRole('button', { name: '保存' }).waitFor();
  if ((await d.getByRole('button', { name: '维修' }).count()) !== 0) throw new Error('维修 shown when creating');
  // The labels come in document order, so this checks the order of the cards as well as their
  // presence.
  const cards = await d.locator('section.equip-section-card').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')));
  if (cards.join(',') !== '设备基本信息,厂商信息,技术参数,日期信息,资料信息,补充信息') throw new Error(`cards: ${cards.join(',')}`);
  if ((await d.getByText('二维码:').count()) + (await d.getByText('附件:').count()) !== 0) throw new Error('QR or attachments when creating');
  await loadingClosed(page);
  await shot('create-empty');

  // Pressed again after each entry: every refusal must name the next field in order, which shows
  // that the one before was accepted.
  const save = () => d.getByRole('button', { name: '保存' }).click();
  await save();
  await toastOf(page, '请输入设备名称');
  // The last digits of the clock keep names apart between runs: 1700000012345 gives 12345.
  const name = `新增测试泵-${Date.now() % 100000}`;
  await d.getByLabel('设备名称').fill(name);
  await save();
  await toastOf(page, '请选择所属机构');

  await chooseOrganisation(page, d, '城东水厂');
  await save();
  await toastOf(page, '请选择设备类别');

  await equipFormRow(d, '设备类别').getByRole('button').click();
  const types = page.getByRole('dialog', { name: '选择设备类别' });
  // Finger taps, which the browser moves to the nearest element that takes clicks: the arrow opens
  // and closes the branch, only the check box ticks.
  const fans = types.getByRole('treeitem', { name: '风机类' });
  // Each row gives the part tapped and the state expected afterwards. The arrow opens and closes
  // the branch, the title opens it, the check box ticks and unticks it while it stays open, and
  // the title closes it again.
  const fanTaps: [part: string, expanded: string, ticked: boolean][] = [
    ['.equip-special-tree-marker', 'true', false],
    ['.equip-special-tree-marker', 'false', false],
    ['.equip-special-tree-title', 'true', false],
    ['.equip-special-tree-check', 'true', true],
    ['.equip-special-tree-check', 'true', false],
    ['.equip-special-tree-title', 'false', false],
  ];
  // Each tap changes one of the two, so the wait is for what the tap caused. The title is tapped
  // at its left end, right beside the check box.
  for (const [part, expanded, tick] of fanTaps) {
    await fans.locator(part).tap(part.endsWith('title') ? { position: { x: 3, y: 8 } } : undefined);
    // The child selector looks at the branch's own check box, so a ticked box on a device type
    // below it can't satisfy the wait.
    await types.locator(`[role=treeitem][aria-label="风机类"][aria-expanded="${expanded}"]:has(> .equip-special-tree-check [aria-checked="${tick}"])`).waitFor();
  }
  await types.getByRole('treeitem', { name: '泵类' }).click();
  await types.getByRole('treeitem', { name: '离心泵' }).click();
  // Ticking the leaf 离心泵 marks its parent 泵类 too, which makes two.
  const ticked = await types.locator('[role=checkbox][aria-checked=true]').count();
  if (ticked !== 2) throw new Error(`${ticked} ticks along the path`);
  await shot('category-dialog');
  await types.getByRole('button', { name: '确定' }).click();
  await equipFormRow(d, '设备类别').getByText('泵类 / 离心泵', { exact: true }).waitFor();
  // These parameters appear in the card after a category has been chosen.
  await d.getByRole('region', { name: '技术参数' }).getByText('辅助参数:').waitFor();
  await loadingClosed(page);

  // The rows follow the order of the form's checks: the toast expected while the field is missing,
  // the form row, its dialog and the option to take.
  const steps: [string, string, string, string][] = [
    ['请选择有无备用', '有无备用', '选择有无备用', '有'],
    ['请选择设备级别', '设备级别', '选择设备级别', 'A类'],
    ['请选择所属构筑物', '所属构筑物', '选择所属构筑物', ''],
    ['请选择设备使用状况', '使用状况', '选择使用状况', ''],
  ];
  for (const [toast, title, dialogTitle, option] of steps) {
    await save();
    await toastOf(page, toast);
    if (option === '') {
      await equipFormRow(d, title).getByRole('button').click();
      const first = page.getByRole('dialog', { name: dialogTitle }).locator('.yq-select-cell').first();
      // Where no option is named, the first one is taken and its text read from the list, so the
      // test doesn't fix what the demo data offers.
      const text = (await first.textContent()) ?? '';
      await first.click();
      await equipFormRow(d, title).getByText(text, { exact: true }).waitFor();
    } else {
      await pick(page, d, title, dialogTitle, option);
    }
    await loadingClosed(page);
  }

  const year = String(new Date().getFullYear());
  await equipFormRow(d, '生产日期').getByRole('button').click();
  const made = await yearSpan(page);
  // A production date can't lie in a later year, so the wheel must end with the current one, while
  // the scrapping date below runs to 2100.
  if (made[1] !== year) throw new Error(`生产日期 offers years up to ${made[1]}`);
  // Confirming without turning a wheel writes the date the picker opened with; the request must
  // carry it in full form.
  await page.locator('.equip-day-sheet').getByText('确定').click();
  await page.locator('.equip-day-sheet').waitFor({ state: 'detached' });
  await equipFormRow(d, '报废日期').getByRole('button').click();
  if ((await yearSpan(page))[1] !== '2100') throw new Error('报废日期 is limited');
  await page.locator('.equip-day-sheet').getByText('取消').click();
  await page.locator('.equip-day-sheet').waitFor({ state: 'detached' });

  await addGalleryPhoto(page, d);
  await d.getByLabel('型号').fill('XB-1');
  await shot('create-filled');
  await save();
  await d.waitFor({ state: 'detached' });
  // The first add request is examined, so this also relies on the refused saves having sent none.
  // If there is no request, the check below fails and prints undefined.
  const created = asked(server, 'fqboot/equipment/add')[0]?.body as { equipmentInfo: Record<string, unknown> } | undefined;
  const sent = created?.equipmentInfo;
  // The request must carry the id of the leaf category and of the organisation, not their labels,
  // and the image path that the upload returned.
  if (!sent || sent.equipmentType !== 'c-pump-lx' || sent.departId !== 'd-cd' || !String(sent.equipmentImg).startsWith('upload/')) {
    throw new Error(`create sent ${JSON.stringify(sent)}`);
  }
  if (typeof sent.manufactureDate !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(sent.manufactureDate)) throw new Error('no 生产日期');

  const cell = page.locator('.equip-cell', { hasText: name });
  // The list shows the leaf's name alone, without the parent that the form shows before it.
  await cell.getByText('类型：离心泵').waitFor();
  await cell.click();
  await d.getByRole('heading', { name }).waitFor();
  await loadingClosed(page);
  await d.getByRole('button', { name: '编辑' }).click();
  await d.getByLabel('型号').fill('XB-2');
  await d.getByRole('button', { name: '保存' }).click();
  await d.waitFor({ state: 'detached' });
  await page.locator('.equip-cell', { hasText: name }).getByText('型号：XB-2').waitFor();
});

e2e('a failed photo upload sends no PUT and keeps edit mode and the entries', async ({ page, server, see, mode }) => {
  await openLedger(page, server.url);
  await page.locator('.equip-cell').first().click();
  const d = detail(page);
  await loadingClosed(page);
  await d.getByRole('button', { name: '编辑' }).click();
  await d.getByLabel('型号').fill('改过的型号');
  await addGalleryPhoto(page, d);
  // Switched to failure just before the save, so that signing in, opening the device and picking
  // the photo run undisturbed.
  await mode(UPLOAD, 'fail');
  await d.getByRole('button', { name: '保存' }).click();
  await see('服务器繁忙，请稍后重试');
  await loadingClosed(page);
  if (asked(server, EDIT).length !== 0) throw new Error('a PUT was sent');
  // Makes sure that the upload was really attempted; otherwise the missing PUT would prove
  // nothing.
  if (asked(server, UPLOAD).length === 0) throw new Error('no upload was tried');
  // The button 保存 still being there shows that the page has stayed in edit mode.
  await d.getByRole('button', { name: '保存' }).waitFor();
  if ((await d.getByLabel('型号').inputValue()) !== '改过的型号') throw new Error('the entry was lost');
  await d.locator('[data-testid=photo-grid] [data-path-type=asset]').first().waitFor();
});

e2e(
  'with 5,000 suppliers "选择供应商" keeps at most 100 options in the page, and one far down writes its id',
  async ({ page, server }) => {
    await openLedger(page, server.url);
    await page.locator('.equip-cell').first().click();
    const d = detail(page);
    await loadingClosed(page);
    await d.getByRole('button', { name: '编辑' }).click();
    await equipFormRow(d, '供应商').getByRole('button').click();
    const list = page.getByRole('dialog', { name: '选择供应商' });
    await list.locator('.yq-select-cell').first().waitFor();
    const count = () => list.locator('.yq-select-cell').count();
    // The number of cells in the page is checked, not the length of the list: just a part of the
    // options may be rendered at a time.
    if ((await count()) > 100) throw new Error(`${await count()} options in the page`);
    const target = '演示供应商04000';
    await list.locator('.yq-list-select-rows').evaluate((el, t) => {
      const rows = el.firstElementChild as HTMLElement;
      // The element is as tall as the whole list although few rows exist in it, so its height
      // divided by the number of rows gives one row.
      const per = rows.offsetHeight / 5004;
      // The label's last five digits, 04000, become 4000, so the list scrolls down by 4002 row
      // heights. With rows of 40 pixels that is 160,080. The scroll makes the page render the rows
      // around the target, which the tap below waits for.
      el.scrollTop = per * (Number(t.slice(-5)) + 2);
    }, target);
    await list.getByText(target, { exact: true }).click();
    await equipFormRow(d, '供应商').getByText(target, { exact: true }).waitFor();
    if ((await count().catch(() => 0)) > 100) throw new Error('too many options after scrolling');
    await d.getByRole('button', { name: '保存' }).click();
    await d.waitFor({ state: 'detached' });
    const body = asked(server, EDIT)[0]?.body as { equipmentInfo: Record<string, unknown> } | undefined;
    // What is written is the supplier's id, not the name shown in the row.
    if (body?.equipmentInfo.manufacturer !== 'sp-gen-04000') throw new Error(`manufacturer ${String(body?.equipmentInfo.manufacturer)}`);
  },
  { equipSuppliers: 5000 },
);
