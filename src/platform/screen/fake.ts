/*
 * Replaces the screen control in tests with plain fields that a test can preset and read back. The
 * brightness and volume setters clamp the level, store it and log the stored value, so
 * setBrightness(1.4) logs "brightness 1".
 */
import { clampLevel, type ScreenControl } from './types';

/** Tests: levels kept in fields, every call written down. */
export class FakeScreenControl implements ScreenControl {
  brightnessLevel = 0.5;
  volumeLevel = 0.5;
  keptOn = false;
  systemVolumeUiVisible = true;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  async brightness(): Promise<number> {
    return this.brightnessLevel;
  }
  async setBrightness(level: number): Promise<void> {
    this.brightnessLevel = clampLevel(level);
    this.calls.push(`brightness ${this.brightnessLevel}`);
    // Iterates over a copy, so a listener may subscribe or unsubscribe others during the round
    // without changing who is called in it.
    for (const l of [...this.listeners]) l();
  }
  async volume(): Promise<number> {
    return this.volumeLevel;
  }
  async setVolume(level: number): Promise<void> {
    this.volumeLevel = clampLevel(level);
    this.calls.push(`volume ${this.volumeLevel}`);
  }
  async setSystemVolumeUiVisible(visible: boolean): Promise<void> {
    this.systemVolumeUiVisible = visible;
  }
  async keepScreenOn(on: boolean): Promise<void> {
    this.keptOn = on;
  }
  bindMediaElement(): void {}
  /**
   * Stays 0 at any brightness, although setBrightness still notifies the dim listeners.
   */
  dimLevel(): number {
    return 0;
  }
  onDimChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
