// Status bar, orientation and audio session.

import { choose } from '../choose';
import { isNativePlatform } from '../native';
import { CapacitorDeviceShell } from './capacitor';
import type { DeviceShell } from './types';
import { WebDeviceShell } from './web';

export type { DeviceShell } from './types';

const choice = choose<DeviceShell>(
  () => new CapacitorDeviceShell(),
  () => new WebDeviceShell(),
);

/** Tests: replace the shell; null goes back to the platform's. */
export function setDeviceShell(shell: DeviceShell | null): void {
  choice.set(shell);
}

/** The colour of the status bar; in the browser the theme colour stands for it. */
export function setStatusBarColor(color: string): void {
  void choice.get().setStatusBarColor(color);
}

export async function setWhiteStatusBar(): Promise<void> {
  await choice.get().setStatusBarColor('#FFFFFF');
}

export function lockPortrait(): Promise<void> {
  return choice.get().lockPortrait();
}

export function unlockOrientation(): Promise<void> {
  return choice.get().unlockOrientation();
}

export function lockLandscapeLeft(): Promise<void> {
  return choice.get().lockLandscapeLeft();
}

export function lockPortraitUp(): Promise<void> {
  return choice.get().lockPortraitUp();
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

export { CapacitorDeviceShell, isLightColor } from './capacitor';
export { WebDeviceShell } from './web';
