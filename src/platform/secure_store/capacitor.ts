import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

/** What this store uses of @aparajita/capacitor-secure-storage. */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** The Keychain (iOS) or the Keystore-backed store (Android) through @aparajita/capacitor-secure-storage. */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async get(key: string): Promise<string | null> {
    try {
      const value = await this.plugin.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      // An entry that cannot be read counts as none; the user signs in again.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.removeItem(key);
    } catch {
      // nothing stored under the key
    }
  }
}
