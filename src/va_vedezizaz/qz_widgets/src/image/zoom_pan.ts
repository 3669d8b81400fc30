// Pinch-zoom and pan of a picture: pointer events in, one CSS transform out.
import { useEffect, useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';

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

  /** A double tap: back to 1x when zoomed, else 2x around the point. */
  toggle(at: Point): void {
    const { width, height } = this.size();
    this.set(this.view.scale > MIN_SCALE ? clampView({ scale: MIN_SCALE, x: 0, y: 0 }, width, height) : zoomAt(this.view, 2, at, width, height));
  }

  private set(v: View): void {
    this.view = v;
    this.apply(v);
  }
}

export const transformOf = (v: View): string => `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;

export interface ZoomPanBinding {
  /** The element that takes the fingers; its size is the view's. */
  viewport: RefObject<HTMLDivElement>;
  /** The element that moves: the viewport's size, with transform-origin 0 0. */
  layer: RefObject<HTMLDivElement>;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerLeave: (e: PointerEvent<HTMLDivElement>) => void;
  };
  /** For a view that zooms on a double tap (`onDoubleClick` of the viewport). */
  toggle: (e: MouseEvent<HTMLDivElement>) => void;
}

/**
 * Wires a `ZoomPan` to a viewport and its layer. The wheel zooms with the
 * control key (a touchpad's pinch), or always where `anyWheel` is set.
 */
export function useZoomPan({ anyWheel = false }: { anyWheel?: boolean } = {}): ZoomPanBinding {
  const viewport = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const zoom = useRef<ZoomPan | null>(null);
  zoom.current ??= new ZoomPan(
    () => ({ width: viewport.current?.clientWidth ?? 0, height: viewport.current?.clientHeight ?? 0 }),
    (v) => {
      if (layer.current) layer.current.style.transform = transformOf(v);
    },
  );

  useEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    // Not passive: the page itself must not zoom.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey && !anyWheel) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      zoom.current!.wheel(e.deltaY, { x: e.clientX - r.left, y: e.clientY - r.top });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [anyWheel]);

  const at = (e: MouseEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const end = (e: PointerEvent<HTMLDivElement>) => zoom.current!.up(e.pointerId);
  return {
    viewport,
    layer,
    handlers: {
      onPointerDown: (e) => zoom.current!.down(e.pointerId, at(e)),
      onPointerMove: (e) => zoom.current!.move(e.pointerId, at(e)),
      onPointerUp: end,
      onPointerCancel: end,
      onPointerLeave: end,
    },
    toggle: (e) => zoom.current!.toggle(at(e)),
  };
}
