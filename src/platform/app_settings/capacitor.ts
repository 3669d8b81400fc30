import { Capacitor } from '@capacitor/core';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsOpener } from './types';

type Opener = Pick<NativeSettingsPlugin, 'open'>;

/** Opens the system's page of this app (Android application details, iOS app settings) through capacitor-native-settings. */
export class CapacitorAppSettings implements AppSettingsOpener {
  // The plug-in is fetched on first use: the permission prompt is rare and the start chunk is small.
  constructor(private readonly plugin?: Opener) {}

  async open(): Promise<void> {
    const mod = await import('capacitor-native-settings');
    const plugin = this.plugin ?? mod.NativeSettings;
    if (!this.plugin && !(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('NativeSettings'))) {
      console.debug('NativeSettings plug-in not installed; the system settings cannot be opened');
      return;
    }
    await plugin.open({ optionAndroid: mod.AndroidSettings.ApplicationDetails, optionIOS: mod.IOSSettings.App });
  }
}
