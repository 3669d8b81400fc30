/*
 * Opens the `trees` page of a control harness and works its tree dialogs, list dialogs, level
 * picker and search boxes. A button there starts a control, the test acts on it, and
 * `waitForResult` compares the answer that the page reports. The last test gives the list and the
 * tree about ten thousand entries and checks that only a few rows are in the DOM. Dialogs are
 * opened one after another on the same page, so each must be closed before the next button is
 * pressed.
 */
import type { Page } from 'playwright-core';
import { openHarness, waitForResult } from '../control_harness';
import { e2e } from '../harness';

/**
 * Clicks at once instead of returning a locator, so callers just await it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * The anchors keep 城东水厂 from also matching 城东水厂中控室. The title goes into the pattern unescaped, so
 * it must not contain regular expression characters.
 */
const row = (page: Page, title: string) => page.locator('.yq-tree-cell', { hasText: new RegExp(`^${title}$`) });
/**
 * A point near the top left corner, which lies beside the dialog panels.
 */
const outside = (page: Page) => page.mouse.click(8, 8);

/**
 * Counts once and doesn't wait, so the caller has to make sure the list has settled. The number
 * found is part of the error.
 */
async function expectCount(page: Page, selector: string, check: (n: number) => boolean, what: string): Promise<number> {
  const n = await page.locator(selector).count();
  if (!check(n)) throw new Error(`${what}: ${n}`);
  return n;
}

e2e('tree dialog: single choice replaces one plant by another; an outside tap answers nothing', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'trees');
  await button(page, 'YQTreeSelectManager');
  await see('选择所属厂站');
  await row(page, '澄湖水务集团').locator('.yq-tree-cell-arrow').click();
  await row(page, '城东水厂').locator('.yq-tree-cell-check').click();
  // In single mode this second tick has to replace the first, so the answer below holds one node
  // and not two.
  await row(page, '城西污水处理厂').locator('.yq-tree-cell-check').click();
  await shot('single');
  await button(page, '确定');
  await waitForResult(page, { answer: true, nodes: [{ title: '城西污水处理厂', key: 'd-cx' }] });

  await button(page, 'YQTreeSelectManager');
  await row(page, '澄湖水务集团').click();
  await outside(page);
  // Leaving by an outside tap gives `null` and no nodes, which differs from the `true` of a
  // confirmed dialog.
  await waitForResult(page, { answer: null, nodes: [] });
});

e2e('tree dialog: multiple choice with a search keeps matches with their ancestors', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'trees');
  await button(page, 'YQTreeSelectManager 多选');
  const input = page.getByPlaceholder('请输入查询内容');
  await input.fill('化验');
  await input.press('Enter');
  await see('城西污水处理厂化验室');
  const titles = await page.locator('.yq-tree-cell-title').allTextContents();
  // Comparing the full list checks order as well: ancestors stand above the match, and no other
  // branch is left.
  if (JSON.stringify(titles) !== JSON.stringify(['澄湖水务集团', '城西污水处理厂', '城西污水处理厂化验室'])) throw new Error(titles.join());
  await row(page, '城西污水处理厂化验室').locator('.yq-tree-cell-check').click();
  await input.fill('中控');
  await page.getByRole('button', { name: '查询' }).click();
  await row(page, '城东水厂中控室').locator('.yq-tree-cell-check').click();
  await shot('searched');
  // An empty search result hides both ticked nodes. They must still be in the answer, because a
  // choice belongs to the tree and not to the rows on screen.
  await input.fill('没有这个');
  await input.press('Enter');
  await expectCount(page, '.yq-tree-cell', (n) => n === 0, 'rows after a search without match');
  await button(page, '确定');
  await waitForResult(page, {
    answer: true,
    nodes: [
      { title: '城西污水处理厂化验室', key: 'd-cx-hy' },
      { title: '城东水厂中控室', key: 'd-cd-zk' },
    ],
  });
});

e2e('list dialog: positions into the full list, cancel and search', async ({ page, server, shot }) => {
  await openHarness(page, server.url, 'trees');
  await button(page, 'YQListSelectManager 多选');
  // The second tap on 第4项 takes it out again, which leaves 第2项, reported as the zero-based
  // position 1.
  for (const t of ['第4项', '第2项', '第4项']) await page.getByText(t, { exact: true }).click();
  await shot('multiple');
  await button(page, '确定');
  await waitForResult(page, [1]);

  await button(page, 'YQListSelectManager 多选');
  await page.getByText('第3项', { exact: true }).click();
  await button(page, '取消');
  // Cancelling answers `null`, not an empty list, even though a row was ticked.
  await waitForResult(page, null);

  await button(page, 'YQListSelectManager');
  const input = page.getByPlaceholder('请输入查询内容');
  await input.fill('第5项');
  await input.press('Enter');
  await expectCount(page, '.yq-select-cell', (n) => n === 1, 'rows found');
  await page.getByText('第5项', { exact: true }).click();
  // The row found is the only one shown, yet the answer is 4, its position in the full list. A
  // single choice closes the dialog without "确定".
  await waitForResult(page, [4]);
});

e2e('level picker: goes down, picks one node, closes without calling back; clearText changes no result', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'trees');
  await button(page, 'QzTreePicker');
  await see('下级');
  await page.locator('.qz-tree-picker-row', { hasText: '澄湖水务集团' }).getByRole('button', { name: /下级/ }).click();
  const tabs = await page.getByRole('tab').allTextContents();
  // Going down adds a tab for the node entered and keeps "请选择" for the choice still to be made.
  if (JSON.stringify(tabs) !== JSON.stringify(['澄湖水务集团', '请选择'])) throw new Error(tabs.join());
  await see('（2）');
  await shot('level');
  // A tap on the title picks the node, while the "下级" button in the same row goes one level down.
  await page.locator('.qz-tree-picker-row', { hasText: '城东水厂' }).locator('.qz-tree-picker-row-title').click();
  await waitForResult(page, [{ title: '城东水厂', key: 'd-cd' }]);
  if (await page.locator('.qz-tree-picker').count()) throw new Error('the sheet stayed open');

  await button(page, 'QzTreePicker');
  await page.getByLabel('关闭').click();
  await page.locator('.qz-tree-picker').waitFor({ state: 'detached' });
  // The earlier result is still there, which shows that closing the sheet reported nothing new.
  await waitForResult(page, [{ title: '城东水厂', key: 'd-cd' }]);

  const boxes = page.getByPlaceholder('请输入备件名称进行搜索');
  await boxes.nth(0).fill('水泵');
  await boxes.nth(1).fill('阀门');
  // The result carries the number of the box and its text, with boxes counted from 1: `nth(1)`
  // appears as view 2.
  await waitForResult(page, { view: 2, change: '阀门' });
  await button(page, 'clearText');
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLInputElement>('.yq-search-view-input')].every((i) => i.value === ''),
  );
  // Emptying the boxes from code must not count as typing, so the last reported change stays.
  await waitForResult(page, { view: 2, change: '阀门' });
});

e2e('10,000 rows and 10,000 nodes keep a bounded number of rows in the page', async ({ page, server, shot }) => {
  await openHarness(page, server.url, 'trees');
  const screenHeight = page.viewportSize()!.height;
  const panelFits = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    // The panel has to leave at least 150 pixels of the screen height free, however many rows it
    // holds.
    if (!box || box.height > screenHeight - 150) throw new Error(`${selector} is ${box?.height} high`);
  };

  await button(page, 'YQListSelectManager 万行');
  await page.getByText('第1项', { exact: true }).waitFor();
  // The lower bound catches a list that renders almost nothing, the upper one a list that puts all
  // its rows into the DOM.
  await expectCount(page, '.yq-select-cell', (n) => n > 5 && n < 80, 'list rows in the page');
  await panelFits('.yq-list-select');
  // Half the scroll height of 10,000 equal rows lands near row 5000, so that row must be rendered
  // on arrival.
  await page.locator('.yq-list-select-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.getByText('第5000项', { exact: true }).waitFor();
  await expectCount(page, '.yq-select-cell', (n) => n < 80, 'list rows after scrolling');
  await shot('big-list');
  await outside(page);

  await button(page, 'YQTreeSelectManager 万节点');
  const input = page.getByPlaceholder('请输入查询内容');
  await input.fill('泵');
  const started = Date.now();
  await input.press('Enter');
  await page.getByText('水厂1工段1泵1', { exact: true }).waitFor();
  // Covers the time from Enter to the first visible match. It is logged for comparison and has no
  // limit that could fail the test.
  const ms = Date.now() - started;
  console.log(`[benchmark] search over 10,110 nodes answered in ${ms} ms`);
  await expectCount(page, '.yq-tree-cell', (n) => n > 5 && n < 80, 'tree rows in the page');
  await panelFits('.yq-tree-dialog');
  await page.locator('.yq-tree-select-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.getByText(/^水厂\d+工段\d+泵\d+$/).first().waitFor();
  await expectCount(page, '.yq-tree-cell', (n) => n < 80, 'tree rows after scrolling');
  await shot('big-tree');
});
