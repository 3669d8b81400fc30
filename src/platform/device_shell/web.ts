import type { DeviceShell } from './types';

/** The browser: the theme colour stands for the status bar; orientation locks only in full screen. */
export class WebDeviceShell implements DeviceShell {
  async setStatusBarColor(color: string): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', color);
  }

  async lockPortrait(): Promise<void> {
    await lockScreen('portrait');
  }

  async lockLandscapeLeft(): Promise<void> {
    await lockScreen('landscape-primary');
  }

  async lockPortraitUp(): Promise<void> {
    await lockScreen('portrait-primary');
  }

  async unlockOrientation(): Promise<void> {
    try {
      (screen.orientation as ScreenOrientation & { unlock?: () => void }).unlock?.();
    } catch {
      // not supported
    }
  }
}

async function lockScreen(orientation: string): Promise<void> {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await o?.lock?.(orientation);
  } catch {
    // Browsers allow the lock only in full screen; the layout follows the window anyway.
  }
}
