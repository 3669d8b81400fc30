import type { KeyboardInsets } from './types';

/**
 * The browser: the visual viewport shrinks while the keyboard is open, so the
 * inset is what it leaves of the layout viewport's bottom. Without a visual
 * viewport the inset stays 0 and nothing fires.
 */
export class WebKeyboardInsets implements KeyboardInsets {
  bottomInset(): number {
    const vv = globalThis.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(globalThis.innerHeight - vv.height - vv.offsetTop));
  }

  onMetricsChange(listener: () => void): () => void {
    const vv = globalThis.visualViewport;
    if (!vv) return () => undefined;
    // iOS moves the visual viewport (offsetTop) as well as shrinking it.
    vv.addEventListener('resize', listener);
    vv.addEventListener('scroll', listener);
    return () => {
      vv.removeEventListener('resize', listener);
      vv.removeEventListener('scroll', listener);
    };
  }
}
