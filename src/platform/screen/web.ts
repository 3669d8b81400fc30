import { ElementVolume } from './element_volume';
import { clampLevel, type ScreenControl } from './types';

/** Strongest dimming of the player at brightness 0, so the picture never goes fully black. */
const MAX_DIM = 0.85;

type WakeLockSentinelLike = { release(): Promise<void> };

/**
 * The browser has no screen brightness or system volume: brightness becomes a
 * dimming layer over the player, volume the bound element's, keep-awake the Wake Lock API.
 */
export class WebScreenControl extends ElementVolume implements ScreenControl {
  private level = 1;
  private readonly listeners = new Set<() => void>();
  private wakeLock: WakeLockSentinelLike | null = null;
  private wantAwake = false;

  async brightness(): Promise<number> {
    return this.level;
  }

  async setBrightness(level: number): Promise<void> {
    this.level = clampLevel(level);
    for (const l of [...this.listeners]) l();
  }

  async keepScreenOn(on: boolean): Promise<void> {
    this.wantAwake = on;
    const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };
    if (on) {
      if (this.wakeLock || !nav.wakeLock) return;
      try {
        const lock = await nav.wakeLock.request('screen');
        if (this.wantAwake) this.wakeLock = lock;
        else await lock.release();
      } catch {
        // refused (page hidden, no permission): the screen may sleep
      }
    } else if (this.wakeLock) {
      const lock = this.wakeLock;
      this.wakeLock = null;
      await lock.release().catch(() => undefined);
    }
  }

  dimLevel(): number {
    return (1 - this.level) * MAX_DIM;
  }

  onDimChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
