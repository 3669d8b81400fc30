/**
 * Which orientations the app allows: portrait up and down, all four, the two landscape ones,
 * or exactly one: landscape with the device turned left, or portrait upright.
 */
export type AllowedOrientations = 'portrait' | 'all' | 'landscape' | 'landscape-left' | 'portrait-up';

/** The screen-orientation names of the single orientations (Android's landscape is the device turned left). */
const SINGLE_ORIENTATION = { 'landscape-left': 'landscape-primary', 'portrait-up': 'portrait-primary' } as const;

/** The orientation name the browser and the plugin take. */
export function lockName(allowed: Exclude<AllowedOrientations, 'all'>): 'portrait' | 'landscape' | 'landscape-primary' | 'portrait-primary' {
  return allowed === 'landscape-left' || allowed === 'portrait-up' ? SINGLE_ORIENTATION[allowed] : allowed;
}

/** Status bar and orientation: what the shell around the page looks like. */
export interface DeviceShell {
  setStatusBarColor(color: string): Promise<void>;
  setAllowedOrientations(allowed: AllowedOrientations): Promise<void>;
}
