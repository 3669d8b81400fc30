/*
 * Encrypts with `EncryptUtil` and decrypts with the matching private key, to check the token's
 * shape, the text it carries, the size limit and the refused keys. One generated key pair serves
 * every test.
 */
import forge from 'node-forge';
import { beforeAll, describe, expect, it } from 'vitest';
import { EncryptUtil } from './encrypt_util';

let keys: forge.pki.rsa.KeyPair;
let publicPem: string;
beforeAll(() => {
  keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  publicPem = forge.pki.publicKeyToPem(keys.publicKey);
});

const decrypt = (token: string) =>
  forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(token), 'RSAES-PKCS1-V1_5'));

describe('RSA encryption', () => {
  it('gives 172 Base64 characters that decrypt to the exact UTF-8 text, different each time', () => {
    const text = JSON.stringify({ access: { realname: '张明远', phone: '13800000001' } });
    const a = EncryptUtil.encryptStringWithRSA(text, publicPem);
    const b = EncryptUtil.encryptStringWithRSA(text, publicPem);
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // A 1024-bit key gives 128 bytes, which Base64 writes as 43 groups of 4 characters.
    expect(a).toHaveLength(172);
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe(text);
    expect(decrypt(b)).toBe(text);
  });

  it('takes a block of 117 bytes and refuses one more', () => {
    // 39 Chinese characters are 117 UTF-8 bytes.
    const fits = '水'.repeat(39);
    // 128 bytes less 11 of padding leave 117; the limit counts UTF-8 bytes, not characters.
    expect(decrypt(EncryptUtil.encryptStringWithRSA(fits, publicPem))).toBe(fits);
    expect(() => EncryptUtil.encryptStringWithRSA(`${fits}a`, publicPem)).toThrow(/118 bytes/);
  });

  // The private key is given as a function because `it.each` takes its table before `beforeAll`
  // has filled `keys`.
  it.each([
    ['no key', ''],
    ['text that is no PEM', 'not a key'],
    ['a private key', () => forge.pki.privateKeyToPem(keys.privateKey)],
  ])('throws for %s', (_n, key) => {
    const pem = typeof key === 'function' ? key() : key;
    expect(() => EncryptUtil.encryptStringWithRSA('x', pem)).toThrow();
  });
});
