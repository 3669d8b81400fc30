/*
 * The tests open the `form-media` harness page and work its form rows, photo grid, attachment
 * chips and utility buttons the way a user would. What a widget hands back is read from the
 * harness result, by `waitForResult` for a plain value or `harnessResult` for a structured one.
 * The download tests also list the origin's private files, because the screen alone cannot show
 * whether a file was kept or removed. Each test opens the harness itself, so none relies on the
 * entries of another.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { harnessResult, openHarness, waitForResult } from '../control_harness';
import { e2e } from '../harness';

const media = path.resolve(import.meta.dirname, '..', 'fixtures', 'media');
/**
 * Five pictures are more than the photo grid has room for, which makes the pick overflow.
 */
const pngs = ['3a7bd5', 'e05a47', '2fb380', 'f2b632', '8e5bd6'].map((c) => path.join(media, `${c}.png`));

// The app's private files whose path contains `part` (written as text: the test runner renames inner functions).
async function opfsHas(page: Page, part: string): Promise<string[]> {
  // Playwright evaluates the string as an expression and awaits the promise of the async function
  // called at its end. The walk goes into each directory and records files only, with their full
  // path, such as `files/upload/a.pdf`.
  const all = (await page.evaluate(`(async () => {
    const found = [];
    const walk = async (dir, prefix) => {
      for await (const [name, h] of dir.entries()) {
        if (h.kind === 'directory') await walk(h, prefix + name + '/');
        else found.push(prefix + name);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  })()`)) as string[];
  return all.filter((f) => f.includes(part));
}

e2e('form rows hand back what is typed and read-only rows take no input', async ({ page, server, shot }) => {
  await openHarness(page, server.url, 'form-media');
  await page.getByPlaceholder('请输入金额').fill('12.5');
  await waitForResult(page, '12.5');
  await page.getByPlaceholder('请输入批复意见').fill('同意');
  await waitForResult(page, '同意');
  if (!(await page.getByPlaceholder('请输入设备编号').isDisabled())) throw new Error('read-only row is editable');
  await page.getByText('元', { exact: true }).waitFor();
  await page.getByText('请选择检修日期').click();
  await waitForResult(page, '2024-05-20');
  // `force` skips Playwright's checks that the target can be clicked, so the tap is sent even to a
  // row that takes no input. The result must still be the date from the row before.
  await page.getByText('请选择所属部门').click({ force: true });
  await waitForResult(page, '2024-05-20');
  await shot('rows');
});

e2e('the photo grid fills to four from the gallery and the zoom view closes', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'form-media');
  const grid = page.getByTestId('photo-grid');
  await grid.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the click that opens the chooser; an event fired earlier than the wait
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(pngs);
  // One seeded photo, so the pick is cut to three.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=photo-grid] [data-path-type=asset]').length === 3);
  // The seeded photo and three of the five picked ones make four, so the grid is full and has no
  // place for the add tile.
  if (await grid.getByRole('button', { name: '添加图片' }).count()) throw new Error('the add tile stayed at four photos');
  const result = await harnessResult<{ type: string }[]>(page);
  // The reported value must hold the seeded photo too: four entries, of which three have the type
  // 'gallery'.
  if (result.length !== 4 || result.filter((p) => p.type === 'gallery').length !== 3) throw new Error(JSON.stringify(result));
  await shot('four');
  // Deleting one photo brings the grid from four to three, so the add tile has to return.
  await grid.getByRole('button', { name: '删除' }).last().click();
  await grid.getByRole('button', { name: '添加图片' }).waitFor();

  await grid.locator('[data-path-type=networkImage]').click();
  await page.getByTestId('photo-view').waitFor();
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // the picture was really decoded.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid=photo-view] img');
    return !!img && img.complete && img.naturalWidth > 0 && img.src.endsWith('fqboot/sys/common/view/upload/pump_station_1700000000002.jpg');
  });
  await shot('zoom');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('photo-view').waitFor({ state: 'detached' });
  await see('设备图片:');
});

e2e('an attachment downloads once, then opens directly; a chip without a path says so', async ({ page, context, server, see, shot }) => {
  await openHarness(page, server.url, 'form-media');
  await page.getByRole('button', { name: 'report.pdf' }).click();
  await see('下载完成');
  await see('是否直接打开查看？');
  await shot('done');
  // This turns down the offer to open the file. The download itself is finished, so the file must
  // stay in storage.
  await page.getByText('取消', { exact: true }).click();
  if ((await opfsHas(page, 'files/upload/report_1700000000000.pdf')).length !== 1) throw new Error('the file was not kept');
  // The stored file opens in a new page, so the wait is on the context and is set up before the
  // tap.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'report.pdf' }).click();
  await popup;
  if (await page.getByText('下载中...').count()) throw new Error('a second tap downloaded again');

  await page.getByText('无路径附件').click();
  await see('暂无下载路径');
});

e2e('a 10 MB download moves its bar and a cancel leaves no file', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'form-media');
  await page.getByRole('button', { name: 'plant_drawings.zip' }).click();
  await see('下载中...');
  const bar = page.getByRole('progressbar');
  // While the bar is missing the value is NaN, which fails the comparison, and the polling goes
  // on. The bar must reach 10 and then pass the value read next: a reading of 12 needs at least a
  // later 12.5 or 13, so a bar that jumps once and stops does not pass.
  await page.waitForFunction(() => Number(document.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow')) >= 10);
  const first = Number(await bar.getAttribute('aria-valuenow'));
  await page.waitForFunction((f) => Number(document.querySelector('[role=progressbar]')?.getAttribute('aria-valuenow')) > f, first);
  await shot('moving');
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('下载中...').waitFor({ state: 'detached' });
  // A write still under way when the dialog closes could leave a file a moment later, so the
  // listing waits a little.
  await page.waitForTimeout(300);
  const left = await opfsHas(page, 'plant_drawings');
  if (left.length) throw new Error(`files left: ${left.join(', ')}`);
  // The next tap downloads again.
  await page.getByRole('button', { name: 'plant_drawings.zip' }).click();
  await see('下载中...');
});

e2e('a 12-megapixel photo compresses in under 2 s and no map app is installed', async ({ page, server, see }) => {
  await openHarness(page, server.url, 'form-media');
  // The photo is drawn in the page: 4000 × 3000 gives the 12 million pixels, and no large fixture
  // is needed.
  const jpeg = await page.evaluate(async () => {
    const c = new OffscreenCanvas(4000, 3000);
    const ctx = c.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#1d6fd6');
    g.addColorStop(1, '#8fd16a');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    // The steps of 97 and 61 wrap at the edges and scatter the squares: i = 50 lands at x = 4850 %
    // 4000 = 850 and y = 3050 % 3000 = 50. They add detail that a bare gradient would lack, so the
    // JPEG has something to compress.
    for (let i = 0; i < 4000; i++) {
      ctx.fillStyle = `hsl(${i % 360},70%,50%)`;
      ctx.fillRect((i * 97) % 4000, (i * 61) % 3000, 40, 40);
    }
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    // The bytes cross from the page to the test as a plain number array, and Buffer.from turns
    // them back into a file below.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ImageCompressUtil' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  // The quoted key appears only once the result is the JSON of a finished compression.
  await page.waitForFunction(() => document.querySelector('[data-testid=harness-result]')?.textContent?.includes('"name"'));
  const r = await harnessResult<{ name: string; size: number; type: string; ms: number }>(page);
  // The new name is 13 digits and keeps the extension in its original upper case. The size must be
  // above 0 and strictly below that of the input.
  if (!/^\d{13}\.JPG$/.test(r.name) || r.type !== 'image/jpeg' || r.size <= 0 || r.size >= jpeg.length) throw new Error(JSON.stringify(r));
  if (r.ms >= 2000) throw new Error(`compression took ${r.ms} ms`);
  console.log(`    12 MP JPEG (${jpeg.length} bytes) -> ${r.size} bytes in ${r.ms} ms`);

  await page.getByRole('button', { name: 'NavigationUtils' }).click();
  await see('您尚未安装地图软件,请先安装百度地图或高德地图');
  await waitForResult(page, false);
});
