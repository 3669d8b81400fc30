/*
 * Checks, with a stub plug-in passed to the constructor, which option strings the opener sends for
 * each platform.
 */
import { expect, it, vi } from 'vitest';
import { CapacitorAppSettings } from './index';

it('opens the app details page on Android and the app settings on iOS', async () => {
  const plugin = { open: vi.fn(async () => ({ status: true })) };
  await new CapacitorAppSettings(plugin).open();
  expect(plugin.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
});
