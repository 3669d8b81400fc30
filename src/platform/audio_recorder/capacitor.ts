import { Capacitor } from '@capacitor/core';
import { VoiceRecorder, type VoiceRecorderPlugin } from 'capacitor-voice-recorder';
import { MicrophoneUnavailableError, RecorderClosedError, type AudioRecorder, type RecorderState, type RecordingResult } from './types';

/** What this recorder uses of capacitor-voice-recorder. */
export type VoiceRecorderApi = Pick<
  VoiceRecorderPlugin,
  'hasAudioRecordingPermission' | 'requestAudioRecordingPermission' | 'startRecording' | 'stopRecording' | 'getCurrentStatus'
>;

function decode(base64: string, type: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The shells' recorder: capacitor-voice-recorder records AAC and hands the whole note back
 * as base64 when it stops; the caller writes it under the recording's name. The plugin
 * reports no progress, so the elapsed time is counted here from the start.
 */
export class CapacitorAudioRecorder implements AudioRecorder {
  private current: RecorderState = 'stopped';
  private timer: ReturnType<typeof setInterval> | null = null;
  private starting: Promise<void> | null = null;
  // Counts closes, so a start knows whether one came while it waited.
  private closes = 0;

  constructor(
    private readonly plugin: VoiceRecorderApi = VoiceRecorder,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('VoiceRecorder'),
  ) {}

  extension(): string {
    return '.m4a';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.available()) return false;
    try {
      if ((await this.plugin.hasAudioRecordingPermission()).value) return true;
      return (await this.plugin.requestAudioRecordingPermission()).value;
    } catch {
      return false;
    }
  }

  state(): RecorderState {
    return this.current;
  }

  async start(_path: string, onProgress: (elapsedMs: number) => void, intervalMs: number): Promise<void> {
    if (this.starting || this.current !== 'stopped') throw new Error('already recording');
    const run = this.begin(onProgress, intervalMs, this.closes);
    this.starting = run;
    try {
      await run;
    } finally {
      this.starting = null;
    }
  }

  private async begin(onProgress: (elapsedMs: number) => void, intervalMs: number, closes: number): Promise<void> {
    if (!this.available()) throw new MicrophoneUnavailableError('此设备不支持录音');
    if (!(await this.requestPermission())) throw new MicrophoneUnavailableError();
    // The permission prompt may have stayed open while the page closed.
    if (this.closes !== closes) throw new RecorderClosedError();
    // A note left running by a page that closed before its stop got through would refuse the new one.
    if ((await this.plugin.getCurrentStatus()).status !== 'NONE') await this.plugin.stopRecording().catch(() => undefined);
    if (this.closes !== closes) throw new RecorderClosedError();
    await this.plugin.startRecording();
    if (this.closes !== closes) {
      // Closed while the plugin was starting: its close saw nothing running, so this start ends it.
      await this.plugin.stopRecording().catch(() => undefined);
      throw new RecorderClosedError();
    }
    this.current = 'recording';
    const began = performance.now();
    this.timer = setInterval(() => onProgress(performance.now() - began), intervalMs);
  }

  async stop(): Promise<RecordingResult> {
    this.clearTimer();
    this.current = 'stopped';
    const { value } = await this.plugin.stopRecording();
    if (!value.recordDataBase64) throw new Error('the recorder gave no data');
    return { kind: 'data', blob: decode(value.recordDataBase64, value.mimeType || 'audio/aac') };
  }

  async close(): Promise<RecordingResult | null> {
    this.closes++;
    // A pending start sees the close when it resolves and stops what it began.
    await this.starting?.catch(() => undefined);
    if (this.current === 'stopped') return null;
    return this.stop().catch(() => null);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
