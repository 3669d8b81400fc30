/*
 * Checks the arrow's three points for each direction and then the SVG path built from them. The
 * box is 200 by 100 with its origin at zero, so expected values can be worked out by hand from the
 * fixed radius of 8 and arrow size of 10. The last case checks that custom options do not reach
 * the drawn outline.
 */
import { describe, expect, it } from 'vitest';
import { YQPopupDirection, YQTriangleShapeBorder } from './yq_triangle_shape_border';

const rect = { left: 0, top: 0, right: 200, bottom: 100 };
const border = (direction: YQPopupDirection, x: number, y: number) => new YQTriangleShapeBorder({ anchor: { x, y }, direction });

describe('YQTriangleShapeBorder arrow', () => {
  // For up at x = 10, the first base point is max(15, 18) = 18 and the second is max(5, 8) = 8.
  // The tip stays at 10, so the arrow leans.
  it.each<[string, YQPopupDirection, number, number, [number, number][]]>([
    ['up, middle: symmetric below the box', YQPopupDirection.up, 100, 0, [[105, 100], [100, 110], [95, 100]]],
    ['down, middle: symmetric above the box', YQPopupDirection.down, 100, 0, [[105, 0], [100, -10], [95, 0]]],
    ['left, middle: symmetric right of the box', YQPopupDirection.left, 0, 50, [[200, 45], [210, 50], [200, 55]]],
    ['right, middle: symmetric left of the box', YQPopupDirection.right, 0, 50, [[0, 45], [-10, 50], [0, 55]]],
    ['up, near the left corner: leans towards the anchor', YQPopupDirection.up, 10, 0, [[18, 100], [10, 110], [8, 100]]],
    ['up, near the right corner', YQPopupDirection.up, 195, 0, [[192, 100], [195, 110], [182, 100]]],
    ['left, near the bottom corner', YQPopupDirection.left, 0, 95, [[200, 82], [210, 95], [200, 92]]],
    ['left, near the top corner', YQPopupDirection.left, 0, 2, [[200, 8], [210, 2], [200, 7]]],
  ])('%s', (_name, dir, x, y, want) => {
    const points = border(dir, x, y).arrowPoints(rect);
    expect(points.map((p) => [p.x, p.y])).toEqual(want);
    const path = border(dir, x, y).getOuterPath(rect);
    // The edge runs corner → first base → tip → second base.
    expect(path).toContain(points.map((p) => `L${p.x} ${p.y}`).join(' '));
  });

  it('draws a closed outline with four corner arcs of radius 8', () => {
    for (const dir of [YQPopupDirection.up, YQPopupDirection.down, YQPopupDirection.left, YQPopupDirection.right]) {
      const path = border(dir, 100, 50).getOuterPath(rect);
      // The last flag is the sweep: 1 for up and left, 0 for down and right.
      expect(path.match(/A8 8 0 0 [01]/g)).toHaveLength(4);
      expect(path.endsWith('Z')).toBe(true);
    }
  });

  it('keeps insets of 8, strokes 1 wide, fills even-odd and scales to the fixed values', () => {
    const b = new YQTriangleShapeBorder({ anchor: { x: 3, y: 4 }, radius: 20, direction: YQPopupDirection.left });
    expect(b.dimensions).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect(b.getInnerPath(rect).fillRule).toBe('evenodd');
    expect(b.paint(rect)).toMatchObject({ strokeWidth: 1, fill: 'none' });
    const s = b.scale(2);
    // `scale` carries over only the anchor, so radius 20 becomes 8 and left becomes up.
    expect([s.anchor, s.radius, s.arrowWidth, s.arrowHeight, s.direction]).toEqual([{ x: 3, y: 4 }, 8, 10, 10, YQPopupDirection.up]);
  });
});
