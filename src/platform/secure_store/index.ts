import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from '../native';
import { CapacitorSecureStore } from './capacitor';
import { MemorySecureStore } from './fake';
import { WebCryptoSecureStore, indexedDbSealedDb } from './web';

/**
 * Key-value store for secrets (the remembered password). Values never touch
 * the preferences or a log; where no protected storage exists they live only
 * in memory for the run.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PLUGIN = 'SecureStorage';

function open(): SecureStore {
  // Keychain / Keystore when the shell carries the plugin.
  if (isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN)) return new CapacitorSecureStore();
  if (WebCryptoSecureStore.supported()) return new WebCryptoSecureStore(indexedDbSealedDb());
  // No WebCrypto (insecure origin) or no IndexedDB: remember nothing across starts.
  return new MemorySecureStore();
}

let chosen: SecureStore | null = null;

/** The store of the platform the app runs on. */
export function secureStore(): SecureStore {
  chosen ??= open();
  return chosen;
}

/** Tests: put a store in place (null: choose again on next use). */
export function useSecureStore(store: SecureStore | null): void {
  chosen = store;
}

export { MemorySecureStore } from './fake';
export { WebCryptoSecureStore, memorySealedDb, type SealedDb } from './web';
