import { afterEach, describe, expect, it, vi } from 'vitest';
import { barcodeScanner, CapacitorBarcodeScanner, FakeBarcodeScanner, WebBarcodeScanner } from './index';

const texts = { cancel: '取消', flashOn: '打卡闪光灯', flashOff: '关闭闪光灯' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('scanner choice', () => {
  it('uses the browser camera, or the fake that an end-to-end run puts on the window', async () => {
    vi.stubGlobal('window', {});
    expect(barcodeScanner()).toBeInstanceOf(WebBarcodeScanner);
    vi.stubGlobal('window', { __qzScannerFake: '{"type":"equip","id":"5"}' });
    const s = barcodeScanner();
    expect(s).toBeInstanceOf(FakeBarcodeScanner);
    expect(await s.scanQrCode(texts)).toEqual({ status: 'scanned', text: '{"type":"equip","id":"5"}' });
  });
});

describe('without a camera scanner', () => {
  it('the browser says "unsupported" when there is no BarcodeDetector or it cannot read QR codes', async () => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn() } });
    expect(await new WebBarcodeScanner().scanQrCode(texts)).toEqual({ status: 'unsupported' });
    const Detector = Object.assign(function BarcodeDetector() {}, { getSupportedFormats: async () => ['ean_13'] });
    vi.stubGlobal('BarcodeDetector', Detector);
    expect(await new WebBarcodeScanner().scanQrCode(texts)).toEqual({ status: 'unsupported' });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unsupported'],
    ['NotReadableError', 'failed'],
  ])('the browser maps a camera refusal %s to %s', async (name, status) => {
    const Detector = Object.assign(function BarcodeDetector() {}, { getSupportedFormats: async () => ['qr_code'] });
    vi.stubGlobal('BarcodeDetector', Detector);
    const err = Object.assign(new Error('no'), { name });
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(err) } });
    expect(await new WebBarcodeScanner().scanQrCode(texts)).toEqual({ status });
  });

  it('a shell without the native plugin says "unsupported"', async () => {
    expect(await new CapacitorBarcodeScanner().scanQrCode(texts)).toEqual({ status: 'unsupported' });
  });
});
