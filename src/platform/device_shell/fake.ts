import type { AllowedOrientations, DeviceShell } from './types';

/** Tests: records what the app asked of the shell. */
export class FakeDeviceShell implements DeviceShell {
  readonly calls: string[] = [];

  async setStatusBarColor(color: string): Promise<void> {
    this.calls.push(`color ${color}`);
  }
  async setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
    this.calls.push(allowed === 'portrait' ? 'portrait' : allowed === 'all' ? 'unlock' : allowed);
  }
}
