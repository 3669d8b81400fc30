/** Brightness, media volume and keep-awake of the screen a video plays on; levels run from 0 to 1. */
export interface ScreenControl {
  brightness(): Promise<number>;
  setBrightness(level: number): Promise<void>;
  volume(): Promise<number>;
  setVolume(level: number): Promise<void>;
  /** Hides or shows the system's own volume indicator; does nothing where there is none. */
  setSystemVolumeUiVisible(visible: boolean): Promise<void>;
  keepScreenOn(on: boolean): Promise<void>;
  /** The media element whose volume stands for the media volume where the system's cannot be set. */
  bindMediaElement(el: HTMLMediaElement | null): void;
  /**
   * How dark the layer over the player must be (0 = none): the browser cannot
   * dim the screen, so it dims the player instead. Listeners hear every change.
   */
  dimLevel(): number;
  onDimChange(listener: () => void): () => void;
}


export const clampLevel = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);
