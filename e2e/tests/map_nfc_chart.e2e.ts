/*
 * Checks the map, NFC and chart controls on a harness page, and checks in the built files that the
 * heavy map and chart code stays out of the start. The bundle part reads the output folder while
 * the module loads, so a build must exist before the tests run. The browser scenarios open the
 * harness, press a control's button and read the value that the control hands back. Where a device
 * is needed, the position is faked through the browser context and the tag reader through a script
 * added before the page loads.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { wgs84ToGcj02 } from '#platform/map/coords';
import { harnessResult, openHarness, waitForResult } from '../control_harness';
import { e2e } from '../harness';
import { holdTag, STAND_IN_NFC_READER } from '../fake_nfc';

const HASH = 'map-nfc-chart';
const dist = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
const assets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const read = (f: string) => readFileSync(path.join(dist, 'assets', f), 'utf8');
/**
 * The chunks are recognised by a string inside them rather than by file name, so renamed output is
 * still found.
 */
const leafletChunks = assets.filter((f) => read(f).includes('leafletjs.com'));

/** The chunks an HTML entry loads before anything is shown: its scripts and their static imports. */
function startChunks(html: string): string[] {
  // Walks the import graph breadth first. The set stops chunks that import one another from
  // looping for ever, and it also becomes the result.
  const seen = new Set<string>();
  // Picks up script names mentioned anywhere in the HTML, so preloaded chunks count as well as
  // script tags.
  const queue = [...readFileSync(path.join(dist, html), 'utf8').matchAll(/assets\/([\w.-]+\.js)/g)].map((m) => m[1]);
  while (queue.length) {
    const f = queue.shift()!;
    if (seen.has(f)) continue;
    seen.add(f);
    // Static imports only: `import(...)` stays lazy.
    for (const m of read(f).matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return [...seen];
}

e2e('the start bundle holds no Leaflet or echarts code, and the app start fetches neither', async ({ page, server }) => {
  // Without this guard an empty list would make the fetch check below pass without testing
  // anything for Leaflet.
  if (leafletChunks.length === 0) throw new Error('no Leaflet chunk in the build');
  for (const html of ['index.html', 'harness.html']) {
    for (const f of startChunks(html)) {
      const code = read(f);
      // zrender is the drawing library beneath echarts, so its name gives away bundled chart code.
      if (code.includes('leafletjs.com') || code.includes('zrender')) throw new Error(`${html}: ${f} holds map or chart code`);
    }
  }
  const fetched: string[] = [];
  // Attached before the first navigation; requests made earlier would go unseen.
  page.on('request', (r) => fetched.push(r.url()));
  await page.goto(server.url);
  await page.waitForLoadState('networkidle');
  await page.goto(`${server.url}harness.html`);
  await page.getByTestId('harness-index').waitFor();
  await page.waitForLoadState('networkidle');
  if (fetched.some((u) => leafletChunks.some((c) => u.endsWith(c)) || u.includes('echarts'))) {
    throw new Error(`fetched at start: ${fetched.join(' ')}`);
  }
});

/**
 * Waits for the map element itself, since the map code is loaded on demand, then gives the map a
 * moment to settle before it is read or dragged.
 */
async function openPicker(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.locator('.location-select .leaflet-container').waitFor();
  await page.waitForTimeout(200);
}

/**
 * The limit applies to latitude and longitude separately, in degrees. At 1e-6 that is about 0.1 m
 * of latitude, at 1e-4 about 11 m.
 */
function near(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }, eps: number): boolean {
  return Math.abs(a.latitude - b.latitude) < eps && Math.abs(a.longitude - b.longitude) < eps;
}

e2e('location picker: the start comes back unchanged, a drag changes it, read-only has no 确定', async ({ page, server, shot }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await openHarness(page, server.url, HASH);
  // Checked before and after the first opening: the map code must be absent until a picker is
  // shown, and present then.
  if (fetched.some((u) => leafletChunks.some((c) => u.endsWith(c)))) throw new Error('map code fetched before a map was shown');
  await openPicker(page, 'LocationSelectPage 起点');
  if (!fetched.some((u) => leafletChunks.some((c) => u.endsWith(c)))) throw new Error('map code not fetched');
  await shot('picker');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('harness-result').getByText('latitude').waitFor();
  const start = await harnessResult<{ latitude: number; longitude: number }>(page);
  // Confirming without moving must return the start point with no drift from converting or
  // rounding.
  if (!near(start, { latitude: 39.915291, longitude: 116.403857 }, 1e-6)) throw new Error(`start ${JSON.stringify(start)}`);

  await openPicker(page, 'LocationSelectPage 起点');
  const box = (await page.locator('.location-select .leaflet-container').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The press starts at the centre of the map and moves in 8 steps, so the map sees a real drag
  // and not one jump.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y - 40, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '确定' }).click();
  // The result box already holds a latitude from the first pick, so waiting for that text would
  // prove nothing. The picker's removal is the sign that the new value is in.
  await page.waitForFunction(() => !document.querySelector('.location-select'));
  const dragged = await harnessResult<{ latitude: number; longitude: number }>(page);
  if (near(dragged, start, 1e-4)) throw new Error(`a drag left the result at ${JSON.stringify(dragged)}`);
  // Pulling the map 60 px left and 40 px up brings ground from the east and south under the
  // centre, so longitude must grow and latitude must fall.
  if (!(dragged.longitude > start.longitude && dragged.latitude < start.latitude)) throw new Error(`drag moved the wrong way ${JSON.stringify(dragged)}`);

  await openPicker(page, 'LocationSelectPage 只读');
  if (await page.getByRole('button', { name: '确定' }).count()) throw new Error('read-only picker offers 确定');
  await page.locator('.location-select-back').click();
  await page.waitForFunction(() => !document.querySelector('.location-select'));
});

e2e('location picker: 定位 then 确定 gives the faked position in GCJ-02', async ({ page, context, server }) => {
  const wgs = { latitude: 31.2304, longitude: 121.4737 };
  await context.grantPermissions(['geolocation'], { origin: server.url.replace(/\/$/, '') });
  await context.setGeolocation(wgs);
  await openHarness(page, server.url, HASH);
  await openPicker(page, 'LocationSelectPage');
  await page.getByRole('button', { name: '定位' }).click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('harness-result').getByText('latitude').waitFor();
  const got = await harnessResult<{ latitude: number; longitude: number }>(page);
  // The expected point comes from the app's own conversion. This proves that the picker applies it
  // once, not that its formula is right.
  const want = wgs84ToGcj02(wgs);
  if (!near(got, want, 1e-6)) throw new Error(`got ${JSON.stringify(got)}, want ${JSON.stringify(want)}`);
});

e2e('location picker: with the location refused, 定位 explains the 位置 permission', async ({ page, server, see }) => {
  // No geolocation permission is granted here, unlike in the scenario above, so locating has to
  // end in the explanation.
  await openHarness(page, server.url, HASH);
  await openPicker(page, 'LocationSelectPage');
  await page.getByRole('button', { name: '定位' }).click();
  await see(/位置权限/);
});

e2e('MapView: 100 markers and no labels, 150 after zooming out', async ({ page, server, shot }) => {
  await openHarness(page, server.url, HASH);
  await page.getByRole('button', { name: 'MapView', exact: true }).click();
  const markers = page.locator('.qz-map-marker-image[data-identifier=marker]');
  // Waits for at least 100 and then pauses, so that surplus markers have time to appear and fail
  // the exact count below.
  await page.waitForFunction(() => document.querySelectorAll('.qz-map-marker-image').length >= 100);
  await page.waitForTimeout(300);
  if ((await markers.count()) !== 100) throw new Error(`markers ${await markers.count()}`);
  if ((await page.locator('.qz-map-label').count()) !== 0) throw new Error('labels shown');
  await shot('100');
  await page.locator('.leaflet-control-zoom-out').click();
  // Zooming out one level must bring the count to exactly 150; any other number runs into the
  // timeout.
  await page.waitForFunction(() => document.querySelectorAll('.qz-map-marker-image[data-identifier=marker]').length === 150);
});

e2e('MapView 重叠: a marker opens the chooser with two rows; a row runs its action once', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, HASH);
  await page.getByRole('button', { name: 'MapView 重叠' }).click();
  await page.waitForFunction(() => document.querySelectorAll('.qz-map-marker-image').length === 2);
  await page.waitForTimeout(200);
  // The two markers overlap, so the last one in the document is clicked, which normally lies on
  // top.
  await page.locator('.qz-map-marker').last().click();
  await see('识别到多个管网设施');
  const rows = page.locator('.bmap-multi-select-cell');
  if ((await rows.count()) !== 2) throw new Error(`rows ${await rows.count()}`);
  await shot('chooser');
  await rows.nth(1).click();
  // The second row must report its own id, and a count of 1 shows that the tap did not also reach
  // the marker or run twice.
  await waitForResult(page, { id: 'v2', taps: 1 });
  if (await page.getByText('识别到多个管网设施').count()) throw new Error('chooser still open');
  if ((await page.locator('.qz-map-marker-image[data-identifier=selection]').count()) !== 1) throw new Error('no selection marker');
});

e2e('NFC sheet: the stand-in reader\'s tag comes back as upper-case hex', async ({ page, server, see, shot }) => {
  // Init scripts run before the page's own code, so the reader must be added before the harness
  // opens.
  await page.addInitScript(STAND_IN_NFC_READER);
  await openHarness(page, server.url, HASH);
  await page.getByRole('button', { name: 'QZNFCReadManager' }).click();
  await see('靠近NFC卡片，进行打卡');
  await shot('sheet');
  // The tag's serial number is given in lower case with colons; the result must drop the colons
  // and be upper case.
  await holdTag(page, '04:a2:b3:c4');
  await waitForResult(page, '04A2B3C4');
  if (await page.getByText('已准备好扫描').count()) throw new Error('sheet still open');
});

e2e('NFC sheet: an outside tap leaves it, 取消 gives nothing', async ({ page, server, see }) => {
  await page.addInitScript(STAND_IN_NFC_READER);
  await openHarness(page, server.url, HASH);
  await page.getByRole('button', { name: 'QZNFCReadManager' }).click();
  await see('已准备好扫描');
  // A point near the top left corner, outside the sheet. The pause gives a wrongly closing sheet
  // time to go before the text is looked for again.
  await page.mouse.click(20, 60);
  await page.waitForTimeout(200);
  await see('靠近NFC卡片，进行打卡');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('已准备好扫描').waitFor({ state: 'detached' });
  // Cancelling must hand back null, not an empty string or an earlier tag.
  if ((await harnessResult(page)) !== null) throw new Error('取消 gave a value');
});

e2e('chart view: empty shows 暂无数据; 换数据 redraws by setData without a reload', async ({ page, server, shot }) => {
  // Keeps the frame of each chart page request, so loads can later be counted for one chart alone.
  const pageLoads: Frame[] = [];
  page.on('request', (r) => {
    if (r.url().includes('echart-general.html')) pageLoads.push(r.frame());
  });
  await openHarness(page, server.url, HASH);
  await page.getByTestId('chart-empty').getByText('暂无数据').waitFor();
  const frame = page.frameLocator('[data-testid=chart-line] iframe');
  await frame.getByText('巡检次数').first().waitFor();
  await page.getByTestId('chart-line').scrollIntoViewIfNeeded();
  await shot('line');
  // Dispatched, not clicked by position: the chart above may still be laying out.
  await page.getByRole('button', { name: 'YQGeneralEchartView 换数据' }).dispatchEvent('click');
  // The label contains both kinds of quote and a backslash, which would break or change if the
  // data reached the chart as unescaped script text.
  await frame.getByText('a\'b"c\\d', { exact: true }).first().waitFor();
  await frame.getByText('能耗').first().waitFor();
  await shot('changed');
  // The empty view loads its page ahead too; the line chart's frame loads its page once.
  const lineFrame = await page.locator('[data-testid=chart-line] iframe').elementHandle().then((h) => h?.contentFrame());
  // Frames are compared by identity. A redraw that reloaded the page would add a second entry for
  // the same frame.
  const lineLoads = pageLoads.filter((f) => f === lineFrame).length;
  if (lineLoads !== 1) throw new Error(`chart page loaded ${lineLoads} times`);
  // Rounded because the layout may give a fraction of a pixel.
  const h = await page.locator('[data-testid=chart-line] iframe').evaluate((f) => f.getBoundingClientRect().height);
  if (Math.round(h) !== 260) throw new Error(`chart height ${h}`);
});
