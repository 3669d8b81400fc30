/*
 * Runs the device recorder against an in-memory plugin that keeps its own permission and recording
 * status. The tests cover the normal note, refused starts, leftover recordings, failing stops and
 * closes that arrive while a start is still pending. Interval and performance clocks are faked, so
 * elapsed times are exact, while promises still settle by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentRecordingStatus, RecordingData } from 'capacitor-voice-recorder';
import { CapacitorAudioRecorder, type VoiceRecorderApi } from './capacitor';
import { MicrophoneUnavailableError, RecorderClosedError } from './index';

const NOTE = 'AAC note bytes';

/** The plugin as the shells answer: refuses to start without the permission, one recording at a time. */
class FakeVoiceRecorder implements VoiceRecorderApi {
  /**
   * `granted` is the permission held now; `answer` is what the prompt will reply, copied into
   * `granted` once it is answered.
   */
  granted = false;
  answer = true;
  status: CurrentRecordingStatus['status'] = 'NONE';
  asked = 0;
  starts = 0;
  stops = 0;
  stopFails = false;
  /** A step held here answers only once its promise resolves; `entered` names the steps called. */
  held: { request?: Promise<void>; start?: Promise<void> } = {};
  entered: string[] = [];

  async hasAudioRecordingPermission() {
    return { value: this.granted };
  }
  async requestAudioRecordingPermission() {
    this.asked++;
    this.entered.push('request');
    // Awaiting an unset hold just continues, so only tests that fill `held` pause here.
    await this.held.request;
    this.granted = this.answer;
    return { value: this.answer };
  }
  async getCurrentStatus() {
    return { status: this.status };
  }
  async startRecording() {
    if (!this.granted) throw Object.assign(new Error('MISSING_PERMISSION'), { code: 'MISSING_PERMISSION' });
    if (this.status !== 'NONE') throw new Error('ALREADY_RECORDING');
    this.entered.push('start');
    this.starts++;
    // The status changes before the hold, so during a held start the plugin already counts as
    // recording and needs a stop to return to NONE.
    this.status = 'RECORDING';
    await this.held.start;
    return { value: true };
  }
  async stopRecording(): Promise<RecordingData> {
    if (this.status === 'NONE') throw new Error('RECORDING_HAS_NOT_STARTED');
    this.stops++;
    // Recording ends even when the stop then fails, so a rejected stop leaves the status at NONE.
    this.status = 'NONE';
    if (this.stopFails) throw new Error('EMPTY_RECORDING');
    return { value: { recordDataBase64: btoa(NOTE), msDuration: 1200, mimeType: 'audio/aac' } };
  }
}

let plugin: FakeVoiceRecorder;
let available: boolean;
/**
 * Availability is read through a function, so a test can change `available` after the recorder is
 * built.
 */
const recorder = () => new CapacitorAudioRecorder(plugin, () => available);

beforeEach(() => {
  plugin = new FakeVoiceRecorder();
  available = true;
  // Both must be faked together: the interval decides when a report fires and performance.now
  // supplies the time it carries.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('device recorder over capacitor-voice-recorder', () => {
  it('asks once, records with the elapsed time, and gives the note as AAC data for the ".m4a" file', async () => {
    const r = recorder();
    expect(r.extension()).toBe('.m4a');
    const seen: number[] = [];
    await r.start('/tmp/20240305090702.m4a', (ms) => seen.push(ms), 10);
    expect([plugin.asked, plugin.starts, r.state()]).toEqual([1, 1, 'recording']);
    // With a 10 ms interval, 35 ms holds three full ticks, at 10, 20 and 30; the next would be due
    // at 40.
    vi.advanceTimersByTime(35);
    expect(seen).toEqual([10, 20, 30]);

    const result = await r.stop();
    expect(r.state()).toBe('stopped');
    if (result.kind !== 'data') throw new Error('expected data');
    expect(result.blob.type).toBe('audio/aac');
    expect(await result.blob.text()).toBe(NOTE);
    // Another 50 ms would add five reports if stop had left the interval running.
    vi.advanceTimersByTime(50);
    expect(seen).toHaveLength(3);

    // The permission is now granted, so the second start finds it without prompting and the count
    // stays at 1.
    await r.start('/tmp/20240305090710.m4a', () => undefined, 10);
    expect(plugin.asked).toBe(1);
  });

  it.each([
    ['refused', true, '无法使用麦克风'],
    ['plugin missing', false, '此设备不支持录音'],
  ])('does not start when the microphone is %s', async (_n, present, message) => {
    // A missing plugin is detected before the permission is asked for, which is why the two cases
    // end in different messages.
    available = present;
    plugin.answer = false;
    const r = recorder();
    expect(await r.requestPermission()).toBe(false);
    const start = r.start('/tmp/a.m4a', () => undefined, 10);
    await expect(start).rejects.toBeInstanceOf(MicrophoneUnavailableError);
    await expect(start).rejects.toThrow(message);
    expect([plugin.starts, r.state()]).toEqual([0, 'stopped']);
  });

  it('ends a note another page left running before it starts', async () => {
    plugin.granted = true;
    // Sets the plugin recording without this recorder knowing: its own state is still stopped, so
    // only the status query can reveal the note.
    plugin.status = 'RECORDING';
    const r = recorder();
    await r.start('/tmp/b.m4a', () => undefined, 10);
    expect([plugin.stops, plugin.starts, r.state()]).toEqual([1, 1, 'recording']);
  });

  it('close gives what a running note recorded, and nothing when none runs', async () => {
    plugin.granted = true;
    const r = recorder();
    expect(await r.close()).toBeNull();
    // With nothing running, close must not reach the plugin, whose stop would throw.
    expect(plugin.stops).toBe(0);
    await r.start('/tmp/c.m4a', () => undefined, 10);
    const left = await r.close();
    expect(left?.kind === 'data' && (await left.blob.text())).toBe(NOTE);
    expect(r.state()).toBe('stopped');
  });

  it('a stop the plugin refuses rejects and leaves the recorder stopped', async () => {
    plugin.granted = true;
    plugin.stopFails = true;
    const r = recorder();
    const seen: number[] = [];
    await r.start('/tmp/d.m4a', (ms) => seen.push(ms), 10);
    await expect(r.stop()).rejects.toThrow('EMPTY_RECORDING');
    // The interval is cleared before the plugin is asked to stop, so even a failed stop is
    // followed by no reports.
    vi.advanceTimersByTime(50);
    expect([r.state(), seen]).toEqual(['stopped', []]);
  });

  // The last value is the expected number of plugin starts: 0 when the close comes during the
  // prompt, 1 when recording had begun and must be ended again.
  it.each([
    ['the permission prompt is open', 'request', false, 0],
    ['the plugin is starting', 'start', true, 1],
  ] as const)('a close while %s leaves the microphone off once the start answers', async (_n, step, granted, starts) => {
    plugin.granted = granted;
    let answer!: () => void;
    plugin.held[step] = new Promise((resolve) => (answer = resolve));
    const r = recorder();
    const seen: number[] = [];
    const start = r.start('/tmp/e.m4a', (ms) => seen.push(ms), 10);
    // The expectation is attached before the close, so the rejection already has a handler when it
    // happens.
    const refused = expect(start).rejects.toBeInstanceOf(RecorderClosedError);
    // Yields to pending promises, at most 20 times, until the start has reached the held step;
    // closing sooner would test another moment.
    for (let i = 0; i < 20 && !plugin.entered.includes(step); i++) await Promise.resolve();
    expect(plugin.entered).toContain(step);

    // Close is called before the answer and awaited after it, because it waits for the pending
    // start and would otherwise never resolve.
    const closed = r.close();
    answer();
    expect(await closed).toBeNull();
    await refused;
    vi.advanceTimersByTime(50);
    expect([plugin.starts, plugin.status, r.state(), seen]).toEqual([starts, 'NONE', 'stopped', []]);

    // The recorder itself stays usable: a later start records.
    plugin.held = {};
    // The earlier close affects only the start that was waiting, since a new one takes the close
    // count afresh.
    await r.start('/tmp/f.m4a', () => undefined, 10);
    expect([plugin.status, r.state()]).toEqual(['RECORDING', 'recording']);
  });
});
