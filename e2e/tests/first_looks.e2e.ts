// What a new user sees first on a phone: nothing cut, broken or tiny.
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { openHarness } from '../control_harness';
import { e2e } from '../harness';
import { openPendingTask, signIn } from '../steps';

/**
 * At 200 px it is narrower than the phone page, so a view that drew it at its natural size would
 * fail the width check.
 */
const SMALL_PNG = path.resolve(import.meta.dirname, '..', 'fixtures', 'media', '2fb380.png'); // 200 x 200

/**
 * Looks up to 100 times, 100 ms apart, so it gives up after about 10 seconds. The frame is
 * returned as soon as its address matches, perhaps before the chart is drawn, so the caller must
 * wait for the content.
 */
async function chartFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((x) => x.url().includes('echart-general.html'));
    if (f) return f;
    await page.waitForTimeout(100);
  }
  throw new Error('no chart frame');
}

e2e('the equipment table breaks a time only between its date and its clock', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await page.locator('.qz-function-cell[data-function-id="sssj"]').click();
  await page.locator('.rt-type', { hasText: '设备' }).click();
  await see('检测时间');
  await page.locator('.rt-cell-time').first().waitFor();
  // An inline element has one client rectangle for each line it occupies, so a part with any other
  // number is broken or not drawn. Lines are counted as distinct rounded tops: a date at 100 and a
  // clock at 118 give two lines with nothing broken.
  const cells = await page.locator('.rt-cell-time').evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent,
      lines: new Set([...el.querySelectorAll('.rt-cell-whole')].flatMap((w) => [...w.getClientRects()].map((r) => Math.round(r.top)))).size,
      broken: [...el.querySelectorAll('.rt-cell-whole')].filter((w) => w.getClientRects().length !== 1).map((w) => w.textContent),
    })),
  );
  const bad = cells.filter((c) => c.broken.length > 0);
  if (bad.length > 0) throw new Error(`times broken inside a part: ${JSON.stringify(bad)}`);
  // At phone width the date and the clock do not fit on one line, so the break must fall between them.
  if (!cells.some((c) => c.lines === 2)) throw new Error(`no time on two lines: ${JSON.stringify(cells)}`);
  await shot('realtime-equipment-times');
});

e2e('the inspection trend shows its first and last dates whole', async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await page.locator('.qz-function-cell[data-function-id="xjtj"]').click();
  await see('巡检分析');
  const frame = await chartFrame(page);
  // Without labels the search below would find nothing cut and pass, so it must wait for the
  // chart's text.
  await frame.waitForFunction(() => document.querySelectorAll('svg text').length > 2, undefined, { timeout: 15_000 });
  // Runs inside the frame, so positions are relative to the frame's own edges. A label spanning -6
  // to 40 starts left of 0 and is reported as "-6..40".
  const cut = await frame.evaluate(() =>
    [...document.querySelectorAll('svg text')]
      .map((t) => ({ text: t.textContent, r: t.getBoundingClientRect() }))
      .filter(({ r }) => r.left < 0 || r.right > document.documentElement.clientWidth)
      .map(({ text, r }) => `${text} ${Math.round(r.left)}..${Math.round(r.right)}`),
  );
  if (cut.length > 0) throw new Error(`labels cut at the edge: ${cut.join(', ')}`);
  await shot('inspection-trend');
});

e2e('a small photo fills the photo view', async ({ page, server, shot }) => {
  await openHarness(page, server.url, 'form-media');
  const grid = page.getByTestId('photo-grid');
  await grid.getByRole('button', { name: '添加图片' }).click();
  // The wait is started, but not awaited, before the click that opens the chooser; started
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(SMALL_PNG);
  await grid.locator('[data-path-type=asset]').click();
  // An image that failed to load also counts as complete, but its natural width is 0, which would
  // spoil the ratios below.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid=photo-view] img');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  // Measures the picture rather than its element, which may be larger. With a 390 by 800 box, a
  // contained 200 px square scales by min(1.95, 4) and is 390 wide; without containment the scale
  // is 1 and the result stays 200.
  const drawn = await page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid=photo-view] img')!;
    const box = img.getBoundingClientRect();
    // The picture inside the element: contained, so the smaller of the two ratios.
    const scale = getComputedStyle(img).objectFit === 'contain' ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight) : 1;
    return { width: img.naturalWidth * Math.min(scale, box.width / img.naturalWidth), page: document.documentElement.clientWidth };
  });
  // One pixel of tolerance absorbs fractional layout sizes.
  if (Math.abs(drawn.width - drawn.page) > 1) throw new Error(`the photo is ${drawn.width} px wide on a ${drawn.page} px page`);
  await shot('photo-view-small');
});

e2e("the repair form's date-time sheet has a cyan 取消 and a red 确定", async ({ page, server, see, shot }) => {
  await signIn(page, server.url);
  await openPendingTask(page, '1#取水泵出口阀门渗漏');
  await see('接修时间:');
  await page.getByRole('button', { name: '接修时间', exact: true }).click();
  const sheet = page.locator('.todo-equip-date-sheet');
  await sheet.waitFor();
  // Reads the colour in effect on the button itself, whichever style rule sets it; the lookup
  // stays inside the sheet, so buttons elsewhere on the page cannot match.
  const colour = (name: string) => sheet.getByRole('button', { name, exact: true }).evaluate((b) => getComputedStyle(b).color);
  const [cancel, confirm] = [await colour('取消'), await colour('确定')];
  if (cancel !== 'rgb(0, 188, 212)' || confirm !== 'rgb(244, 67, 54)') throw new Error(`取消 ${cancel}, 确定 ${confirm}`);
  await shot('repair-date-sheet');
  // Both colours are read before this click, since cancelling removes the sheet and its buttons
  // from the page.
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
});
