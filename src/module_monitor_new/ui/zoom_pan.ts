// Pinch-zoom and pan of the picture: pointer events in, one CSS transform out.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export interface View {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Keeps the scaled content over the whole viewport: no gap at any edge. */
export function clampView(v: View, width: number, height: number): View {
  const scale = clampScale(v.scale);
  const minX = width - width * scale;
  const minY = height - height * scale;
  return { scale, x: Math.min(0, Math.max(minX, v.x)), y: Math.min(0, Math.max(minY, v.y)) };
}

/** Zooms by a factor around a point of the viewport, which stays where it is. */
export function zoomAt(v: View, factor: number, at: Point, width: number, height: number): View {
  const scale = clampScale(v.scale * factor);
  const k = scale / v.scale;
  return clampView({ scale, x: at.x - (at.x - v.x) * k, y: at.y - (at.y - v.y) * k }, width, height);
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Follows the pointers on the viewport: one pointer pans, two pinch around
 * their midpoint. Positions are relative to the viewport's top-left corner.
 */
export class ZoomPan {
  view: View = { scale: 1, x: 0, y: 0 };
  private readonly pointers = new Map<number, Point>();

  constructor(
    private readonly size: () => { width: number; height: number },
    private readonly apply: (v: View) => void,
  ) {}

  get active(): number {
    return this.pointers.size;
  }

  down(id: number, p: Point): void {
    this.pointers.set(id, p);
  }

  move(id: number, p: Point): void {
    const last = this.pointers.get(id);
    if (!last) return;
    const { width, height } = this.size();
    if (this.pointers.size === 1) {
      this.set(clampView({ ...this.view, x: this.view.x + p.x - last.x, y: this.view.y + p.y - last.y }, width, height));
    } else {
      const other = [...this.pointers.entries()].find(([k]) => k !== id)![1];
      const before = distance(last, other);
      if (before > 0) {
        const m0 = middle(last, other);
        const m1 = middle(p, other);
        const zoomed = zoomAt(this.view, distance(p, other) / before, m0, width, height);
        this.set(clampView({ ...zoomed, x: zoomed.x + m1.x - m0.x, y: zoomed.y + m1.y - m0.y }, width, height));
      }
    }
    this.pointers.set(id, p);
  }

  up(id: number): void {
    this.pointers.delete(id);
  }

  /** The browser's own pinch on a touchpad arrives as a wheel with the control key. */
  wheel(deltaY: number, at: Point): void {
    const { width, height } = this.size();
    this.set(zoomAt(this.view, Math.exp(-deltaY / 200), at, width, height));
  }

  private set(v: View): void {
    this.view = v;
    this.apply(v);
  }
}

export const transformOf = (v: View): string => `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
