/*
 * Records the microphone into a Blob and plays audio through an HTML element, for use where the
 * page itself does the work. In the recorder, start and requestPermission both go through
 * openStream, which shares one pending request; stop gathers the chunks and turns the microphone
 * off. close raises a counter that a pending request checks once it is answered, then waits for
 * that start before cleaning up. The player keeps one element and one timer, and each play closes
 * what came before.
 */
import { MicrophoneUnavailableError, RecorderClosedError, type AudioPlayer, type AudioRecorder, type PlayerState, type RecorderState, type RecordingResult } from './types';

/** MP4 where the browser records it (AAC or not), else WebM under the same name with ".webm". */
export function pickRecordingType(isTypeSupported: (t: string) => boolean): { mimeType: string; extension: string } {
  for (const t of ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4']) {
    if (isTypeSupported(t)) return { mimeType: t, extension: '.m4a' };
  }
  for (const t of ['audio/webm;codecs=opus', 'audio/webm']) {
    if (isTypeSupported(t)) return { mimeType: t, extension: '.webm' };
  }
  return { mimeType: '', extension: '.webm' };
}

/**
 * The typeof test lets a recorder be constructed, and asked for its extension, even where
 * MediaRecorder does not exist; the failure then comes from openStream.
 */
const supported = (t: string): boolean =>
  typeof MediaRecorder !== 'undefined' && typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(t);

/** MediaRecorder over the getUserMedia microphone. */
export class WebAudioRecorder implements AudioRecorder {
  private readonly type = pickRecordingType(supported);
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private opening: Promise<MediaStream> | null = null;
  private starting: Promise<void> | null = null;
  // Counts closes, so a start or a permission ask knows whether one came while it waited.
  private closes = 0;

  extension(): string {
    return this.type.extension;
  }

  async requestPermission(): Promise<boolean> {
    // A refusal, an unsupported browser and a close during the prompt all end as false.
    try {
      await this.openStream();
      // Asked for, not kept: the microphone stays off until a recording starts.
      if (!this.starting && this.state() === 'stopped') this.releaseStream();
      return true;
    } catch {
      return false;
    }
  }

  private async openStream(): Promise<MediaStream> {
    // A held stream is reused only while one of its audio tracks is live; a track that has ended,
    // say by unplugging, leads to a new request.
    if (this.stream && this.stream.getAudioTracks().some((t) => t.readyState === 'live')) return this.stream;
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new MicrophoneUnavailableError('此浏览器不支持录音');
    }
    // One request for the permission ask and a start alike, so neither opens a second microphone.
    if (!this.opening) {
      // Remembered per request: if closes is 3 here and 4 when the prompt is answered, the new
      // stream is stopped and never stored.
      const closes = this.closes;
      const opening = navigator.mediaDevices.getUserMedia({ audio: true }).then((stream) => {
        if (this.closes !== closes) {
          // The page closed while the prompt was open or the microphone opening.
          stream.getTracks().forEach((t) => t.stop());
          throw new RecorderClosedError();
        }
        this.stream = stream;
        return stream;
      });
      this.opening = opening;
      // Clears the slot after success and failure alike, so a refused request can be asked again.
      // Passing done for both outcomes also keeps this side chain from raising an unhandled
      // rejection.
      const done = (): void => {
        if (this.opening === opening) this.opening = null;
      };
      opening.then(done, done);
    }
    return this.opening;
  }

  state(): RecorderState {
    const s = this.recorder?.state;
    return s === 'recording' ? 'recording' : s === 'paused' ? 'paused' : 'stopped';
  }

  async start(_path: string, onProgress: (elapsedMs: number) => void, intervalMs: number): Promise<void> {
    // state() still says stopped while the microphone is opening, so starting has to be tested
    // too; it is set before start first waits, which makes a second call in the same tick fail.
    if (this.starting || this.state() !== 'stopped') throw new Error('already recording');
    const run = this.begin(onProgress, intervalMs);
    this.starting = run;
    try {
      await run;
    } finally {
      this.starting = null;
    }
  }

  private async begin(onProgress: (elapsedMs: number) => void, intervalMs: number): Promise<void> {
    const stream = await this.openStream();
    const recorder = new MediaRecorder(stream, this.type.mimeType ? { mimeType: this.type.mimeType } : undefined);
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Without a time slice the browser delivers the data when the recorder stops, so the chunks
    // stay empty until then.
    recorder.start();
    this.recorder = recorder;
    // Elapsed time is measured from a monotonic clock, not by counting ticks: a 100 ms timer whose
    // second tick comes at 250 reports 250, not 200.
    const began = performance.now();
    this.timer = setInterval(() => onProgress(performance.now() - began), intervalMs);
  }

  async stop(): Promise<RecordingResult> {
    const recorder = this.recorder;
    this.clearTimer();
    if (!recorder || recorder.state === 'inactive') throw new Error('not recording');
    // Both handlers are in place before recorder.stop(), and the blob is built only after onstop,
    // because the last data event comes before it.
    const done = new Promise<void>((resolve, reject) => {
      recorder.onstop = () => resolve();
      recorder.onerror = () => reject(new Error('recording failed'));
    });
    recorder.stop();
    await done;
    this.recorder = null;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || this.type.mimeType || 'audio/webm' });
    this.chunks = [];
    this.releaseStream();
    return { kind: 'data', blob };
  }

  async close(): Promise<RecordingResult | null> {
    // Must come before the first await, so that a prompt answered from now on sees the changed
    // count.
    this.closes++;
    // A pending start stops its own microphone when it resolves.
    await this.starting?.catch(() => undefined);
    this.clearTimer();
    let left: RecordingResult | null = null;
    // A start that got through before the close is recording by now and is stopped here for its
    // data; if stopping fails, the result is null and the microphone is still released below.
    if (this.recorder && this.recorder.state !== 'inactive') left = await this.stop().catch(() => null);
    this.recorder = null;
    this.releaseStream();
    return left;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }
}

/** An `<audio>` element: files and URLs alike, in the browser and in the device web view. */
export class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private current: PlayerState = 'stopped';

  state(): PlayerState {
    return this.current;
  }

  async play(url: string, onProgress: (positionMs: number) => void, onFinished: () => void, intervalMs: number): Promise<void> {
    await this.close();
    const audio = new Audio(url);
    this.audio = audio;
    audio.onended = () => {
      this.stopTimer();
      this.current = 'stopped';
      onFinished();
    };
    await audio.play();
    this.current = 'playing';
    // The timer keeps running through a pause and merely stays silent, so resume need not restart
    // it. currentTime is in seconds: 1.5 is reported as 1500.
    this.timer = setInterval(() => {
      if (this.current === 'playing') onProgress(audio.currentTime * 1000);
    }, intervalMs);
  }

  async pause(): Promise<void> {
    if (!this.audio || this.current !== 'playing') return;
    this.audio.pause();
    this.current = 'paused';
  }

  async resume(): Promise<void> {
    if (!this.audio || this.current !== 'paused') return;
    await this.audio.play();
    this.current = 'playing';
  }

  async close(): Promise<void> {
    this.stopTimer();
    if (this.audio) {
      // Detached first, so a closed player does not report onFinished; removing src and calling
      // load() then makes the element let go of its media.
      this.audio.onended = null;
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.audio = null;
    this.current = 'stopped';
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
