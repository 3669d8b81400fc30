import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { ElementVolume } from './element_volume';
import { clampLevel, type ScreenControl } from './types';

/**
 * The brightness and keep-awake plugins on a device. The shells carry no
 * system-volume plugin, so the media volume is the player element's there too
 * and the volume indicator calls do nothing.
 */
export class CapacitorScreenControl extends ElementVolume implements ScreenControl {
  private level = 1;

  async brightness(): Promise<number> {
    try {
      const { brightness } = await ScreenBrightness.getBrightness();
      // Android answers -1 while the window follows the system setting.
      if (brightness >= 0) this.level = clampLevel(brightness);
    } catch {
      // plugin missing: keep the last level set
    }
    return this.level;
  }

  async setBrightness(level: number): Promise<void> {
    this.level = clampLevel(level);
    await ScreenBrightness.setBrightness({ brightness: this.level }).catch(() => undefined);
  }

  async keepScreenOn(on: boolean): Promise<void> {
    await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()).catch(() => undefined);
  }

  dimLevel(): number {
    return 0;
  }

  onDimChange(): () => void {
    return () => undefined;
  }
}
