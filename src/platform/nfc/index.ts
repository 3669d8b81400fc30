/*
 * Chooses the tag reader: the override if one is set, otherwise the Capacitor reader in the native
 * shell or the Web NFC one. Without an override, every nfcReader call builds a new reader.
 */
import { isNativePlatform } from '../native';
import { CapacitorNfcReader } from './capacitor';
import type { NfcReader } from './types';
import { WebNfcReader } from './web';

export * from './types';

export { normalizeTagId } from './tag_id';

let override: NfcReader | null = null;

/** Tests: use this reader instead of the platform's (null restores it). */
export function setNfcReader(r: NfcReader | null): void {
  override = r;
}

export function nfcReader(): NfcReader {
  if (override) return override;
  return isNativePlatform() ? new CapacitorNfcReader() : new WebNfcReader();
}

export { FakeNfcReader } from './fake';
