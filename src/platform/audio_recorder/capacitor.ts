import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { MicrophoneUnavailableError, type AudioRecorder, type RecorderState, type RecordingResult } from './types';

/** The shells' recorder: AAC in MP4 written straight to the given file. */
export interface QzAudioRecorderPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  start(options: { path: string; format: 'aac_mp4'; progressIntervalMs: number }): Promise<void>;
  stop(): Promise<void>;
  status(): Promise<{ state: RecorderState }>;
  addListener(event: 'progress', cb: (e: { elapsedMs: number }) => void): Promise<PluginListenerHandle>;
}

const PLUGIN = 'QzAudioRecorder';
const Plugin = registerPlugin<QzAudioRecorderPlugin>(PLUGIN);

export class CapacitorAudioRecorder implements AudioRecorder {
  private current: RecorderState = 'stopped';
  private progress: PluginListenerHandle | null = null;

  extension(): string {
    return '.m4a';
  }

  private available(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async requestPermission(): Promise<boolean> {
    if (!this.available()) return false;
    return (await Plugin.requestPermission()).granted;
  }

  state(): RecorderState {
    return this.current;
  }

  async start(path: string, onProgress: (elapsedMs: number) => void, intervalMs: number): Promise<void> {
    if (!this.available()) throw new MicrophoneUnavailableError('此设备不支持录音');
    this.progress = await Plugin.addListener('progress', (e) => onProgress(e.elapsedMs));
    await Plugin.start({ path, format: 'aac_mp4', progressIntervalMs: intervalMs });
    this.current = 'recording';
  }

  async stop(): Promise<RecordingResult> {
    await this.progress?.remove();
    this.progress = null;
    this.current = 'stopped';
    await Plugin.stop();
    return { kind: 'written' };
  }

  async close(): Promise<RecordingResult | null> {
    if (this.current === 'stopped') return null;
    return this.stop().catch(() => null);
  }
}
