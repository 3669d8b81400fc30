import { isSecureAddress } from '#qz_utils/secure_address';

export const UNSAFE_PACKAGE_URL_MESSAGE = '升级包地址不安全，已停止下载';

/**
 * Whether an upgrade package may be fetched from the address: https only,
 * plain http just on the loopback (the demo server).
 */
export function isAllowedPackageUrl(url: string): boolean {
  return isSecureAddress(url);
}
