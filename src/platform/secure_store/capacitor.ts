import { registerPlugin } from '@capacitor/core';
import type { SecureStore } from './index';

interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
}

const SecureStorage = registerPlugin<SecureStoragePlugin>('SecureStorage');

/** The Keychain (iOS) or the Keystore-backed store (Android) through the shell's plugin. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      const { value } = await SecureStorage.get({ key });
      return typeof value === 'string' ? value : null;
    } catch {
      // Plugins reject a missing entry instead of answering null.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStorage.remove({ key });
    } catch {
      // nothing stored under the key
    }
  }
}
