import { EncryptUtil } from '#qz_utils/encrypt_util';
import { isSecureAddress } from '#qz_utils/secure_address';

export const SAFETY_LOGIN_PATH = '/h5/pages/user/login_zhpt';

/** The proof of the user that the safety-management system reads: compact JSON, keys in this order. */
export function accessText(realName: string, phone: string): string {
  return JSON.stringify({ access: { realname: realName, phone } });
}

/**
 * The login address of the safety-management system for this user. The token
 * is percent-encoded so that "+" and "/" of Base64 arrive as sent. Throws when
 * the host is not set or not https (http only for a loopback host), when it
 * is the app's own origin, or when the token cannot be made.
 */
export function safetyLoginAddress(
  host: string,
  publicKeyPem: string,
  realName: string,
  phone: string,
  appOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): string {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error('the safety system address is not set');
  }
  if (!isSecureAddress(url)) throw new Error('the safety system address must use https');
  // Its page runs with scripts and same-origin rights: on our own origin it could reach the app's storage.
  if (url.origin === appOrigin) throw new Error('the safety system address is the app\'s own origin');
  const token = EncryptUtil.encryptStringWithRSA(accessText(realName, phone), publicKeyPem);
  return `${host.replace(/\/+$/, '')}${SAFETY_LOGIN_PATH}?accessToken=${encodeURIComponent(token)}`;
}
