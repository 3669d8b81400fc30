// The outline of a menu box with rounded corners and a small arrow on one edge
// pointing at the button that opened it, as an SVG path.

/** The side of its anchor on which the box lies; the arrow stands on the opposite edge. */
export enum YQPopupDirection {
  up = 0,
  down = 1,
  left = 2,
  right = 3,
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const RADIUS = 8;
const ARROW_WIDTH = 10;
const ARROW_HEIGHT = 10;
const BORDER_COLOR = 'rgba(126, 134, 142, 0.24)'; // 0x3D7E868E
const BORDER_WIDTH = 1;

export interface YQTriangleShapeBorderOptions {
  anchor: Offset;
  arrowWidth?: number;
  arrowHeight?: number;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  direction?: YQPopupDirection;
}

/** The arrow's first base point, tip and second base point, in the order the edge is drawn. */
export type ArrowPoints = [Offset, Offset, Offset];

export class YQTriangleShapeBorder {
  readonly anchor: Offset;
  readonly arrowWidth: number;
  readonly arrowHeight: number;
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly direction: YQPopupDirection;

  constructor(o: YQTriangleShapeBorderOptions) {
    this.anchor = o.anchor;
    this.arrowWidth = o.arrowWidth ?? ARROW_WIDTH;
    this.arrowHeight = o.arrowHeight ?? ARROW_HEIGHT;
    this.radius = o.radius ?? RADIUS;
    this.borderColor = o.borderColor ?? BORDER_COLOR;
    this.borderWidth = o.borderWidth ?? BORDER_WIDTH;
    this.direction = o.direction ?? YQPopupDirection.up;
  }

  get dimensions(): EdgeInsets {
    return { left: 8, top: 8, right: 8, bottom: 8 };
  }

  /** Where the arrow meets the edge and where its tip lies; the outline always uses the fixed sizes. */
  arrowPoints(rect: Rect): ArrowPoints {
    const r = RADIUS;
    const h = ARROW_HEIGHT;
    const half = ARROW_WIDTH / 2;
    const { x: a, y: b } = this.anchor;
    const { left, top, right, bottom } = rect;
    const firstX = Math.min(Math.max(a + half, left + r + ARROW_WIDTH), right - r);
    const secondX = Math.max(Math.min(a - half, right - r - ARROW_WIDTH), left + r);
    const firstY = Math.max(Math.min(b - half, bottom - r - ARROW_WIDTH), top + r);
    const secondY = Math.min(b + half, bottom - r);
    switch (this.direction) {
      case YQPopupDirection.up:
        return [{ x: firstX, y: bottom }, { x: a, y: bottom + h }, { x: secondX, y: bottom }];
      case YQPopupDirection.down:
        return [{ x: firstX, y: top }, { x: a, y: top - h }, { x: secondX, y: top }];
      case YQPopupDirection.left:
        return [{ x: right, y: firstY }, { x: right + h, y: b }, { x: right, y: secondY }];
      case YQPopupDirection.right:
        return [{ x: left, y: firstY }, { x: left - h, y: b }, { x: left, y: secondY }];
    }
  }

  getOuterPath(rect: Rect): string {
    const r = RADIUS;
    const { left, top, right, bottom } = rect;
    const [p1, tip, p2] = this.arrowPoints(rect);
    const L = (p: Offset) => `L${p.x} ${p.y}`;
    const arrow = `${L(p1)} ${L(tip)} ${L(p2)}`;
    // Clockwise arcs (sweep 1) for up and left, counter-clockwise for down and right,
    // so that each arrow edge runs from its first base point to its second.
    const cw = (x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
    const ccw = (x: number, y: number) => `A${r} ${r} 0 0 0 ${x} ${y}`;
    switch (this.direction) {
      case YQPopupDirection.up:
        return [
          `M${left + r} ${top}`, `L${right - r} ${top}`, cw(right, top + r), `L${right} ${bottom - r}`, cw(right - r, bottom),
          arrow, `L${left + r} ${bottom}`, cw(left, bottom - r), `L${left} ${top + r}`, cw(left + r, top), 'Z',
        ].join(' ');
      case YQPopupDirection.left:
        return [
          `M${left + r} ${top}`, `L${right - r} ${top}`, cw(right, top + r), arrow, `L${right} ${bottom - r}`,
          cw(right - r, bottom), `L${left + r} ${bottom}`, cw(left, bottom - r), `L${left} ${top + r}`, cw(left + r, top), 'Z',
        ].join(' ');
      case YQPopupDirection.down:
        return [
          `M${right} ${top + r}`, ccw(right - r, top), arrow, `L${left + r} ${top}`, ccw(left, top + r),
          `L${left} ${bottom - r}`, ccw(left + r, bottom), `L${right - r} ${bottom}`, ccw(right, bottom - r), 'Z',
        ].join(' ');
      case YQPopupDirection.right:
        return [
          `M${left + r} ${top}`, ccw(left, top + r), arrow, `L${left} ${bottom - r}`, ccw(left + r, bottom),
          `L${right - r} ${bottom}`, ccw(right, bottom - r), `L${right} ${top + r}`, ccw(right - r, top), 'Z',
        ].join(' ');
    }
  }

  getInnerPath(rect: Rect): { d: string; fillRule: 'evenodd' } {
    return { d: this.getOuterPath(rect), fillRule: 'evenodd' };
  }

  /** The stroke of the outline, as SVG path attributes. */
  paint(rect: Rect): { d: string; stroke: string; strokeWidth: number; fill: 'none' } {
    return { d: this.getOuterPath(rect), stroke: BORDER_COLOR, strokeWidth: BORDER_WIDTH, fill: 'none' };
  }

  /** Unscaled: the same anchor with the fixed sizes and direction up. */
  scale(_t: number): YQTriangleShapeBorder {
    return new YQTriangleShapeBorder({ anchor: this.anchor });
  }
}
