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
