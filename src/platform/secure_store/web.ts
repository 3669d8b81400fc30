import type { SecureStore } from './types';

// Browser form: each value is sealed with AES-GCM under one key that WebCrypto
// creates as non-extractable, so script can use it but never read it out. The
// key object and the sealed values are kept in IndexedDB; the clear text is
// kept nowhere.

export interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key object and the sealed values are kept. */
export interface SealedDb {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is stored already; returns the stored one. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  getValue(name: string): Promise<Sealed | undefined>;
  putValue(name: string, sealed: Sealed): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

const KEY_ID = 'master';

export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly db: SealedDb) {}

  static supported(): boolean {
    return typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined';
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.db.getKey();
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return this.db.addKey(fresh);
    })();
    // A failed open may succeed on the next call.
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const sealed = await this.db.getValue(name);
    if (!sealed) return null;
    try {
      const key = await this.cryptoKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: nameBytes(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, moved to another name, or sealed under a key that is gone: useless.
      await this.db.deleteValue(name).catch(() => undefined);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.db.putValue(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.db.deleteValue(name);
  }
}

// The entry name is authenticated with the value, so a sealed value cannot be moved to another entry.
function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name) as Uint8Array<ArrayBuffer>;
}

// ---------------------------------------------------------------------------

const DB_NAME = 'qz.secure';
const KEYS = 'keys';
const VALUES = 'values';

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The IndexedDB database of the browser form. */
export function indexedDbSealedDb(): SealedDb {
  let opened: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(VALUES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => {
        opened = null;
        reject(r.error);
      };
    });
    return opened;
  };
  const read = async <T>(store: string, id: string): Promise<T | undefined> => {
    const tx = (await db()).transaction(store, 'readonly');
    return (await req(tx.objectStore(store).get(id))) as T | undefined;
  };
  return {
    getKey: () => read<CryptoKey>(KEYS, KEY_ID),
    async addKey(key) {
      const tx = (await db()).transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      // Another tab may have made the key meanwhile: the first one stays.
      const existing = (await req(store.get(KEY_ID))) as CryptoKey | undefined;
      if (!existing) store.put(key, KEY_ID);
      await done(tx);
      return existing ?? key;
    },
    getValue: (name) => read<Sealed>(VALUES, name),
    async putValue(name, sealed) {
      const tx = (await db()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put(sealed, name);
      await done(tx);
    },
    async deleteValue(name) {
      const tx = (await db()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await done(tx);
    },
  };
}

/** Tests: the same database in memory (key objects are kept as they are). */
export function memorySealedDb(): SealedDb & { values: Map<string, Sealed>; key: CryptoKey | undefined } {
  const values = new Map<string, Sealed>();
  const self = {
    values,
    key: undefined as CryptoKey | undefined,
    async getKey() {
      return self.key;
    },
    async addKey(key: CryptoKey) {
      self.key ??= key;
      return self.key;
    },
    async getValue(name: string) {
      return values.get(name);
    },
    async putValue(name: string, sealed: Sealed) {
      values.set(name, sealed);
    },
    async deleteValue(name: string) {
      values.delete(name);
    },
  };
  return self;
}
