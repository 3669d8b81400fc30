/*
 * Checks both device shells: which plug-in or browser call each request turns into, and that a
 * refusal never reaches the caller. The Capacitor shell gets mock plug-ins through its
 * constructor, while the browser shell reads a stubbed global screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceShell, WebDeviceShell, isLightColor } from './index';

describe('the device shell over the status-bar and screen-orientation plugins', () => {
  // The brightness limit is 160: white weighs 255 and gets LIGHT, meaning dark text; #0171FF
  // weighs 0.299 * 1 + 0.587 * 113 + 0.114 * 255, about 95.7, and gets DARK.
  it.each([
    ['#FFFFFF', 'LIGHT'],
    ['#0171FF', 'DARK'],
  ])('a %s bar gets the %s style and the colour', async (color, style) => {
    const statusBar = { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) };
    await new CapacitorDeviceShell(statusBar, { lock: vi.fn(), unlock: vi.fn() }).setStatusBarColor(color);
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color });
  });

  it('locks to portrait or landscape, unlocks for all four, and a plugin that rejects (iOS has no bar colour call) throws nothing', async () => {
    const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
    // The style call succeeds and only the colour call rejects, as on a platform that supports
    // just the first.
    const failing = { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => Promise.reject(new Error('not implemented'))) };
    const shell = new CapacitorDeviceShell(failing, orientation);
    await shell.setAllowedOrientations('portrait');
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    await shell.setAllowedOrientations('landscape');
    expect(orientation.lock).toHaveBeenLastCalledWith({ orientation: 'landscape' });
    await shell.setAllowedOrientations('all');
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    await expect(shell.setStatusBarColor('#FFFFFF')).resolves.toBeUndefined();
    // Text that is not six hex digits counts as light, which leads to dark text.
    expect(isLightColor('not a colour')).toBe(true);
  });
});

describe('the single orientations of the landscape page', () => {
  it('ask the plugin for landscape-primary and portrait-primary, and a refusal throws nothing', async () => {
    // Each lock rejects, yet both calls must be recorded: one refusal does not keep the shell from
    // asking again.
    const orientation = { lock: vi.fn(async () => Promise.reject(new Error('not implemented'))), unlock: vi.fn() };
    const shell = new CapacitorDeviceShell({ setStyle: vi.fn(), setBackgroundColor: vi.fn() }, orientation);
    await expect(shell.setAllowedOrientations('landscape-left')).resolves.toBeUndefined();
    await expect(shell.setAllowedOrientations('portrait-up')).resolves.toBeUndefined();
    expect(orientation.lock.mock.calls).toEqual([[{ orientation: 'landscape-primary' }], [{ orientation: 'portrait-primary' }]]);
  });

  it('in the browser go to screen.orientation.lock, whose refusal outside full screen is ignored', async () => {
    const lock = vi.fn(async () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')));
    // WebDeviceShell looks up screen at each call, so stubbing it here is enough; the finally
    // block restores it even when an expectation fails, so later tests do not inherit it.
    vi.stubGlobal('screen', { orientation: { lock } });
    try {
      const shell = new WebDeviceShell();
      await expect(shell.setAllowedOrientations('landscape-left')).resolves.toBeUndefined();
      await expect(shell.setAllowedOrientations('portrait-up')).resolves.toBeUndefined();
      expect(lock.mock.calls).toEqual([['landscape-primary'], ['portrait-primary']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('in the browser ask for the lock without waiting for the refusal', async () => {
    // This promise never settles, so a shell that awaited the lock would hang until the test timed
    // out.
    const lock = vi.fn(() => new Promise<void>(() => undefined));
    vi.stubGlobal('screen', { orientation: { lock } });
    try {
      await expect(new WebDeviceShell().setAllowedOrientations('portrait')).resolves.toBeUndefined();
      expect(lock).toHaveBeenCalledWith('portrait');
      // The shell has already returned when this rejection arrives, so its own catch must absorb
      // it; otherwise it would surface as an unhandled rejection.
      const refused = vi.fn(() => Promise.reject(new Error('not in full screen')));
      vi.stubGlobal('screen', { orientation: { lock: refused } });
      await expect(new WebDeviceShell().setAllowedOrientations('landscape')).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
