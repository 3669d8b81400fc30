/*
 * Checks how a stored path and a root setting combine into one address. Both roots are seeded for
 * each row, so reading the wrong key gives a visibly different URL, and the values are cleared
 * afterwards because CacheManager keeps them for the whole process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheManager } from './qz_cache_manager';
import { resolveStoredPath } from './media_paths';

afterEach(() => CacheManager.clear());

describe('resolveStoredPath', () => {
  it.each([
    ['upload/a.jpg', 'baseImageUrl', 'http://h/fqboot/sys/common/view/upload/a.jpg'],
    ['upload/a.pdf', 'baseFileUrl', 'http://h/fqboot/sys/common/download/upload/a.pdf'],
    ['/upload/a.jpg', 'baseImageUrl', 'http://h/fqboot/sys/common/view//upload/a.jpg'],
    ['https://cdn.example.org/a.jpg', 'baseImageUrl', 'https://cdn.example.org/a.jpg'],
    ['http://x/a.jpg', 'baseFileUrl', 'http://x/a.jpg'],
  ] as const)('%s with %s', (path, key, url) => {
    CacheManager.put('baseImageUrl', 'http://h/fqboot/sys/common/view/');
    CacheManager.put('baseFileUrl', 'http://h/fqboot/sys/common/download/');
    expect(resolveStoredPath(path, key)).toBe(url);
  });
});
