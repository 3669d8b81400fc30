/*
 * Checks that share codes stay readable with a picture covering their middle, by painting the
 * matrix into a pixel buffer and decoding it with jsQR. It also pins the quiet zone and the growth
 * of the symbol with its text.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { pictureSide, qrMatrix } from './qr_code_view';

/** Draws the code as a camera would see it, with the centre picture painted over it. */
function decodeWithPicture(text: string, askedPicture: number): string | null {
  const m = qrMatrix(text);
  const px = 8;
  const w = m.size * px;
  const data = new Uint8ClampedArray(w * w * 4).fill(255);
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      // Four bytes make one pixel, and the end of fill is exclusive, so red, green and blue become
      // 0 while alpha stays 255.
      if (m.isDark(Math.floor(y / px), Math.floor(x / px))) data.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 3);
    }
  }
  // Scales the picture from a 400 unit wide code to this buffer. For 80 and for 170 asked,
  // pictureSide gives 40, a tenth of the width.
  const side = Math.round((pictureSide(400, askedPicture) / 400) * w);
  const from = Math.round((w - side) / 2);
  for (let y = from; y < from + side; y++) for (let x = from; x < from + side; x++) data.set([61, 220, 132, 255], (y * w + x) * 4);
  return jsQR(data, w, w)?.data ?? null;
}

describe('share codes', () => {
  it.each([
    ['http://127.0.0.1:41234/upgrade/app-release.apk', 80],
    ['http://127.0.0.1:41234/upgrade/ios_download.html?code=8f3a2c1d9e7b', 80],
    ['https://plant.example.cn/upgrade/app-release-2.13.0-build-20240618.apk', 170],
  ])('%s still reads with the platform picture in the middle', (text, picture) => {
    expect(decodeWithPicture(text, picture)).toBe(text);
  });

  it('keep a quiet zone of 10 modules and grow with the text', () => {
    const short = qrMatrix('http://a.cn/x');
    // Module (10, 10) is the outer corner of the top left finder pattern, dark in every QR code;
    // (9, 9) is the last quiet one on the diagonal.
    expect(short.isDark(10, 10)).toBe(true);
    expect(short.isDark(9, 9)).toBe(false);
    expect(qrMatrix('http://a.cn/' + 'x'.repeat(120)).size).toBeGreaterThan(short.size);
  });
});
