/*
 * Keeps preferences in a map that is filled once at opening, which lets reads be synchronous, and
 * passes each change on to a write function. The stores differ only in how they fill the map and
 * in that function: Capacitor preferences in the native shell, localStorage in a browser, and
 * nothing but memory as the fallback.
 */
import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from '../native';

/**
 * Key-value preferences. Reads are synchronous from a copy loaded at open;
 * writes go through to the platform store.
 */
export interface PreferencesStore {
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class MemoryBacked implements PreferencesStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly write: (key: string, value: string | null) => Promise<void>,
  ) {}
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // The map changes before the write is awaited, so a get right after the call already sees the
    // new value.
    this.values.set(key, value);
    await this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
    // To the write function, null means delete; an empty string is an ordinary value.
    await this.write(key, null);
  }
}

const PREFIX = 'qz.';

async function openCapacitor(): Promise<PreferencesStore> {
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    // A key with no value is left out, so get gives null for it.
    if (value !== null) values.set(key, value);
  }
  return new MemoryBacked(values, async (key, value) => {
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value });
  });
}

function openLocalStorage(): PreferencesStore {
  const values = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    // Other localStorage entries are skipped, and the prefix is cut off: "qz.theme" is read as
    // "theme" and written back under its full key.
    if (k?.startsWith(PREFIX)) values.set(k.slice(PREFIX.length), localStorage.getItem(k) ?? '');
  }
  return new MemoryBacked(values, async (key, value) => {
    if (value === null) localStorage.removeItem(PREFIX + key);
    else localStorage.setItem(PREFIX + key, value);
  });
}

/** A store that lives only in memory (tests, or a browser without storage). */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  return new MemoryBacked(new Map(Object.entries(initial)), async () => undefined);
}

export async function openPreferences(): Promise<PreferencesStore> {
  if (isNativePlatform()) return openCapacitor();
  try {
    // Merely touching localStorage can throw when storage is blocked, so the typeof check sits
    // inside the try as well.
    if (typeof localStorage !== 'undefined') return openLocalStorage();
  } catch {
    // storage blocked (private mode): fall through
  }
  return memoryPreferences();
}
