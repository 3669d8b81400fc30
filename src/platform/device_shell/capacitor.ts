import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { lockName, type AllowedOrientations, type DeviceShell } from './types';

export type StatusBarPlugin = Pick<typeof StatusBar, 'setBackgroundColor' | 'setStyle'>;
export type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/** Dark text on a light bar, light text on a dark one. */
export function isLightColor(color: string): boolean {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!m) return true;
  const n = parseInt(m[1], 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/** The shell's status bar and orientation through @capacitor/status-bar and @capacitor/screen-orientation. */
export class CapacitorDeviceShell implements DeviceShell {
  constructor(
    private readonly statusBar: StatusBarPlugin = StatusBar,
    private readonly orientation: OrientationPlugin = ScreenOrientation,
  ) {}

  async setStatusBarColor(color: string): Promise<void> {
    try {
      // Style.Light means dark text, for a light background.
      await this.statusBar.setStyle({ style: isLightColor(color) ? Style.Light : Style.Dark });
      // iOS has no bar colour of its own; the page's colour shows through.
      await this.statusBar.setBackgroundColor({ color });
    } catch {
      // unavailable on this platform
    }
  }

  async setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
    try {
      if (allowed === 'all') await this.orientation.unlock();
      else await this.orientation.lock({ orientation: lockName(allowed) });
    } catch {
      // unavailable on this platform
    }
  }
}
