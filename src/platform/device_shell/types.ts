/** Status bar and orientation: what the shell around the page looks like. */
export interface DeviceShell {
  setStatusBarColor(color: string): Promise<void>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
}
