export type RecorderState = 'stopped' | 'recording' | 'paused';
export type PlayerState = 'stopped' | 'playing' | 'paused';

/** What a finished recording left: the file written by the platform, or the data for the caller to write. */
export type RecordingResult = { kind: 'written' } | { kind: 'data'; blob: Blob };

export interface AudioRecorder {
  /** The file ending of what this recorder writes: ".m4a" (AAC in MP4) or ".webm" where the browser has no MP4. */
  extension(): string;
  /** Asks for the microphone; false when refused. */
  requestPermission(): Promise<boolean>;
  state(): RecorderState;
  /** Starts recording for `path`; progress reports the elapsed milliseconds every `intervalMs`. Rejects when refused or when a start is under way. */
  start(path: string, onProgress: (elapsedMs: number) => void, intervalMs: number): Promise<void>;
  stop(): Promise<RecordingResult>;
  /**
   * Ends a running recording and frees the microphone; gives what a running recording left, else null.
   * A start still under way (the permission prompt open, the microphone opening) rejects and leaves the microphone off.
   */
  close(): Promise<RecordingResult | null>;
}

export interface AudioPlayer {
  state(): PlayerState;
  /** Plays a URL; progress reports the position in milliseconds every `intervalMs`; `onFinished` when it ends by itself. */
  play(url: string, onProgress: (positionMs: number) => void, onFinished: () => void, intervalMs: number): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  close(): Promise<void>;
}

export interface AudioFacility {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}


/** The microphone was refused or is missing. */
export class MicrophoneUnavailableError extends Error {
  constructor(message = '无法使用麦克风') {
    super(message);
    this.name = 'MicrophoneUnavailableError';
  }
}

/** A start met a close: the page that asked for it is gone. */
export class RecorderClosedError extends Error {
  constructor() {
    super('the recorder was closed');
    this.name = 'RecorderClosedError';
  }
}
