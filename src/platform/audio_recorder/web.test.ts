/*
 * Runs WebAudioRecorder against a stubbed MediaRecorder and microphone to check who holds the
 * microphone when calls overlap. Each getUserMedia call parks in asks until the test answers it,
 * so a close or a second call can be placed exactly while the prompt is open. The track's
 * readyState then shows whether the microphone was turned off, and made shows whether a recorder
 * was ever built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecorderClosedError } from './types';
import { WebAudioRecorder } from './web';

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop(): void {
    this.readyState = 'ended';
  }
}

class FakeStream {
  readonly track = new FakeTrack();
  getTracks = (): FakeTrack[] => [this.track];
  getAudioTracks = (): FakeTrack[] => [this.track];
}

/** MediaRecorder as the browser runs it: one chunk when stopped, then "stop" a task later. */
class FakeMediaRecorder {
  /**
   * Refuses both MP4 types and the opus variant, so pickRecordingType falls through to its fourth
   * candidate and gives ".webm".
   */
  static isTypeSupported = (t: string): boolean => t === 'audio/webm';
  static made: FakeMediaRecorder[] = [];
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  mimeType = 'audio/webm';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly stream: FakeStream) {
    FakeMediaRecorder.made.push(this);
  }
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['webm note']) });
    queueMicrotask(() => this.onstop?.());
  }
}

/** Each getUserMedia call waits for its answer, as behind the browser's permission prompt. */
let asks: { stream: FakeStream; answer: () => void }[];

beforeEach(() => {
  asks = [];
  FakeMediaRecorder.made = [];
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () =>
        new Promise<FakeStream>((resolve) => {
          const stream = new FakeStream();
          asks.push({ stream, answer: () => resolve(stream) });
        }),
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Lets up to 20 microtask turns pass until n requests are waiting; the bound turns a request that
 * never comes into a failed length check instead of a hang.
 */
const asked = async (n: number): Promise<void> => {
  for (let i = 0; i < 20 && asks.length < n; i++) await Promise.resolve();
  expect(asks).toHaveLength(n);
};

describe('browser recorder over MediaRecorder', () => {
  it('a close while the microphone prompt is open stops the stream it answers with', async () => {
    const r = new WebAudioRecorder();
    const start = r.start('/tmp/a.webm', () => undefined, 10);
    // Attached before the start can reject, so the rejection already has a handler while close()
    // is being awaited.
    const refused = expect(start).rejects.toBeInstanceOf(RecorderClosedError);
    await asked(1);

    const closed = r.close();
    asks[0].answer();
    expect(await closed).toBeNull();
    await refused;
    expect([asks[0].stream.track.readyState, FakeMediaRecorder.made.length, r.state()]).toEqual(['ended', 0, 'stopped']);
  });

  it('a permission ask and a start under way share one microphone, which the start keeps until its stop', async () => {
    const r = new WebAudioRecorder();
    expect(r.extension()).toBe('.webm');
    const permission = r.requestPermission();
    // Called before the prompt is answered, so starting is already set when requestPermission
    // resumes and the stream is not released under the recording.
    const start = r.start('/tmp/b.webm', () => undefined, 10);
    await asked(1);
    asks[0].answer();
    expect(await permission).toBe(true);
    await start;
    expect(asks).toHaveLength(1);
    expect([r.state(), asks[0].stream.track.readyState]).toEqual(['recording', 'live']);

    const result = await r.stop();
    expect(result.kind === 'data' && (await result.blob.text())).toBe('webm note');
    expect(asks[0].stream.track.readyState).toBe('ended');
  });
});
