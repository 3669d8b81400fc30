/*
 * Gives callers one way to open the app's system settings, picking the device or browser opener
 * through a shared choice that tests can override.
 */
import { choose } from '../choose';
import { CapacitorAppSettings } from './capacitor';
import type { AppSettingsOpener } from './types';
import { WebAppSettings } from './web';

export type { AppSettingsOpener } from './types';

const choice = choose<AppSettingsOpener>(
  () => new CapacitorAppSettings(),
  () => new WebAppSettings(),
);

export function appSettingsOpener(): AppSettingsOpener {
  return choice.get();
}

/** Tests: replace the opener; null goes back to the platform's. */
export function setAppSettingsOpener(opener: AppSettingsOpener | null): void {
  choice.set(opener);
}

/**
 * Asks for the opener on each call, so a replacement set later still takes effect.
 */
export function openAppSettings(): Promise<void> {
  return appSettingsOpener().open();
}

export { CapacitorAppSettings } from './capacitor';
