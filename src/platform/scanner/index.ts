import { isNativePlatform } from '../native';
import { CapacitorBarcodeScanner } from './capacitor';
import { FakeBarcodeScanner, type FakeScan } from './fake';
import { WebBarcodeScanner } from './web';

/** How one scan ended. */
export type ScanResult =
  | { status: 'scanned'; text: string }
  | { status: 'cancelled' }
  /** No camera scanner on this platform (no plugin, no BarcodeDetector, no camera). */
  | { status: 'unsupported' }
  /** The user refused the camera. */
  | { status: 'denied' }
  | { status: 'failed' };

/** Captions of the scanner's buttons. QR codes only, default camera, auto-focus, flash off at start. */
export interface ScanTexts {
  cancel: string;
  flashOn: string;
  flashOff: string;
}

export interface BarcodeScanner {
  scanQrCode(texts: ScanTexts): Promise<ScanResult>;
}

declare global {
  interface Window {
    /**
     * End-to-end runs only: set by `page.addInitScript` before the app loads,
     * it replaces the camera with a fake that returns this text (or result).
     */
    __qzScannerFake?: FakeScan;
  }
}

let override: BarcodeScanner | null = null;

/** Tests: use this scanner instead of the platform's (null restores it). */
export function setBarcodeScanner(s: BarcodeScanner | null): void {
  override = s;
}

/** The scanner of the platform the app runs on. */
export function barcodeScanner(): BarcodeScanner {
  if (override) return override;
  const hook = typeof window === 'undefined' ? undefined : window.__qzScannerFake;
  if (hook !== undefined) return new FakeBarcodeScanner(hook);
  return isNativePlatform() ? new CapacitorBarcodeScanner() : new WebBarcodeScanner();
}

export { CapacitorBarcodeScanner } from './capacitor';
export { FakeBarcodeScanner, type FakeScan } from './fake';
export { WebBarcodeScanner } from './web';
