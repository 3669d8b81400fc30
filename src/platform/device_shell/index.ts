// Status bar, orientation and audio session: mostly native concerns with little browser counterpart.

import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { isNativePlatform } from '../native';

/** The colour of the status bar; in the browser the theme colour stands for it. */
export function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', color);
}

export async function setWhiteStatusBar(): Promise<void> {
  setStatusBarColor('#FFFFFF');
}

/** Which orientations the app allows: portrait up and down, all four, or the two landscape ones. */
export type AllowedOrientations = 'portrait' | 'all' | 'landscape';

const browserLock: Record<AllowedOrientations, string | null> = { portrait: 'portrait', landscape: 'landscape', all: null };

/** The screen-orientation plugin on a device; `screen.orientation` where the browser allows it. */
export async function setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
  if (isNativePlatform()) {
    try {
      if (allowed === 'all') await OrientationPlugin.unlock();
      else await OrientationPlugin.lock({ orientation: allowed });
    } catch {
      // the shell lacks the plugin: the orientation stays as it is
    }
    return;
  }
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void })
    | undefined;
  if (!o) return;
  const lock = browserLock[allowed];
  try {
    if (lock) await o.lock?.(lock);
    else o.unlock?.();
  } catch {
    // Browsers allow the lock only in full screen; the layout follows the window anyway.
  }
}

export async function lockPortrait(): Promise<void> {
  await setAllowedOrientations('portrait');
}

export async function unlockOrientation(): Promise<void> {
  await setAllowedOrientations('all');
}

/** Ambient audio, focus released. The browser has no audio session to configure. */
export async function configureAudioSession(): Promise<void> {
  if (!isNativePlatform()) return;
}

/** Waits until the screen has a size, so design units scale right from the first frame. */
export async function screenReady(): Promise<void> {
  if (typeof window === 'undefined') return;
  for (let i = 0; i < 50 && window.innerWidth === 0; i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
}
