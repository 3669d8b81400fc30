import type { BarcodeScanner, ScanResult, ScanTexts } from './types';

/** A scanned text, or the whole result (cancelled, denied …). */
export type FakeScan = string | ScanResult;

/** Tests: a scanner that "reads" what it was given. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly calls: ScanTexts[] = [];

  constructor(public next: FakeScan) {}

  async scanQrCode(texts: ScanTexts): Promise<ScanResult> {
    this.calls.push(texts);
    return typeof this.next === 'string' ? { status: 'scanned', text: this.next } : this.next;
  }
}
