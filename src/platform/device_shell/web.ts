import { lockName, type AllowedOrientations, type DeviceShell } from './types';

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

  async setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void })
      | undefined;
    if (!o) return;
    // Browsers allow the lock only in full screen, and refusing it can take a while: the lock is
    // asked for but not waited on, and the layout follows the window anyway.
    try {
      if (allowed === 'all') o.unlock?.();
      else o.lock?.(lockName(allowed))?.catch(() => undefined);
    } catch {
      // No lock here at all.
    }
  }
}
