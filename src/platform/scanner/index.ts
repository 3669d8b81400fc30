import { isNativePlatform } from '../native';
import { CapacitorBarcodeScanner } from './capacitor';
import { WebBarcodeScanner } from './web';

/** How one scan ended. */
export type ScanResult =
  | { status: 'scanned'; text: string }
  | { status: 'cancelled' }
  /** No camera scanner on this platform (no plugin, no camera). */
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

let override: BarcodeScanner | null = null;

/** Tests: use this scanner instead of the platform's (null restores it). */
export function setBarcodeScanner(s: BarcodeScanner | null): void {
  override = s;
}

/** The scanner of the platform the app runs on. */
export function barcodeScanner(): BarcodeScanner {
  if (override) return override;
  return isNativePlatform() ? new CapacitorBarcodeScanner() : new WebBarcodeScanner();
}

export { CapacitorBarcodeScanner } from './capacitor';
export { FakeBarcodeScanner, type FakeScan } from './fake';
export { WebBarcodeScanner } from './web';
