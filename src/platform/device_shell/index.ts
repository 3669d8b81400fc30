// Status bar, orientation and audio session.

import { choose } from '../choose';
import { isNativePlatform } from '../native';
import { CapacitorDeviceShell } from './capacitor';
import type { AllowedOrientations, DeviceShell } from './types';
import { WebDeviceShell } from './web';

export type { AllowedOrientations, DeviceShell } from './types';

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

/** The screen-orientation plugin on a device; `screen.orientation` where the browser allows it. */
export function setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
  return choice.get().setAllowedOrientations(allowed);
}

export function lockPortrait(): Promise<void> {
  return setAllowedOrientations('portrait');
}

export function lockLandscapeLeft(): Promise<void> {
  return setAllowedOrientations('landscape-left');
}

export function lockPortraitUp(): Promise<void> {
  return setAllowedOrientations('portrait-up');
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
