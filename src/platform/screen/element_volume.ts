import { clampLevel } from './types';

/** Neither the browser nor the shells set the system's media volume: the player element's stands for it. */
export class ElementVolume {
  private element: HTMLMediaElement | null = null;

  async volume(): Promise<number> {
    return this.element ? this.element.volume : 1;
  }

  async setVolume(level: number): Promise<void> {
    if (this.element) this.element.volume = clampLevel(level);
  }

  async setSystemVolumeUiVisible(): Promise<void> {
    // no system volume indicator to hide
  }

  bindMediaElement(el: HTMLMediaElement | null): void {
    this.element = el;
  }
}
