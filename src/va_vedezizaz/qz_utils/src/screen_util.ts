import { useLayoutEffect } from 'react';

/** Pages scale from this canvas unless they set another. */
export const PORTRAIT_CANVAS = { width: 1080, height: 1920 } as const;

const VAR = '--qz-du';

/**
 * A length of the current page's design canvas, scaled by the screen width.
 * The canvas is a CSS variable, so a page that sets another one rescales its
 * controls without a redraw; without it the 1080-wide canvas holds.
 */
export function du(n: number): string {
  return `calc(${n} * var(${VAR}, 100vw / ${PORTRAIT_CANVAS.width}))`;
}

/**
 * Sets the design canvas (width x height) of what is drawn from now on, dialogs
 * and sheets included. Only the width scales: design units follow the screen width.
 */
export function setDesignCanvas(width: number, _height: number): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  if (width === PORTRAIT_CANVAS.width) root.removeProperty(VAR);
  else root.setProperty(VAR, `calc(100vw / ${width})`);
}

/** A page's own canvas while it is open; the portrait canvas again when it closes. */
export function useDesignCanvas(width: number, height: number): void {
  useLayoutEffect(() => {
    setDesignCanvas(width, height);
    return () => setDesignCanvas(PORTRAIT_CANVAS.width, PORTRAIT_CANVAS.height);
  }, [width, height]);
}

// The screen width, read once and again after a resize: read while a page renders, it forces a
// layout of the whole page each time. The first read is taken as this module loads, before the app
// has drawn anything, so that it costs nothing either.
let screenWidth = 0;
let watching = false;

function watchWidth(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  screenWidth = window.innerWidth;
  window.addEventListener('resize', () => {
    screenWidth = 0;
  });
}
watchWidth();

/** A length of the 1080-wide canvas in CSS pixels, as `calc(n * 100vw / 1080)` draws it. */
export function designPx(n: number): number {
  if (typeof window === 'undefined') return n;
  watchWidth();
  if (screenWidth === 0) screenWidth = window.innerWidth;
  return (n * (screenWidth || PORTRAIT_CANVAS.width)) / PORTRAIT_CANVAS.width;
}
