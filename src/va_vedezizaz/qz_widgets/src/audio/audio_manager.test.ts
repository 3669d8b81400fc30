/*
 * Checks the audio manager against a fake recorder, player and file store, along with the time
 * text, file naming and fast-click guard it builds on. Where time matters the clock is faked, so
 * names taken from local time and the one-second tap limit give fixed results. The facility is set
 * before a manager is created, because the constructor fetches its recorder and player from it.
 * Listener calls are gathered in two arrays, whose order shows how the statuses follow one
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioFacility } from '#platform/audio_recorder';
import { FakeAudioFacility } from '#platform/audio_recorder/fake';
import { FakeFileStore } from '#platform/files/fake';
import { MediaFiles } from '../media/media_files';
import { AudioManager, PlayerStatus, RecorderStatus } from './audio_manager';
import { audioTimeText, recordingPath } from './audio_names';
import { ClickHelper } from './click_helper';

describe('time text', () => {
  // 75 428 ms is 1 minute, 15 seconds and 428 ms, cut to 42 hundredths; 999 ms gives 99 and does
  // not round up to a second. 3 661 005 ms is 61 minutes and 1 second, so the minutes wrap to 01.
  it.each([
    [75_428, '01:15:42'],
    [0, '00:00:00'],
    [999, '00:00:99'],
    [3_600_000 + 61_005, '01:01:00'],
  ])('%d ms -> %s', (ms, text) => expect(audioTimeText(ms)).toBe(text));
});

describe('recording names', () => {
  // Date counts months from 0, so 2 is March and the stamp begins with 20240305.
  const at = new Date(2024, 2, 5, 9, 7, 2);

  it('names a recording by the fourteen digits of its local time in the given folder', async () => {
    expect(await recordingPath('/tmp', at, '.m4a', async () => false)).toBe('/tmp/20240305090702.m4a');
  });

  it('gives a second and third recording of the same second their own names', async () => {
    // The plain name and "-2" are both taken, so the loop reaches n = 3 before it returns.
    const taken = new Set(['/tmp/20240305090702.webm', '/tmp/20240305090702-2.webm']);
    expect(await recordingPath('/tmp', at, '.webm', async (p) => taken.has(p))).toBe('/tmp/20240305090702-3.webm');
  });
});

describe('ClickHelper.isFastClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    // The time of the last call is shared by the whole class, so one left by another test could
    // make the first call here count as fast.
    ClickHelper.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('is true within a second of the previous call, which a fast call also renews', () => {
    expect(ClickHelper.isFastClick()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(ClickHelper.isFastClick()).toBe(true);
    // The next call comes 1998 ms after the first but 999 ms after the second, so it is fast just
    // because the second call renewed the time.
    vi.advanceTimersByTime(999);
    expect(ClickHelper.isFastClick()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(ClickHelper.isFastClick()).toBe(false);
  });
});

describe('AudioManager', () => {
  let f: FakeAudioFacility;
  let store: FakeFileStore;
  let files: MediaFiles;
  let recorderCalls: [RecorderStatus, string][];
  let playerCalls: [PlayerStatus, string][];

  // A manager is made inside the test, so a changed fake or a spy on files can be put in place
  // first. init is not called here, hence no opening STOP in the gathered calls.
  const manager = (): AudioManager => {
    const m = new AudioManager(files);
    m.setOnRecorderStatusListener((s, t) => recorderCalls.push([s, t]));
    m.setOnPlayerStatusListener((s, t) => playerCalls.push([s, t]));
    return m;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
    ClickHelper.reset();
    f = new FakeAudioFacility();
    setAudioFacility(f);
    store = new FakeFileStore();
    files = new MediaFiles(() => store);
    recorderCalls = [];
    playerCalls = [];
  });
  afterEach(() => {
    setAudioFacility(null);
    vi.useRealTimers();
  });

  it('records into the temporary folder, reports the time and hands back the written path', async () => {
    const m = manager();
    await m.startRecorder();
    f.recorder.emit(75_428);
    const path = await m.stopRecorder();
    expect(path).toBe('/tmp/20240305090702.m4a');
    expect(await files.exists(path)).toBe(true);
    expect(recorderCalls).toEqual([
      [RecorderStatus.PLAY, '00:00:00'],
      [RecorderStatus.PLAY, '01:15:42'],
      [RecorderStatus.STOP, '00:00:00'],
    ]);
  });

  it('gives two recordings started in one second different files', async () => {
    const m = manager();
    await m.startRecorder();
    const first = await m.stopRecorder();
    vi.advanceTimersByTime(1000);
    // The clock goes back to half a second after the first start, which gives the same 14 digits.
    // The first file exists by now, so the second name must differ.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2, 500));
    // On this clock the second start comes 500 ms after the first and would be refused as a fast
    // click.
    ClickHelper.reset();
    await m.startRecorder();
    const second = await m.stopRecorder();
    expect(first).toBe('/tmp/20240305090702.m4a');
    expect(second).not.toBe(first);
    expect(store.files.size).toBe(2);
  });

  it('stays waiting when the microphone is refused', async () => {
    f.recorder.permission = false;
    const m = manager();
    await m.startRecorder();
    expect(f.recorder.state()).toBe('stopped');
    expect(recorderCalls.some(([s]) => s === RecorderStatus.PLAY)).toBe(false);
  });

  it('deletes the unfinished file and gives "" when the stop fails', async () => {
    const m = manager();
    await m.startRecorder();
    f.recorder.failStop = true;
    expect(await m.stopRecorder()).toBe('');
    expect(store.files.size).toBe(0);
  });

  it('keeps what a recording left when the page closes while it runs', async () => {
    const m = manager();
    await m.startRecorder();
    m.dispose();
    vi.useRealTimers();
    // dispose does not wait for the recorder's close or the write that follows it, so the file is
    // polled for.
    await vi.waitFor(async () => expect(await files.exists('/tmp/20240305090702.m4a')).toBe(true));
  });

  const held = (): { promise: Promise<void>; answer: () => void } => {
    // The promise executor runs at once, so answer is set before held returns.
    let answer!: () => void;
    const promise = new Promise<void>((resolve) => (answer = resolve));
    return { promise, answer };
  };

  it.each([
    ['the temporary folder is asked', 'folder', 0],
    ['the recorder is starting', 'recorder', 1],
  ] as const)('a page closed while %s records nothing and reports no recording', async (_n, step, starts) => {
    const gate = held();
    if (step === 'folder') vi.spyOn(files, 'temporaryDir').mockReturnValueOnce(gate.promise.then(() => '/tmp'));
    else f.recorder.hold = gate.promise;
    const m = manager();
    const started = m.startRecorder();
    // Waits until the recorder's start has been called, so the page closes during that start and
    // not before it.
    if (step === 'recorder') await vi.waitFor(() => expect(f.recorder.startedPaths).toHaveLength(1));
    m.dispose();
    gate.answer();
    await started;
    expect([f.recorder.startedPaths.length, f.recorder.state(), store.files.size]).toEqual([starts, 'stopped', 0]);
    expect(recorderCalls.some(([s]) => s === RecorderStatus.PLAY)).toBe(false);
  });

  it('a second tap while the microphone prompt is open starts nothing', async () => {
    const gate = held();
    f.recorder.hold = gate.promise;
    const m = manager();
    const first = m.startRecorder();
    await vi.waitFor(() => expect(f.recorder.startedPaths).toHaveLength(1));
    // 1500 ms is past the fast-click limit, so the refusal must come from recorderStarting.
    vi.advanceTimersByTime(1500);
    const second = m.startRecorder();
    gate.answer();
    await Promise.all([first, second]);
    expect(f.recorder.startedPaths).toEqual(['/tmp/20240305090702.m4a']);
    f.recorder.emit(1_000);
    expect(recorderCalls.at(-1)).toEqual([RecorderStatus.PLAY, '00:01:00']);
  });

  it('ignores a pause within a second of the start, and one within a second of that, then pauses', async () => {
    await files.write('/tmp/a.m4a', new Blob(['x']));
    const m = manager();
    await m.startPlayer('/tmp/a.m4a');
    expect(f.player.played).toEqual([expect.stringMatching(/^blob:/)]);
    vi.advanceTimersByTime(500);
    await m.pausePlayer();
    vi.advanceTimersByTime(900);
    // This pause is 1400 ms after the start but 900 ms after the refused one, which renewed the
    // limit.
    await m.pausePlayer();
    expect(f.player.state()).toBe('playing');
    vi.advanceTimersByTime(1000);
    f.player.emit(2_340);
    await m.pausePlayer();
    expect(f.player.state()).toBe('paused');
    expect(playerCalls.at(-1)).toEqual([PlayerStatus.PAUSE, '00:02:34']);
  });

  it('goes back to playing with the first report after a resume, and stops when the note ends', async () => {
    await files.write('/tmp/a.m4a', new Blob(['x']));
    const m = manager();
    await m.startPlayer('/tmp/a.m4a');
    vi.advanceTimersByTime(1000);
    await m.pausePlayer();
    vi.advanceTimersByTime(1000);
    await m.resumePlayer();
    // resumePlayer reports no status itself, so the last call is still the pause until progress
    // arrives.
    expect(playerCalls.at(-1)?.[0]).toBe(PlayerStatus.PAUSE);
    f.player.emit(3_000);
    expect(playerCalls.at(-1)).toEqual([PlayerStatus.PLAY, '00:03:00']);
    f.player.finish();
    expect(playerCalls.at(-1)).toEqual([PlayerStatus.STOP, '00:00:00']);
  });
});
