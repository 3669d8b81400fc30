import { isNativePlatform } from '../native';
import { CapacitorAppSettings } from './capacitor';
import { WebAppSettings } from './web';

/** Opens this app's page in the system settings, where the user grants permissions. */
export interface AppSettingsOpener {
  open(): Promise<void>;
}

let current: AppSettingsOpener | null = null;

export function appSettingsOpener(): AppSettingsOpener {
  current ??= isNativePlatform() ? new CapacitorAppSettings() : new WebAppSettings();
  return current;
}

/** Tests: replace the opener; null goes back to the platform's. */
export function setAppSettingsOpener(opener: AppSettingsOpener | null): void {
  current = opener;
}

export function openAppSettings(): Promise<void> {
  return appSettingsOpener().open();
}

export { CapacitorAppSettings, type AppSettingsPlugin } from './capacitor';
export { WebAppSettings } from './web';
