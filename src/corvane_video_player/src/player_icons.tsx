// The player's pictures, drawn in place so they need no image files.
import type { LevelIcon } from './gesture_math';

type P = { size: number };

/**
 * Hidden from assistive technology like the other glyphs, so a button that holds only this picture
 * needs its own aria-label.
 */
export function PlayGlyph({ size }: P) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 4 L20 12 L7 20 Z" fill="#fff" />
    </svg>
  );
}

/**
 * Drawn on the same 24-unit grid as PlayGlyph, so swapping the two at one size does not shift the
 * button.
 */
export function PauseGlyph({ size }: P) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="4" width="4" height="16" fill="#fff" />
      <rect x="14" y="4" width="4" height="16" fill="#fff" />
    </svg>
  );
}

export function BackGlyph({ size }: P) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M13 3 L6 10 L13 17" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Both shackles start at the body's top edge, y 17. The locked path ends with V17 and comes back
 * down to it; the open one stops after the arc at y 13, leaving a gap of 4 units on the right.
 */
export function LockGlyph({ size, locked }: P & { locked: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 38 38" aria-hidden="true">
      <circle cx="19" cy="19" r="19" fill="rgba(0,0,0,0.5)" />
      <rect x="11" y="17" width="16" height="12" rx="2" fill="#fff" />
      <path d={locked ? 'M14 17 V13 a5 5 0 0 1 10 0 V17' : 'M14 17 V13 a5 5 0 0 1 10 0'} fill="none" stroke="#fff" strokeWidth="2.2" />
    </svg>
  );
}

/**
 * A quarter arc from the top of the ring to its right side, on the same radius of 22. The SVG
 * holds no animation itself; any turning has to come from the tx-spin class.
 */
export function LoadingGlyph({ size }: P) {
  return (
    <svg className="tx-spin" width={size} height={size} viewBox="0 0 53 53" aria-hidden="true">
      <circle cx="26.5" cy="26.5" r="22" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="5" />
      <path d="M26.5 4.5 a22 22 0 0 1 22 22" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The "no picture yet" placeholder. */
export function NoDataPicture() {
  // Takes no size: it follows its container, and the viewBox keeps the 4:3 shape.
  return (
    <svg viewBox="0 0 120 90" style={{ width: '40%', maxHeight: '40%' }} aria-hidden="true">
      <rect x="10" y="15" width="100" height="60" rx="6" fill="none" stroke="#666" strokeWidth="3" />
      <path d="M52 33 L72 45 L52 57 Z" fill="#666" />
    </svg>
  );
}

/**
 * The Record type makes a missing path a compile error when LevelIcon gains a name. The paths are
 * stroked, not filled, on a 24-unit grid; brightness goes from eight rays to four to none, volume
 * from two waves to one to a cross.
 */
const LEVEL_PATHS: Record<LevelIcon, string> = {
  brightness_high: 'M12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z M12 1v3 M12 20v3 M1 12h3 M20 12h3 M4.2 4.2l2.1 2.1 M17.7 17.7l2.1 2.1 M4.2 19.8l2.1-2.1 M17.7 6.3l2.1-2.1',
  brightness_medium: 'M12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z M12 2v2 M12 20v2 M2 12h2 M20 12h2',
  brightness_low: 'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8z',
  volume_up: 'M3 9h4l5-4v14l-5-4H3z M15 9a4 4 0 0 1 0 6 M17.5 6.5a8 8 0 0 1 0 11',
  volume_down: 'M3 9h4l5-4v14l-5-4H3z M15 9a4 4 0 0 1 0 6',
  volume_mute: 'M3 9h4l5-4v14l-5-4H3z M16 9l5 6 M21 9l-5 6',
};

/**
 * The data-icon attribute exposes the chosen name, which the volume drag test reads.
 */
export function LevelGlyph({ icon, size }: P & { icon: LevelIcon }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-icon={icon} aria-hidden="true">
      <path d={LEVEL_PATHS[icon]} fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
