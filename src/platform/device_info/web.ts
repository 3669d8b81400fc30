import type { AndroidDeviceFacts, DeviceInfoProvider } from './types';

/** A browser cannot read any of the Android facts. */
export class WebDeviceInfo implements DeviceInfoProvider {
  async androidFacts(): Promise<AndroidDeviceFacts | null> {
    return null;
  }
}
