import type { AppSettingsOpener } from './types';

/** Tests: counts how often the settings were opened. */
export class FakeAppSettings implements AppSettingsOpener {
  opened = 0;

  async open(): Promise<void> {
    this.opened++;
  }
}
