/** Which orientations the app allows: portrait up and down, all four, or the two landscape ones. */
export type AllowedOrientations = 'portrait' | 'all' | 'landscape';

/** Status bar and orientation: what the shell around the page looks like. */
export interface DeviceShell {
  setStatusBarColor(color: string): Promise<void>;
  setAllowedOrientations(allowed: AllowedOrientations): Promise<void>;
}
