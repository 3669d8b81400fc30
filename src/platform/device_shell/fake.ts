import type { DeviceShell } from './types';

/** Tests: records what the app asked of the shell. */
export class FakeDeviceShell implements DeviceShell {
  readonly calls: string[] = [];

  async setStatusBarColor(color: string): Promise<void> {
    this.calls.push(`color ${color}`);
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async unlockOrientation(): Promise<void> {
    this.calls.push('unlock');
  }
  async lockLandscapeLeft(): Promise<void> {
    this.calls.push('landscape-left');
  }
  async lockPortraitUp(): Promise<void> {
    this.calls.push('portrait-up');
  }
}
