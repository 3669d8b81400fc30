import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsOpener } from './types';

/** Opens the system's page of this app (Android application details, iOS app settings) through capacitor-native-settings. */
export class CapacitorAppSettings implements AppSettingsOpener {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'> = NativeSettings) {}

  async open(): Promise<void> {
    if (this.plugin === NativeSettings && !(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('NativeSettings'))) {
      console.debug('NativeSettings plug-in not installed; the system settings cannot be opened');
      return;
    }
    await this.plugin.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
