import { Device } from '@capacitor/device';
import type { AndroidDeviceFacts, DeviceInfoProvider } from './types';

/** Reads the facts through the device plug-in; anything but an Android build gives null. */
export class CapacitorDeviceInfo implements DeviceInfoProvider {
  async androidFacts(): Promise<AndroidDeviceFacts | null> {
    try {
      const info = await Device.getInfo();
      if (info.platform !== 'android' || typeof info.androidSDKVersion !== 'number') return null;
      const { identifier } = await Device.getId();
      return {
        apiLevel: info.androidSDKVersion,
        // The plug-in exposes Build.MANUFACTURER only; it equals Build.BRAND on most phones.
        brand: info.manufacturer,
        model: info.model,
        androidId: identifier,
        systemVersion: info.osVersion,
      };
    } catch {
      return null;
    }
  }
}
