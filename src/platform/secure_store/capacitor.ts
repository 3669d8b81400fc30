import type { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

/** What this store uses of @aparajita/capacitor-secure-storage. */
export type SecureStoragePlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** The Keychain (iOS) or the Keystore-backed store (Android) through @aparajita/capacitor-secure-storage. */
export class CapacitorSecureStore implements SecureStore {
  // The plug-in is fetched on first use, so only the shell pays for it, and not before the first page.
  constructor(private readonly given?: SecureStoragePlugin) {}

  private async load(): Promise<SecureStoragePlugin> {
    return this.given ?? (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }

  async get(key: string): Promise<string | null> {
    try {
      const value = await (await this.load()).getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      // An entry that cannot be read counts as none; the user signs in again.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    try {
      await (await this.load()).removeItem(key);
    } catch {
      // nothing stored under the key
    }
  }
}
