// Boxes measured in the phone viewport: a label fits its button, a floating button leaves the
// list's last link free, a tab is not hidden by what stands beside it.
import type { Page } from 'playwright-core';
import { e2e } from '../harness';
import { loadingClosed, openPendingTask, signIn, until } from '../steps';

/**
 * Edges in CSS pixels from the viewport's top left corner. Two boxes can be compared only if
 * nothing scrolled or moved between measuring them.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/**
 * Measures the first match only. It waits for the element to exist, not for it to stand still, so
 * the caller has to let the page settle first.
 */
const boxOf = (page: Page, selector: string, text?: string): Promise<Box> =>
  page.locator(selector, text === undefined ? {} : { hasText: text }).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with a from 0 to 10
 * and b from 10 to 20 across, b.left < a.right is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The darkest grey (0 black … 255 white) the screen shows in a box: the screenshot is decoded by a
 * blank page of the same browser, which has a canvas and no content policy.
 */
async function darkest(page: Page, box: Box): Promise<number> {
  // Playwright refuses an empty clip, so the box needs a width and a height above zero.
  const png = await page.screenshot({ clip: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top } });
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // The image's size and pixels are there only once it is decoded, so the canvas is sized and
      // drawn after this.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, img.width, img.height).data;
      let min = 255;
      // Each pixel takes four bytes: red, green, blue and alpha. The mean of the first three is
      // its grey, and alpha is skipped; a pixel of 30, 60, 90 counts as 60.
      for (let i = 0; i < px.length; i += 4) min = Math.min(min, (px[i] + px[i + 1] + px[i + 2]) / 3);
      return min;
    }, png.toString('base64'));
  } finally {
    // Runs after a failure too, so the helper page does not stay open in the test's browser
    // context.
    await blank.close();
  }
}

/** Waits until the page a tap opened has slid into place, so its boxes are where they stay. */
const slidIn = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));

/** The box of an element's text itself, and how many lines it takes. */
const textLines = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      // The range gives the rectangles of the text rather than of the button around it, and pieces
      // on one line share a top. Tops of 100.2, 100.4 and 118 round to 100 and 118, which makes
      // two lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return { text: el.textContent, lines: tops.size, clipped: el.scrollWidth > el.clientWidth };
    }),
  );

/**
 * Pairs of a test name and its check, registered by the loop at the end. A check reports a failure
 * by throwing and returns nothing.
 */
const CASES: Array<[string, (page: Page, url: string) => Promise<void>]> = [
  [
    'the four flow buttons of the defect form keep each label on one line, whole',
    async (page, url) => {
      await signIn(page, url);
      await openPendingTask(page, '2#反冲洗风机皮带磨损');
      await page.getByRole('button', { name: '转问题上报', exact: true }).waitFor();
      await loadingClosed(page);
      await page.locator('.todo-form-input-buttons').scrollIntoViewIfNeeded();
      const labels = await textLines(page, '.todo-form-input-button');
      // The count is tested as well, because some() is false for an empty list and missing buttons
      // would otherwise pass.
      if (labels.length !== 4 || labels.some((l) => l.lines !== 1 || l.clipped)) throw new Error(`labels: ${JSON.stringify(labels)}`);
    },
  ],
  [
    "已发起 scrolls its fourth card's 查看 clear of the start button",
    async (page, url) => {
      await signIn(page, url);
      await page.getByText('待办', { exact: true }).click();
      await page.locator('.todo-header-button', { hasText: '已发起' }).click();
      const links = page.locator('.todo-list-card-action', { hasText: '查看' });
      await links.nth(3).waitFor();
      const list = page.locator('.todo-list-pages .yq-refresh-page');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // scrollTop can be a fraction, so the end is taken as less than 1 pixel away instead of
      // exactly reached. Content 1200 high in a view of 700 ends at a scrollTop of 500.
      await until(async () => list.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 1), 'the list at its end');
      const add = await boxOf(page, '.todo-list-add');
      const view = await list.evaluate((el) => el.getBoundingClientRect().bottom);
      // The overlap test is written out again because this callback runs in the page, where the
      // helper above does not exist; the button's box is passed in as an argument.
      const under = await links.evaluateAll(
        (els, b) => els.map((e) => e.getBoundingClientRect()).filter((r) => r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom).length,
        add,
      );
      const last = await links.nth(3).evaluate((el) => el.getBoundingClientRect().bottom);
      // A link below the visible part of the list could miss the button and still be out of sight,
      // so the fourth link's bottom is also held against the list's own bottom edge.
      if (under !== 0 || last > view) throw new Error(`${under} links under the start button; the last ends at ${last} of ${view}`);
    },
  ],
  [
    "the ledger's 备用 tab reads whole beside the menu square, and the last tab scrolls clear of the fade",
    async (page, url) => {
      await signIn(page, url);
      await page.locator('.qz-function-cell[data-function-id="sbtz"]').click();
      await page.locator('.equip-cell').first().waitFor({ timeout: 10_000 });
      await slidIn(page, 'NewEquipmentListPage');
      await loadingClosed(page);
      const label = await boxOf(page, '.type-button-tab > span', '备用');
      const fade = await boxOf(page, '.type-button-fade');
      const menu = await boxOf(page, '.type-button-menu');
      if (overlaps(label, menu)) throw new Error(`备用 ${JSON.stringify(label)} under the menu ${JSON.stringify(menu)}`);
      // Its part next to the menu is drawn about as dark as the rest of it.
      if (label.right > fade.left) {
        // The label is split at the fade's left edge; the condition above gives the second part a
        // width above zero. Lower means darker: if the free part reads 40, up to 100 passes for
        // the faded part and 101 fails.
        const free = await darkest(page, { ...label, right: fade.left });
        const faded = await darkest(page, { ...label, left: fade.left });
        if (faded > free + 60) throw new Error(`备用 reads ${free} grey, ${faded} where it meets the menu`);
      }
      const strip = page.locator('.type-button-strip');
      await strip.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
      await until(async () => strip.evaluate((el) => Math.abs(el.scrollWidth - el.clientWidth - el.scrollLeft) < 1), 'the tabs at their end');
      const lastTab = await page.locator('.type-button-tab > span').last().evaluate((el) => el.getBoundingClientRect().right);
      if (lastTab > fade.left) throw new Error(`the last tab ends at ${lastTab}, under the fade from ${fade.left}`);
    },
  ],
];

for (const [name, check] of CASES) {
  e2e(name, async ({ page, server, shot }) => {
    // A check that throws ends the test here, so the screenshot is taken only of a layout that
    // passed.
    await check(page, server.url);
    await shot('fits');
  });
}
