import { choose } from '../choose';
import { CapacitorBarcodeScanner } from './capacitor';
import type { BarcodeScanner } from './types';
import { WebBarcodeScanner } from './web';

export type { BarcodeScanner, ScanResult, ScanTexts } from './types';

const choice = choose<BarcodeScanner>(
  () => new CapacitorBarcodeScanner(),
  () => new WebBarcodeScanner(),
);

/** Tests: use this scanner instead of the platform's (null restores it). */
export function setBarcodeScanner(s: BarcodeScanner | null): void {
  choice.set(s);
}

/** The scanner of the platform the app runs on. */
export function barcodeScanner(): BarcodeScanner {
  return choice.get();
}

export { CapacitorBarcodeScanner } from './capacitor';
export { WebBarcodeScanner } from './web';
export { FakeBarcodeScanner, type FakeScan } from './fake';
