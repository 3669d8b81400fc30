/*
 * Copies the deployment settings into the shared cache, where other code looks them up by key, and
 * derives the image and file roots from the base URL.
 */
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { settings } from '#qz_utils/settings';

/** Writes the configuration defaults into the settings cache. */
export function config(): void {
  CacheManager.put('iSGroup', settings.isGroup);
  CacheManager.put('videoBaseUrl', settings.videoBaseUrl);
  CacheManager.put('videoAppKey', settings.videoAppKey);
  CacheManager.put('baiduIosAppKey', settings.baiduIosAppKey);
  CacheManager.put('tencentMapKey', settings.tencentMapKey);
  const baseUrl = settings.baseUrl;
  CacheManager.put('baseUrl', baseUrl);
  // Plain joining: the base URL must end with a slash.
  CacheManager.put('baseImageUrl', `${baseUrl}fqboot/sys/common/view/`);
  CacheManager.put('baseFileUrl', `${baseUrl}fqboot/sys/common/download/`);
  CacheManager.put('baseWebUrl', settings.baseWebUrl);
}
