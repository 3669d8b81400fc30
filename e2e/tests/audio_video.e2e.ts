/*
 * Drives the recorder, the voice player and the video player, opened by buttons on a harness page
 * instead of through the app's own screens. A page's result, such as the path of a recording, is
 * read back with harnessResult, and closing a page shows the harness buttons again, which is how a
 * run knows that it is back. Requests are counted or held in the browser, so those handlers are
 * set before the harness opens. The controls hide themselves after a while, so helpers bring them
 * back before pressing.
 */
import type { Page } from 'playwright-core';
import { harnessResult, openHarness } from '../control_harness';
import { e2e, waitForExpression } from '../harness';
import { until } from '../steps';

/**
 * Must match the end of the address the harness page asks for; otherwise the counters stay at zero
 * and the stalled download is not held.
 */
const VIDEO_PATH = 'fqboot/sys/common/download/upload/inspection_1700000000003.webm';
const NOTE_PATH = 'fqboot/sys/common/download/upload/note_1700000000004.ogg';

/**
 * Exact names are needed here, as a looser match would also take a longer name that contains the
 * word.
 */
const label = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const timeText = async (page: Page, id: string): Promise<string> => (await page.getByTestId(id).textContent()) ?? '';

/**
 * Besides throwing, it narrows the type: after assert(box, …) the compiler knows that the box is
 * not null.
 */
function assert(cond: unknown, what: string): asserts cond {
  if (!cond) throw new Error(what);
}

/** A tap in the middle of the player, clear of its buttons, once the page has slid in. */
async function tapPlayer(page: Page): Promise<void> {
  // While the page is still sliding, the measured box would be out of date by the time of the
  // click.
  await page.waitForTimeout(300);
  const box = await page.getByTestId('video-player').boundingBox();
  assert(box, 'no player');
  // For a player of 800 by 400 this is 480 from its left edge and 160 from its top.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.4);
}

/** Shows the controls and presses "返回"; under a loaded machine the six seconds may pass first, so it tries again. */
async function pressBack(page: Page): Promise<void> {
  // Three tries in all, attempts 0 to 2; the third failure is thrown on, so a button that really
  // is missing still fails the run.
  for (let attempt = 0; ; attempt++) {
    // Taps just when the button is hidden, since a tap with the controls showing could put them
    // away.
    if (!(await label(page, '返回').isVisible())) await tapPlayer(page);
    try {
      await label(page, '返回').click({ timeout: 3000 });
      return;
    } catch (e) {
      if (attempt >= 2) throw e;
    }
  }
}

async function waitPlaying(page: Page): Promise<void> {
  await page.getByTestId('video-player').waitFor();
  // A width above zero means that the video's data has arrived, and not paused that it was
  // started; the element alone would prove neither.
  await waitForExpression(page, '(() => { const v = document.querySelector("video"); return !!v && v.videoWidth > 0 && !v.paused; })()', 15_000);
}

e2e('a recording runs, asks before it ends, and plays back with the fast-tap guard', async ({ page, server, see, shot }) => {
  await openHarness(page, server.url, 'audio-video');
  await page.getByRole('button', { name: 'AudioRecorderPage', exact: true }).click();
  await see('等待录制');
  await label(page, '开始').click();
  await see('正在录制');
  // Longer than a second, so that the clock must have left 00:00:00.
  await page.waitForTimeout(1200);
  const running = await timeText(page, 'audio-time');
  assert(running !== '00:00:00' && /^\d\d:\d\d:\d\d$/.test(running), `time text ${running}`);
  await shot('recording');

  await label(page, '结束').click();
  await see('是否结束录制?');
  await shot('ask-stop');
  await page.getByRole('button', { name: '取消' }).click();
  await see('正在录制');
  await page.waitForTimeout(1500);
  // Both texts have the same zero-padded form, so comparing them as strings compares the times:
  // "00:00:03" is greater than "00:00:01".
  assert((await timeText(page, 'audio-time')) > running, 'the recording stopped after "取消"');

  await label(page, '结束').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: 'AudioPlayerPage', exact: true }).waitFor();
  // The button can be visible before the result is set, so the result is polled until it is a
  // string.
  await until(async () => typeof (await harnessResult(page)) === 'string', 'the recording path');
  const path = await harnessResult<string>(page);
  // Fourteen digits, an optional number after a dash, and one of two endings:
  // /tmp/12345678901234-1.webm passes, /tmp/1234.webm does not.
  assert(/^\/tmp\/\d{14}(-\d+)?\.(m4a|webm)$/.test(path), `recording path ${path}`);

  await page.getByRole('button', { name: 'AudioPlayerPage', exact: true }).click();
  await see('等待播放');
  await label(page, '播放').click();
  await see('正在播放');
  // Within a second of the start the pause is ignored.
  await label(page, '暂停').click();
  // Gives a wrongly accepted pause time to show before the text is read again.
  await page.waitForTimeout(300);
  await see('正在播放');
  // Together with the wait before it, this takes the player past its first second, so the same tap
  // must now pause.
  await page.waitForTimeout(1000);
  await label(page, '暂停').click();
  await see('暂停播放');
  await shot('paused');
});

e2e('the seeded voice note is fetched without a token and plays', async ({ page, server, see }) => {
  const fetched: { token: string | undefined }[] = [];
  // Listens before the harness opens, so that an early fetch would be counted too. Playwright
  // gives header names in lower case, hence the spelling of the key.
  page.on('request', (r) => {
    if (r.url().endsWith(NOTE_PATH)) fetched.push({ token: r.headers()['x-access-token'] });
  });
  await openHarness(page, server.url, 'audio-video');
  await page.getByRole('button', { name: 'AudioPlayerPage 网络', exact: true }).click();
  await see('等待播放');
  await page.waitForTimeout(1100);
  await label(page, '播放').click();
  await see('正在播放');
  // One fetch is expected from opening to playing, and an absent header reads as undefined.
  assert(fetched.length === 1 && fetched[0].token === undefined, 'the note was not fetched once without a token');
});

e2e('a server video downloads once, plays, and its control bar works', async ({ page, server, see, shot }) => {
  let downloads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(VIDEO_PATH)) downloads++;
  });
  await openHarness(page, server.url, 'audio-video');
  await page.getByRole('button', { name: 'YQFullVideoPage networkFile', exact: true }).click();
  await waitPlaying(page);
  assert(!(await page.getByTestId('video-bottom-bar').isVisible()), 'controls shown at first');

  await tapPlayer(page);
  await page.getByTestId('video-bottom-bar').waitFor();
  assert(/^\d\d:\d\d\/00:02$/.test(await timeText(page, 'video-time')), `time ${await timeText(page, 'video-time')}`);
  await shot('controls');

  // A tap on the track seeks there; paused first, so the position stays where it was put.
  if (await label(page, '暂停').isVisible()) await label(page, '暂停').click();
  const track = await page.locator('.tx-scrubber-track').boundingBox();
  assert(track, 'no track');
  // A quarter of the two-second video is 0.5 seconds; the check allows a tenth either way.
  await page.mouse.click(track.x + track.width * 0.25, track.y + track.height / 2);
  await waitForExpression(page, 'Math.abs(document.querySelector("video").currentTime - 0.5) < 0.1');

  await page.getByRole('button', { name: '倍速1.0x' }).click();
  await page.getByRole('menuitem', { name: '1.5倍' }).click();
  await see('倍速1.5x');
  await page.getByRole('button', { name: '标清' }).click();
  await page.getByRole('menuitem', { name: '超清' }).click();
  await page.getByRole('button', { name: '超清' }).waitFor();
  // Read after the definition was changed as well, so it also shows that the chosen speed outlasts
  // that change.
  const rate = await page.evaluate('document.querySelector("video").playbackRate');
  assert(rate === 1.5, `rate ${rate}`);
  await shot('rate-and-definition');

  // Six seconds without an action hide the controls.
  await page.getByTestId('video-bottom-bar').waitFor({ state: 'hidden', timeout: 8000 });
  await pressBack(page);
  await page.getByRole('button', { name: 'YQFullVideoPage networkFile', exact: true }).waitFor();

  // The second opening plays the copy without a dialog or a second download.
  await page.getByRole('button', { name: 'YQFullVideoPage networkFile', exact: true }).click();
  await waitPlaying(page);
  // The count covers both openings: a second download would make it 2.
  assert(downloads === 1, `downloaded ${downloads} times`);
  assert((await page.getByText('加载中...').count()) === 0, 'a dialog on the second opening');
});

e2e('"取消" in a stalled video download closes the page', async ({ page, server, see }) => {
  // The server never answers.
  await page.route(`**/${VIDEO_PATH}`, () => undefined);
  // The held request never ends by itself, so the loading dialog stays up until "取消" is pressed.
  await openHarness(page, server.url, 'audio-video');
  await page.getByRole('button', { name: 'YQFullVideoPage networkFile', exact: true }).click();
  await see('加载中...');
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: 'YQFullVideoPage networkFile', exact: true }).waitFor();
  assert((await page.locator('.tx-page').count()) === 0, 'the video page stayed');
});

e2e('streamed and packaged videos play', async ({ page, server }) => {
  await openHarness(page, server.url, 'audio-video');
  for (const name of ['YQFullVideoPage network', 'YQFullVideoPage asset']) {
    await page.getByRole('button', { name, exact: true }).click();
    await waitPlaying(page);
    // Playback can begin while the loading sign still shows, so its going is awaited separately.
    await page.getByTestId('video-loading').waitFor({ state: 'hidden' });
    await pressBack(page);
    // The harness must be on top again before the next round presses its button.
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
});
