/*
 * In-memory audio doubles that tests drive by hand instead of using a microphone or speaker.
 * Starting or playing stores the caller's callbacks, and the test then triggers progress or the
 * end of playback itself. The facility hands out its own recorder and player, so a test can steer
 * the very objects the tested code received.
 */
import { RecorderClosedError, type AudioFacility, type AudioPlayer, type AudioRecorder, type PlayerState, type RecorderState, type RecordingResult } from './types';

/** Tests: a recorder driven by hand; `emit` sends a progress report. */
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  failStop = false;
  ext = '.m4a';
  current: RecorderState = 'stopped';
  startedPaths: string[] = [];
  closed = false;
  /** While set, a start answers only once it resolves, as one behind the permission prompt. */
  hold: Promise<void> | null = null;
  /**
   * Compared before and after a held start, so a close in between makes that start reject.
   */
  private closes = 0;
  private onProgress: ((ms: number) => void) | null = null;

  extension(): string {
    return this.ext;
  }
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  state(): RecorderState {
    return this.current;
  }
  async start(path: string, onProgress: (ms: number) => void): Promise<void> {
    if (!this.permission) throw new Error('microphone refused');
    // Noted before the hold, so a start later refused by a close still appears here, while one
    // without permission does not.
    this.startedPaths.push(path);
    const closes = this.closes;
    if (this.hold) await this.hold;
    if (this.closes !== closes) throw new RecorderClosedError();
    this.onProgress = onProgress;
    this.current = 'recording';
  }
  emit(ms: number): void {
    this.onProgress?.(ms);
  }
  async stop(): Promise<RecordingResult> {
    this.current = 'stopped';
    // Progress ends before the failure is thrown, so after a failed stop the recorder is stopped
    // and `emit` does nothing.
    this.onProgress = null;
    if (this.failStop) throw new Error('stop failed');
    return { kind: 'data', blob: new Blob(['fake audio'], { type: 'audio/mp4' }) };
  }
  async close(): Promise<RecordingResult | null> {
    this.closed = true;
    this.closes++;
    // The state is saved before it is reset, because it decides whether there is a partial note to
    // return or null.
    const was = this.current;
    this.current = 'stopped';
    return was === 'stopped' ? null : { kind: 'data', blob: new Blob(['partial audio']) };
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  current: PlayerState = 'stopped';
  played: string[] = [];
  private onProgress: ((ms: number) => void) | null = null;
  private onFinished: (() => void) | null = null;

  state(): PlayerState {
    return this.current;
  }
  async play(url: string, onProgress: (ms: number) => void, onFinished: () => void): Promise<void> {
    this.played.push(url);
    this.onProgress = onProgress;
    this.onFinished = onFinished;
    this.current = 'playing';
  }
  emit(ms: number): void {
    this.onProgress?.(ms);
  }
  finish(): void {
    // Stopped comes first, so the callback sees a finished player and may start the next item
    // without its playing state being overwritten.
    this.current = 'stopped';
    this.onFinished?.();
  }
  async pause(): Promise<void> {
    // Pause acts only while playing and resume only while paused, so neither can revive a stopped
    // player.
    if (this.current === 'playing') this.current = 'paused';
  }
  async resume(): Promise<void> {
    if (this.current === 'paused') this.current = 'playing';
  }
  /**
   * Closing does not report a finish; only `finish` runs that callback.
   */
  async close(): Promise<void> {
    this.current = 'stopped';
  }
}

export class FakeAudioFacility implements AudioFacility {
  /**
   * One instance per facility: repeated create calls return the same object, with its recorded
   * paths and state kept.
   */
  readonly recorder = new FakeAudioRecorder();
  readonly player = new FakeAudioPlayer();
  createRecorder(): AudioRecorder {
    return this.recorder;
  }
  createPlayer(): AudioPlayer {
    return this.player;
  }
}
