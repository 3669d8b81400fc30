/*
 * Checks the wave line point by point, then the SVG path text built from it. The line cases share
 * a 300 × 200 box whose amplitude is 200 / 50 = 4, and test the point range, the height band and
 * the shift by phase. The outline case looks at the start and end of the string, where the line is
 * joined to the bottom edge.
 */
import { describe, expect, it } from 'vitest';
import { generateVerticalWavePath, waveLine } from './wave_path';

const W = 300;
const H = 200;
const A = H / 50;

describe('wave line', () => {
  it('has one point per unit from -2 to floor(w) + 2', () => {
    // floor(300.7) + 2 = 302, so x runs from -2 to 302 with both ends included: 305 points.
    const line = waveLine(300.7, H, 0, 0.5);
    expect(line).toHaveLength(305);
    expect([line[0].x, line[line.length - 1].x]).toEqual([-2, 302]);
  });

  it.each([
    // value, lowest and highest y the wave may reach
    [0, H - A, H + A],
    [0.5, H / 2 - A, H / 2 + A],
    [1, -A, A],
  ])('at value %s stays within one amplitude of its level', (value, top, bottom) => {
    // Changing these phases can change which extremes are sampled: at 0.6 the last point is at 216
    // - 302 = -86, or 274°, whose sine of about -0.9976 is still within 0.01 of the top.
    for (const phase of [0, 0.25, 0.6]) {
      const ys = waveLine(W, H, phase, value).map((p) => p.y);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(top - 1e-9);
      expect(Math.max(...ys)).toBeLessThanOrEqual(bottom + 1e-9);
      // a full wavelength (360) fits, so both extremes are reached
      expect(Math.min(...ys)).toBeCloseTo(top, 1);
      expect(Math.max(...ys)).toBeCloseTo(bottom, 1);
    }
  });

  it('travels one wavelength per period: phase p moves the line by 360·p', () => {
    // Index i holds x = i - 2 in both lines, so a shift of 0.25 · 360 = 90 in x is also 90 in the
    // index.
    const a = waveLine(W, H, 0, 0.3);
    const b = waveLine(W, H, 0.25, 0.3);
    // y_b(x) = y_a(x - 90)
    for (let i = 92; i < a.length; i += 37) expect(b[i].y).toBeCloseTo(a[i - 90].y, 9);
    expect(waveLine(W, H, 1, 0.3).map((p) => p.y)).toEqual(a.map((p) => expect.closeTo(p.y, 9)));
  });
});

describe('liquid outline', () => {
  it('closes the wave along the bottom edge', () => {
    const d = generateVerticalWavePath(W, H, 0, 0.5);
    expect(d.startsWith('M-2 ')).toBe(true);
    expect(d.endsWith(`L${W} ${H} L0 ${H} Z`)).toBe(true);
  });
});
