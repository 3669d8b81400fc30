import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as MlKitScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { platformName } from '../native';
import type { BarcodeScanner, ScanResult, ScanTexts } from './types';

/** What this scanner uses of @capacitor-mlkit/barcode-scanning. */
export type MlKitScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'isSupported' | 'scan' | 'checkPermissions' | 'requestPermissions' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>;

/**
 * The camera scanner of the native shell: ML Kit's own scanning screen, QR codes only.
 * That screen draws its own cancel and torch buttons, so the captions are not passed on.
 */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly plugin: MlKitScannerPlugin = MlKitScanner,
    private readonly platform: () => string = platformName,
  ) {}

  async scanQrCode(_texts: ScanTexts): Promise<ScanResult> {
    if (this.plugin === MlKitScanner && !(Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner'))) return { status: 'unsupported' };
    try {
      if (!(await this.plugin.isSupported()).supported) return { status: 'unsupported' };
      if (this.platform() === 'android') {
        // Android scans through Google's scanner module, fetched by Play services on first use.
        if (!(await this.plugin.isGoogleBarcodeScannerModuleAvailable()).available) {
          void this.plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
          return { status: 'unsupported' };
        }
      } else {
        let { camera } = await this.plugin.checkPermissions();
        if (camera !== 'granted' && camera !== 'limited') ({ camera } = await this.plugin.requestPermissions());
        if (camera !== 'granted' && camera !== 'limited') return { status: 'denied' };
      }
      const { barcodes } = await this.plugin.scan({ formats: [BarcodeFormat.QrCode] });
      const text = barcodes[0]?.rawValue;
      return typeof text === 'string' ? { status: 'scanned', text } : { status: 'cancelled' };
    } catch (e) {
      // The scanning screen closed by the user rejects with "scan canceled".
      if (/cancel/i.test(String((e as { message?: unknown }).message ?? ''))) return { status: 'cancelled' };
      const code = (e as { code?: unknown }).code;
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return { status: 'unsupported' };
      return { status: 'failed' };
    }
  }
}
