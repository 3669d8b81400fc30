import type { AppSettingsOpener } from './types';

/** A browser has no settings page of the app; its permissions live in the browser's own site settings. */
export class WebAppSettings implements AppSettingsOpener {
  async open(): Promise<void> {}
}
