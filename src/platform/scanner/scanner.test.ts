import { afterEach, describe, expect, it, vi } from 'vitest';
import { barcodeScanner, CapacitorBarcodeScanner, WebBarcodeScanner } from './index';

const texts = { cancel: '取消', flashOn: '打卡闪光灯', flashOff: '关闭闪光灯' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('scanner choice', () => {
  it('uses the browser camera; a fake put on the window is not honoured', () => {
    vi.stubGlobal('window', { __qzScannerFake: '{"type":"equip","id":"5"}' });
    expect(barcodeScanner()).toBeInstanceOf(WebBarcodeScanner);
  });
});

describe('without a camera scanner', () => {
  it('the browser says "unsupported" without getUserMedia', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new WebBarcodeScanner().scanQrCode(texts)).toEqual({ status: 'unsupported' });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unsupported'],
    ['NotReadableError', 'failed'],
  ])('the browser maps a camera refusal %s to %s', async (name, status) => {
    const err = Object.assign(new Error('no'), { name });
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(err) } });
    expect(await new WebBarcodeScanner().scanQrCode(texts)).toEqual({ status });
  });

  it('a shell without the native plugin says "unsupported"', async () => {
    expect(await new CapacitorBarcodeScanner().scanQrCode(texts)).toEqual({ status: 'unsupported' });
  });
});
