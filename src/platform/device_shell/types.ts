/** Status bar and orientation: what the shell around the page looks like. */
export interface DeviceShell {
  setStatusBarColor(color: string): Promise<void>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  /** Only landscape with the device turned left (the top of the screen at the left). */
  lockLandscapeLeft(): Promise<void>;
  /** Only portrait with the device upright. */
  lockPortraitUp(): Promise<void>;
}
