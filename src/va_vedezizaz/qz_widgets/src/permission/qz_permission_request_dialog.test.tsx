/*
 * Checks the wording of the denied-permission message, then the ways out of the dialog. The dialog
 * cases mount a navigator, open the modal and await the promise that settles when it closes. A
 * fake settings opener, fresh for each test, counts how often the system settings were asked for,
 * which separates dismissing from going on to authorize.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppSettingsOpener } from '#platform/app_settings';
import { FakeAppSettings } from '#platform/app_settings/fake';
import { Nav, NavigatorHost } from '#kit';
import { permissionMessage, QZPermissionType, showPermissionRequestDialog } from './qz_permission_request_dialog';

let settings: FakeAppSettings;
beforeEach(() => {
  settings = new FakeAppSettings();
  setAppSettingsOpener(settings);
});
afterEach(() => setAppSettingsOpener(null));

describe('permission message', () => {
  // The cast 99 stands for a value outside the enum: its name is empty, so the sentence still
  // reads correctly with just "权限" in both places.
  it.each([
    [QZPermissionType.storage, '您已禁止\u201c澄湖智联\u201d使用此设备的存储权限，需要您手动打开存储权限设置。'],
    [QZPermissionType.camera, '您已禁止\u201c澄湖智联\u201d使用此设备的相机权限，需要您手动打开相机权限设置。'],
    [99 as QZPermissionType, '您已禁止\u201c澄湖智联\u201d使用此设备的权限，需要您手动打开权限设置。'],
  ])('names permission %s in both places', (type, text) => {
    expect(permissionMessage('澄湖智联', type)).toBe(text);
  });
});

describe('QZPermissionRequestDialog', () => {
  // Not async, so the pending promise is returned at once and the caller can act on the dialog
  // before awaiting it.
  function open(): Promise<void> {
    render(<NavigatorHost />);
    let closed!: Promise<void>;
    act(() => {
      closed = showPermissionRequestDialog('澄湖智联', QZPermissionType.storage);
    });
    expect(screen.getByText('提示')).toBeTruthy();
    return closed;
  }

  // Both exits must settle the same promise and leave the opener's count at 0.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.qz-route-mask')!)],
  ])('closes on %s without opening the settings', async (_n, dismiss) => {
    const closed = open();
    act(dismiss);
    await closed;
    expect(Nav.depth).toBe(0);
    expect(settings.opened).toBe(0);
  });

  it('closes and opens the app settings on 前往授权', async () => {
    const closed = open();
    act(() => fireEvent.click(screen.getByText('前往授权')));
    await closed;
    expect(Nav.depth).toBe(0);
    expect(settings.opened).toBe(1);
  });
});
