import { choose } from '../choose';
import { CapacitorBarcodeScanner } from './capacitor';
import { FakeBarcodeScanner, type FakeScan } from './fake';
import type { BarcodeScanner } from './types';
import { WebBarcodeScanner } from './web';

export type { BarcodeScanner, ScanResult, ScanTexts } from './types';

declare global {
  interface Window {
    /**
     * End-to-end runs only: set by `page.addInitScript` before the app loads,
     * it replaces the camera with a fake that returns this text (or result).
     */
    __qzScannerFake?: FakeScan;
  }
}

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
  const hook = typeof window === 'undefined' ? undefined : window.__qzScannerFake;
  if (hook !== undefined) return new FakeBarcodeScanner(hook);
  return choice.get();
}

export { CapacitorBarcodeScanner } from './capacitor';
export { FakeBarcodeScanner, type FakeScan } from './fake';
export { WebBarcodeScanner } from './web';
