/*
 * Checks when CapacitorDeviceInfo gives facts and when it gives null, with the device plug-in
 * replaced by two mock functions. Each test sets what getInfo answers, while getId has a default
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const device = vi.hoisted(() => ({ getInfo: vi.fn(), getId: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: device }));

import { CapacitorDeviceInfo, platformDeviceInfo, WebDeviceInfo } from './index';

const android = {
  platform: 'android',
  operatingSystem: 'android',
  androidSDKVersion: 34,
  manufacturer: 'HUAWEI',
  model: 'ALN-AL00',
  osVersion: '14',
  isVirtual: false,
  webViewVersion: '120',
};

beforeEach(() => {
  // The reset also drops recorded calls, which the not.toHaveBeenCalled checks depend on.
  device.getInfo.mockReset();
  device.getId.mockReset().mockResolvedValue({ identifier: '9774d56d682e549c' });
});

describe('device facts', () => {
  it('reads API level, brand, model, Android id and system version on Android', async () => {
    device.getInfo.mockResolvedValue(android);
    expect(await new CapacitorDeviceInfo().androidFacts()).toEqual({
      apiLevel: 34,
      brand: 'HUAWEI',
      model: 'ALN-AL00',
      androidId: '9774d56d682e549c',
      systemVersion: '14',
    });
  });

  // The second case keeps the platform "android", so the missing number alone decides; in both,
  // the identifier is not even asked for.
  it.each([
    ['iOS', { ...android, platform: 'ios', operatingSystem: 'ios', androidSDKVersion: undefined, iOSVersion: 170000 }],
    ['Android without an API level', { ...android, androidSDKVersion: undefined }],
  ])('has none on %s', async (_n, info) => {
    device.getInfo.mockResolvedValue(info);
    expect(await new CapacitorDeviceInfo().androidFacts()).toBeNull();
    expect(device.getId).not.toHaveBeenCalled();
  });

  // getInfo succeeds here, so the failure comes from the second call and must not leave
  // half-filled facts.
  it('has none when the plug-in fails', async () => {
    device.getInfo.mockResolvedValue(android);
    device.getId.mockRejectedValue(new Error('not implemented'));
    expect(await new CapacitorDeviceInfo().androidFacts()).toBeNull();
  });

  it('has none in the browser', async () => {
    const p = platformDeviceInfo();
    expect(p).toBeInstanceOf(WebDeviceInfo);
    expect(await p.androidFacts()).toBeNull();
    expect(device.getInfo).not.toHaveBeenCalled();
  });
});
