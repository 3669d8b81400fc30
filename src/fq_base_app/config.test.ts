/*
 * Checks what config() writes to the settings cache and how isGroup() reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { isGroup } from '#qz_utils/qz_cache_manager';
import { config } from './config';

// The cache is shared by the tests; without clearing it, values from config() would hide the
// absent-key case.
beforeEach(() => CacheManager.clear());

describe('configuration defaults', () => {
  it('derives the roots right behind the base URL and keeps the web root equal to it', () => {
    config();
    const base = CacheManager.text('baseUrl');
    // The file and image paths are appended without a separator, so the base must bring its own
    // slash.
    expect(base.endsWith('/')).toBe(true);
    expect(CacheManager.get('baseImageUrl')).toBe(`${base}fqboot/sys/common/view/`);
    expect(CacheManager.get('baseFileUrl')).toBe(`${base}fqboot/sys/common/download/`);
    expect(CacheManager.get('baseWebUrl')).toBe(base);
    // Keys are deployment settings, empty unless configured; the video service's secret is never read.
    expect(CacheManager.get('videoAppKey')).toBe('');
    expect(CacheManager.get('videoAppSecret')).toBeNull();
    expect(isGroup()).toBe(true);
  });

  it('reads an absent "iSGroup" as false', () => {
    expect(CacheManager.get('iSGroup')).toBeNull();
    expect(isGroup()).toBe(false);
  });
});
