import { Capacitor } from '@capacitor/core';
import { choose } from '../choose';
import { isNativePlatform } from '../native';
import { CapacitorSecureStore } from './capacitor';
import { MemorySecureStore } from './fake';
import type { SecureStore } from './types';
import { WebCryptoSecureStore, indexedDbSealedDb } from './web';

export type { SecureStore } from './types';

function browserStore(): SecureStore {
  if (WebCryptoSecureStore.supported()) return new WebCryptoSecureStore(indexedDbSealedDb());
  // No WebCrypto (insecure origin) or no IndexedDB: remember nothing across starts.
  return new MemorySecureStore();
}

// Keychain / Keystore when the shell carries the plugin; otherwise the browser's sealed store.
const choice = choose<SecureStore>(
  () => new CapacitorSecureStore(),
  browserStore,
  () => isNativePlatform() && Capacitor.isPluginAvailable('SecureStorage'),
);

/** The store of the platform the app runs on. */
export function secureStore(): SecureStore {
  return choice.get();
}

/** Tests: put a store in place (null: choose again on next use). */
export function useSecureStore(store: SecureStore | null): void {
  choice.set(store);
}

export { CapacitorSecureStore } from './capacitor';
export { MemorySecureStore } from './fake';
