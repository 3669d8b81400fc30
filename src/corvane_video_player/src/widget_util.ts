export interface GlobalRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Screen rectangles of views; a React ref to the element stands for the view's key. */
export class WidgetUtil {
  static findGlobalRect(el: Element | null | undefined): GlobalRect | null {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }

  /** A point in screen coordinates, in the element's own coordinates. */
  static globalOffsetToLocal(el: Element | null | undefined, point: { x: number; y: number }): { x: number; y: number } | null {
    const r = WidgetUtil.findGlobalRect(el);
    return r ? { x: point.x - r.left, y: point.y - r.top } : null;
  }
}
