/*
 * Checks the choices made around a compression (quality, name, format and size) and the two cases
 * that hand the source file back. No test here decodes or encodes an image.
 */
import { describe, expect, it } from 'vitest';
import { extensionOf, formatFor, ImageCompressUtil, qualityFor, targetSize, uniqueStamp } from './image_compress_util';

describe('qualityFor', () => {
  // A size equal to a limit keeps the higher quality: 262144 bytes gives 100, one byte more gives
  // 90.
  it.each([
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [307200, 90],
    [524289, 80],
    [1048577, 70],
    [3 * 1048576, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%i bytes -> %i', (size, q) => expect(qualityFor(size)).toBe(q));
});

describe('target names and formats', () => {
  it.each([
    ['IMG_1.JPG', '.JPG', 'image/jpeg'],
    ['shot.png', '.png', 'image/png'],
    ['a.heic', '.heic', 'image/heic'],
    ['a.webp', '.webp', 'image/webp'],
    ['a.gif', '.gif', 'image/jpeg'],
    ['dir.v2/noext', '.jpg', 'image/jpeg'],
  ])('%s -> %s as %s', (name, ext, type) => {
    // The folder's dot in "dir.v2/noext" does not count, so the default ".jpg" applies.
    expect(extensionOf(name)).toBe(ext);
    expect(formatFor(ext)).toBe(type);
  });

  it('never hands out the same stamp twice within a millisecond', () => {
    // Yields 1000, 1001, 1002 and 5000. `lastStamp` is shared by the module, so an earlier call
    // with the real clock would push the last one past 5000.
    const stamps = [uniqueStamp(1000), uniqueStamp(1000), uniqueStamp(999), uniqueStamp(5000)];
    expect(new Set(stamps).size).toBe(4);
    expect(stamps[3]).toBe(5000);
  });
});

describe('targetSize', () => {
  // 4000x3000 scales by max(600/4000, 1080/3000) = 0.36 to 1440x1080; 500x800 would need 1.35,
  // which is capped at 1.
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [500, 800, 500, 800],
    [1200, 1000, 1200, 1000],
  ])('%ix%i -> %ix%i', (w, h, tw, th) => expect(targetSize(w, h)).toEqual({ width: tw, height: th }));
});

describe('ImageCompressUtil', () => {
  it('returns a photo below 200 KiB unchanged', async () => {
    const file = new File([new Uint8Array(204799)], 'a.jpg', { type: 'image/jpeg' });
    expect(await ImageCompressUtil.imageCompressAndGetFile(file)).toBe(file);
  });

  it('gives the video back where no compressor exists', async () => {
    const file = new File(['v'], 'a.mp4');
    expect(await ImageCompressUtil.videoCompressAndGetFile(file)).toBe(file);
  });
});
