import forge from 'node-forge';

export class EncryptUtil {
  /**
   * RSA with PKCS#1 v1.5 padding over the UTF-8 bytes of `text`, as standard
   * Base64. The padding is random, so each call gives another result.
   * Throws when the key is no RSA public key in PEM form or the text does not
   * fit one block (117 bytes for a 1024-bit key).
   */
  static encryptStringWithRSA(text: string, publicKeyPem: string): string {
    if (publicKeyPem.trim() === '') throw new Error('no RSA public key configured');
    let key: forge.pki.rsa.PublicKey;
    try {
      key = forge.pki.publicKeyFromPem(publicKeyPem) as forge.pki.rsa.PublicKey;
    } catch {
      throw new Error('the RSA public key cannot be read');
    }
    if (typeof key.encrypt !== 'function') throw new Error('the public key is no RSA key');
    const bytes = forge.util.encodeUtf8(text);
    const maxBytes = Math.ceil(key.n.bitLength() / 8) - 11;
    if (bytes.length > maxBytes) throw new Error(`text of ${bytes.length} bytes exceeds the ${maxBytes}-byte RSA block`);
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }
}
