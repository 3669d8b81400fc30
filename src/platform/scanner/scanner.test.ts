/*
 * Checks how the browser and the device scanner turn their platform's answers into a ScanResult,
 * and which of the two is chosen outside a native shell. Browser cases replace globals such as
 * navigator, while device cases pass a mock plug-in and a platform name to the constructor. None
 * of the browser cases gets a camera stream, so the scanning view is not rendered here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barcodeScanner, CapacitorBarcodeScanner, WebBarcodeScanner } from './index';

const texts = { cancel: '取消', flashOn: '打卡闪光灯', flashOff: '关闭闪光灯' };

// Without this a stubbed window or navigator would leak into the tests that follow.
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
    // The scanner decides by the error's name, so the name is overwritten on a plain Error instead
    // of building a DOMException.
    const err = Object.assign(new Error('no'), { name });
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(err) } });
    expect(await new WebBarcodeScanner().scanQrCode(texts)).toEqual({ status });
  });

  it('a shell without the native plugin says "unsupported"', async () => {
    // With no arguments the scanner uses the real ML Kit plug-in, so its native-platform guard
    // applies and ends the scan before the plug-in is called.
    expect(await new CapacitorBarcodeScanner().scanQrCode(texts)).toEqual({ status: 'unsupported' });
  });
});

describe('the device scanner over ML Kit', () => {
  // The constructor parameter has a default, so its type includes undefined; "& object" removes
  // that.
  type Plugin = ConstructorParameters<typeof CapacitorBarcodeScanner>[0] & object;
  // Builds a plug-in on which a scan succeeds on either platform; the overrides are spread last,
  // so a case names just the answers it changes.
  function plugin(o: Partial<Record<keyof Plugin, unknown>> = {}): Plugin {
    return {
      isSupported: vi.fn(async () => ({ supported: true })),
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
      installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
      checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      scan: vi.fn(async () => ({ barcodes: [{ rawValue: '{"type":"equip","id":"5"}' }] })),
      ...o,
    } as unknown as Plugin;
  }

  // The platform decides which steps run: "ios" goes through the camera permission, "android"
  // through the module check. In the refused case "prompt" triggers the request, whose "denied" is
  // final. "scan canceled." matches the scanner's /cancel/i test, while the code "OS-PLUG" matches
  // no known case and ends as "failed".
  it.each<[string, string, Partial<Record<keyof Plugin, unknown>>, object]>([
    ['a read code', 'ios', {}, { status: 'scanned', text: '{"type":"equip","id":"5"}' }],
    ['no camera', 'ios', { isSupported: async () => ({ supported: false }) }, { status: 'unsupported' }],
    ['a refused camera', 'ios', { checkPermissions: async () => ({ camera: 'prompt' }), requestPermissions: async () => ({ camera: 'denied' }) }, { status: 'denied' }],
    ['a closed screen', 'android', { scan: async () => Promise.reject(new Error('scan canceled.')) }, { status: 'cancelled' }],
    ['no code', 'android', { scan: async () => ({ barcodes: [] }) }, { status: 'cancelled' }],
    ['a scanner error', 'android', { scan: async () => Promise.reject(Object.assign(new Error('x'), { code: 'OS-PLUG' })) }, { status: 'failed' }],
  ])('%s on %s', async (_n, platform, o, expected) => {
    const p = plugin(o);
    // An injected plug-in is not the ML Kit object itself, so the native-platform guard is skipped
    // and the case runs under node.
    expect(await new CapacitorBarcodeScanner(p, () => platform).scanQrCode(texts)).toEqual(expected);
  });

  it('asks only for QR codes, and on Android without Google’s module starts its install and says "unsupported"', async () => {
    const p = plugin();
    await new CapacitorBarcodeScanner(p, () => 'android').scanQrCode(texts);
    expect(p.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    const missing = plugin({ isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }) });
    expect(await new CapacitorBarcodeScanner(missing, () => 'android').scanQrCode(texts)).toEqual({ status: 'unsupported' });
    expect(missing.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(missing.scan).not.toHaveBeenCalled();
  });
});
