import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BarcodeScanner, ScanResult, ScanTexts } from './index';

/** The native scanner the Android and iOS shells provide under this name. */
export interface QzBarcodeScannerPlugin {
  scan(options: {
    formats: ['QR_CODE'];
    /** "back": the default camera of a phone scanner. */
    camera: 'back';
    autoFocus: true;
    torchOn: false;
    cancelText: string;
    torchOnText: string;
    torchOffText: string;
  }): Promise<{ cancelled: boolean; text?: string | null }>;
}

const PLUGIN = 'QzBarcodeScanner';
const Plugin = registerPlugin<QzBarcodeScannerPlugin>(PLUGIN);

/** The camera scanner of the native shell; "unsupported" when the shell has none. */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  async scanQrCode(texts: ScanTexts): Promise<ScanResult> {
    if (!Capacitor.isPluginAvailable(PLUGIN)) return { status: 'unsupported' };
    try {
      const r = await Plugin.scan({
        formats: ['QR_CODE'],
        camera: 'back',
        autoFocus: true,
        torchOn: false,
        cancelText: texts.cancel,
        torchOnText: texts.flashOn,
        torchOffText: texts.flashOff,
      });
      if (r.cancelled || typeof r.text !== 'string') return { status: 'cancelled' };
      return { status: 'scanned', text: r.text };
    } catch (e) {
      const code = (e as { code?: unknown }).code;
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return { status: 'unsupported' };
      if (code === 'PERMISSION_DENIED') return { status: 'denied' };
      return { status: 'failed' };
    }
  }
}
