import type { AndroidDeviceFacts, DeviceInfoProvider } from './types';

export const FAKE_ANDROID_FACTS: AndroidDeviceFacts = {
  apiLevel: 33,
  brand: 'Xiaomi',
  model: '2211133C',
  androidId: 'a1b2c3d4e5f60718',
  systemVersion: '13',
};

/** Tests: an Android phone whose facts the test sets; null stands for a non-Android platform. */
export class FakeDeviceInfo implements DeviceInfoProvider {
  facts: AndroidDeviceFacts | null;
  reads = 0;

  constructor(facts: Partial<AndroidDeviceFacts> | null = {}) {
    this.facts = facts === null ? null : { ...FAKE_ANDROID_FACTS, ...facts };
  }

  async androidFacts(): Promise<AndroidDeviceFacts | null> {
    this.reads++;
    return this.facts === null ? null : { ...this.facts };
  }
}
