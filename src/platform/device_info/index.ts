import { choose } from '../choose';
import { platformName } from '../native';
import { CapacitorDeviceInfo } from './capacitor';
import type { DeviceInfoProvider } from './types';
import { WebDeviceInfo } from './web';

export type { AndroidDeviceFacts, DeviceInfoProvider } from './types';

// Only an Android build has the facts the usage statistics report.
const choice = choose<DeviceInfoProvider>(
  () => new CapacitorDeviceInfo(),
  () => new WebDeviceInfo(),
  () => platformName() === 'android',
);

/** The provider for the platform the app runs on. */
export function platformDeviceInfo(): DeviceInfoProvider {
  return choice.get();
}

export { CapacitorDeviceInfo } from './capacitor';
export { WebDeviceInfo } from './web';
