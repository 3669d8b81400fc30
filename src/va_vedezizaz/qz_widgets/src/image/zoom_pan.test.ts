/*
 * Drives `ZoomPan` directly with pointer positions on a fixed 800 by 400 viewport and reads the
 * resulting `view`; no DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { ZoomPan } from './zoom_pan';

const viewer = () => new ZoomPan(() => ({ width: 800, height: 400 }), () => undefined);

/**
 * Spreads two fingers evenly around (400, 200), then moves only the second until they are `to`
 * apart. With 100 and 200 they start at 350 and 450 and the second ends at 550. Both stay down, so
 * a test that pans next must lift them first.
 */
function pinch(z: ZoomPan, from: number, to: number): void {
  z.down(1, { x: 400 - from / 2, y: 200 });
  z.down(2, { x: 400 + from / 2, y: 200 });
  z.move(2, { x: 400 - from / 2 + to, y: 200 });
}

describe('pinch-zoom and pan', () => {
  it('zooms around the fingers, between 1x and 4x', () => {
    const z = viewer();
    pinch(z, 100, 200);
    expect(z.view.scale).toBeCloseTo(2);
    // The point under the first finger stays under it.
    expect((350 - z.view.x) / z.view.scale).toBeCloseTo(350);
    const far = viewer();
    pinch(far, 100, 1000);
    expect(far.view.scale).toBe(4);
    const small = viewer();
    pinch(small, 200, 50);
    expect(small.view).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('pans with one finger only as far as the picture reaches', () => {
    const z = viewer();
    z.down(1, { x: 100, y: 100 });
    z.move(1, { x: 300, y: 300 });
    expect(z.view).toEqual({ scale: 1, x: 0, y: 0 });
    z.up(1);
    pinch(z, 100, 200);
    z.up(1);
    z.up(2);
    z.down(3, { x: 0, y: 0 });
    z.move(3, { x: -5000, y: -5000 });
    // At 2x the picture is 1600 by 800, so the offsets stop at -800 and -400, where its far edges
    // meet the viewport's.
    expect([z.view.x, z.view.y]).toEqual([800 - 1600, 400 - 800].map((v) => expect.closeTo(v)));
  });

  it('a double tap zooms to 2x around the point, and a second one back to the whole picture', () => {
    const z = viewer();
    z.toggle({ x: 200, y: 100 });
    expect(z.view).toEqual({ scale: 2, x: -200, y: -100 });
    z.toggle({ x: 600, y: 300 });
    expect(z.view).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
