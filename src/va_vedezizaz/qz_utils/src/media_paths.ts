import { CacheManager } from './qz_cache_manager';

/**
 * A stored server path as an address: one beginning with "http" is used as it is, any other gets the
 * settings value of `rootKey` ("baseImageUrl" or "baseFileUrl") put directly in front, with no separator added.
 */
export function resolveStoredPath(path: string, rootKey: 'baseImageUrl' | 'baseFileUrl'): string {
  return path.startsWith('http') ? path : `${CacheManager.text(rootKey)}${path}`;
}

export function imageUrlOf(path: string): string {
  return resolveStoredPath(path, 'baseImageUrl');
}
