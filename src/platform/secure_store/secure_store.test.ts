/*
 * Tests the browser's sealed store over an in-memory database, the fallback chosen under node, and
 * the device store over a hand-made plug-in. The database object is shared between store instances
 * to imitate a restart, and its values and key are open to the tests, which inspect or damage them
 * directly and then read back through the store.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore, memorySealedDb } from './web';
import { secureStore, MemorySecureStore } from './index';

const bytes = (s: string) => new TextEncoder().encode(s);

/**
 * Searches for needle as a contiguous run of bytes; a needle longer than hay gives false because
 * the outer loop does not start.
 */
function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    // The first differing byte moves on to the next start position; reaching the end of this loop
    // means a full match.
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('browser secure store', () => {
  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const db = memorySealedDb();
    const store = new WebCryptoSecureStore(db);
    await store.set('password', 'demo123');

    const sealed = db.values.get('password')!;
    // Looks for the plaintext bytes inside the stored data, which would show up if the value were
    // saved unsealed.
    expect(contains(new Uint8Array(sealed.data), bytes('demo123'))).toBe(false);
    expect(db.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', db.key!)).rejects.toThrow();

    // A second store over the same database (the next start) reads it back.
    expect(await new WebCryptoSecureStore(db).get('password')).toBe('demo123');
  });

  it('seals each write with a fresh nonce', async () => {
    const db = memorySealedDb();
    const store = new WebCryptoSecureStore(db);
    // The same value is written twice, so a differing nonce cannot come from differing input.
    await store.set('password', 'same');
    const first = db.values.get('password')!;
    await store.set('password', 'same');
    const second = db.values.get('password')!;
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  it.each([
    ['a flipped ciphertext byte', (db: ReturnType<typeof memorySealedDb>) => {
      const s = db.values.get('password')!;
      // Works on a copy, so the flipped bit reaches the database only through the set below.
      const data = new Uint8Array(s.data.slice(0));
      data[0] ^= 1;
      db.values.set('password', { iv: s.iv, data: data.buffer });
    }],
    ['a value moved to another entry', (db: ReturnType<typeof memorySealedDb>) => {
      // The sealed value and its nonce stay intact and just the entry name differs, so this passes
      // only if the store ties a sealed value to its name.
      db.values.set('password', db.values.get('other')!);
    }],
  ])('%s reads as nothing and is dropped', async (_label, tamper) => {
    const db = memorySealedDb();
    const store = new WebCryptoSecureStore(db);
    await store.set('password', 'demo123');
    await store.set('other', 'x');
    tamper(db);
    expect(await store.get('password')).toBeNull();
    // Returning null is not enough: the damaged entry must also be gone from the database.
    expect(db.values.has('password')).toBe(false);
  });

  it('a value sealed under a lost key reads as nothing', async () => {
    const db = memorySealedDb();
    await new WebCryptoSecureStore(db).set('password', 'demo123');
    db.key = undefined;
    // A new store instance is used so that nothing the first one may hold in memory can help with
    // the read.
    expect(await new WebCryptoSecureStore(db).get('password')).toBeNull();
  });

  it('remove forgets the entry; a missing entry is null', async () => {
    const store = new WebCryptoSecureStore(memorySealedDb());
    expect(await store.get('password')).toBeNull();
    await store.set('password', 'p');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
  });
});

it('without IndexedDB (node) the chosen store keeps values in memory only', () => {
  expect(secureStore()).toBeInstanceOf(MemorySecureStore);
});

describe('the device store over @aparajita/capacitor-secure-storage', () => {
  it('reads, writes and removes by key; an unreadable or missing entry reads as none', async () => {
    const { CapacitorSecureStore } = await import('./index');
    const items = new Map<string, string>();
    // Imitates a plug-in that fails by rejecting: "broken" cannot be read, and removing an absent
    // key rejects because Map.delete returns false for it.
    const plugin = {
      getItem: async (k: string) => (k === 'broken' ? Promise.reject(new Error('corrupt')) : (items.get(k) ?? null)),
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => (items.delete(k) ? undefined : Promise.reject(new Error('missing'))),
    };
    const store = new CapacitorSecureStore(plugin);
    await store.set('password', 's3cret');
    expect(await store.get('password')).toBe('s3cret');
    expect(await store.get('broken')).toBeNull();
    await store.remove('password');
    // The entry is already gone, so the plug-in rejects this second removal; the store must
    // swallow that and resolve.
    await expect(store.remove('password')).resolves.toBeUndefined();
    expect(await store.get('password')).toBeNull();
  });
});
