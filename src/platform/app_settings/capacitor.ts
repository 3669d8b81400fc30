import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppSettingsOpener } from './index';

/** The native side: opens the system's page of this app (Android application details, iOS app settings). */
export interface AppSettingsPlugin {
  open(): Promise<void>;
}

const PLUGIN = 'AppSettings';
const AppSettings = registerPlugin<AppSettingsPlugin>(PLUGIN);

export class CapacitorAppSettings implements AppSettingsOpener {
  async open(): Promise<void> {
    if (!Capacitor.isPluginAvailable(PLUGIN)) {
      console.debug('AppSettings plug-in not installed; the system settings cannot be opened');
      return;
    }
    await AppSettings.open();
  }
}
