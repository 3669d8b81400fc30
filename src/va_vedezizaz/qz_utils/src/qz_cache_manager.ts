import { memoryPreferences, openPreferences, type PreferencesStore } from '#platform/preferences';
import { parseDateTime, toIsoLocal } from './date_extension';

/** In-memory settings and session values of the process. */
export class CacheManager {
  private static readonly values = new Map<string, unknown>();

  static get<T = unknown>(key: string): T | null {
    return (CacheManager.values.has(key) ? CacheManager.values.get(key) : null) as T | null;
  }

  static put(key: string, value: unknown): void {
    CacheManager.values.set(key, value);
  }

  static remove(key: string): void {
    CacheManager.values.delete(key);
  }

  /** Text value, "" when absent. */
  static text(key: string): string {
    const v = CacheManager.get(key);
    return v === null || v === undefined ? '' : String(v);
  }

  /** The inspection list's last visit. */
  static async savePreferences(time: Date): Promise<void> {
    await StorageManager.sp.set('clickTaskTime', toIsoLocal(time));
  }

  static readPreferences(): Date | null {
    const text = StorageManager.sp.get('clickTaskTime');
    if (!text) return null;
    return parseDateTime(text);
  }

  /** Tests only. */
  static clear(): void {
    CacheManager.values.clear();
  }
}

/** Holds the preferences store opened at start-up. */
export class StorageManager {
  private static store: PreferencesStore | null = null;

  static async initSP(): Promise<void> {
    StorageManager.store = await openPreferences();
  }

  static get sp(): PreferencesStore {
    // Before start-up (tests) a memory store stands in.
    StorageManager.store ??= memoryPreferences();
    return StorageManager.store;
  }

  static getBool(key: string): boolean {
    return StorageManager.sp.get(key) === 'true';
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    await StorageManager.sp.set(key, value ? 'true' : 'false');
  }

  static getString(key: string): string | null {
    return StorageManager.sp.get(key);
  }

  static async setString(key: string, value: string): Promise<void> {
    await StorageManager.sp.set(key, value);
  }

  /** Tests only. */
  static use(store: PreferencesStore): void {
    StorageManager.store = store;
  }
}

export class LocalCacheManager {
  static async clearIosTmpDirectory(): Promise<void> {
    // Nothing to clean: the platform empties the temporary folder itself.
  }
}

/** "iSGroup" as its readers take it: absent counts as false. */
export function isGroup(): boolean {
  return CacheManager.get('iSGroup') === true;
}
