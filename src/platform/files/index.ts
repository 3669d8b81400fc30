import { isNativePlatform } from '../native';
import { CapacitorFileStore } from './capacitor';
import type { FileStore } from './types';
import { WebFileStore } from './web';

export * from './types';

let current: FileStore | null = null;

export function fileStore(): FileStore {
  current ??= isNativePlatform() ? new CapacitorFileStore() : new WebFileStore();
  return current;
}

/** Tests: replace the store; null goes back to the platform's. */
export function setFileStore(store: FileStore | null): void {
  current = store;
}

