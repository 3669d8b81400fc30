// Status bar, orientation and audio session: native concerns with no browser counterpart.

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

export async function lockPortrait(): Promise<void> {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await o?.lock?.('portrait');
  } catch {
    // Browsers allow the lock only in full screen; the layout is portrait anyway.
  }
}

export async function unlockOrientation(): Promise<void> {
  try {
    (screen.orientation as ScreenOrientation & { unlock?: () => void }).unlock?.();
  } catch {
    // not supported
  }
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
