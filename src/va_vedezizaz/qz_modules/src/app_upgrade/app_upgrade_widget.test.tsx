/*
 * Renders the upgrade dialog in a navigator host and drives it by taps, while a fake installer
 * plays the download. A tap on the confirm button passes the address, URL and permission steps
 * before a download reaches the fake, whose recorded requests, downloads and installs the tests
 * then read. Progress, failure and completion are triggered by hand on the fake, inside act so
 * that React has rendered before the next check. The installer, package info and settings hooks
 * are module-wide, so they are set before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const client = vi.hoisted(() => ({ fetchIosDownloadUrl: vi.fn() }));
vi.mock('./upgrade_client', () => client);

import { setAppSettingsOpener } from '#platform/app_settings';
import { FakeAppSettings } from '#platform/app_settings/fake';
import { InstallerNotSupportedError, setPackageInstaller } from '#platform/installer';
import { FakeInstaller } from '#platform/installer/fake';
import { Nav, NavigatorHost } from '#kit';
import { setPackageInfoSource } from '#platform/package_info';
import { FakePackageInfo } from '#platform/package_info/fake';
import {
  DOWNLOAD_FAILED_MESSAGE,
  DOWNLOAD_STALL_MS,
  DOWNLOAD_STALLED_MESSAGE,
  showUpgradeDialog,
  WAITING_MESSAGE,
} from './app_upgrade_widget';
import type { UpgradeInfoEntity } from './entity/upgrade_info_entity';
import { isAllowedPackageUrl, UNSAFE_PACKAGE_URL_MESSAGE } from './package_url';

const APK = 'https://files.chenghu-water.cn/upgrade/app-release.apk';
const optional: UpgradeInfoEntity = {
  title: '发现新版本',
  newFeature: '1. 报警监控支持按厂站筛选；\n2. 修复若干已知问题。',
  publishType: '1',
  upgradeType: '1',
  versionCode: '2',
  apkDownUrl: APK,
};
/**
 * Differs from the optional one only in upgradeType, so a difference between the two cases comes
 * from that field alone.
 */
const forced: UpgradeInfoEntity = { ...optional, upgradeType: '2' };

let installer: FakeInstaller;
beforeEach(() => {
  installer = new FakeInstaller();
  setPackageInstaller(installer);
  setPackageInfoSource(new FakePackageInfo({ appName: '澄湖智联' }));
  setAppSettingsOpener(new FakeAppSettings());
  // Drops the resolved or rejected answer an iOS test has set, which would otherwise last into the
  // next test.
  client.fetchIosDownloadUrl.mockReset();
});
afterEach(() => {
  // The stall tests switch to fake timers and don't switch back themselves; this also covers a
  // test that fails halfway.
  vi.useRealTimers();
  setPackageInstaller(null);
  setPackageInfoSource(null);
  setAppSettingsOpener(null);
});

function open(info: UpgradeInfoEntity, platform: 'android' | 'ios' = 'android'): void {
  render(<NavigatorHost />);
  act(() => showUpgradeDialog(info, platform));
}

/**
 * Asks the route stack and not the DOM, so it tells whether the dialog is open even while the
 * cover lies over its content.
 */
const upgradeOpen = (): boolean => Nav.routes.some((r) => r.name === 'upgrade');
/**
 * Null means that no cover is drawn; otherwise the value is the percentage as text, so a progress
 * of 0.25 reads as "25".
 */
const progress = (): string | null => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null;

/**
 * The button discards the promise of clickOk, so a test can't await it. The async act lets the
 * address and permission steps settle, and the download has normally begun when this returns.
 */
async function tapUpgrade(text = '马上升级'): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

describe('upgrade dialog', () => {
  it('offers 以后再说 and 马上升级 for an optional upgrade; 以后再说 closes it', () => {
    open(optional);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText(/报警监控支持按厂站筛选/)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('以后再说')));
    expect(upgradeOpen()).toBe(false);
    expect(installer.downloads).toEqual([]);
  });

  it('shows only 马上升级 for a forced upgrade', () => {
    open(forced);
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['马上升级']);
  });

  it.each([
    ['optional', optional],
    ['forced', forced],
  ])('(%s) ignores the back key and taps outside', (_n, info) => {
    open(info);
    act(() => {
      Nav.back();
    });
    act(() => fireEvent.click(document.querySelector('.qz-route-mask')!));
    expect(upgradeOpen()).toBe(true);
  });

  // An empty address becomes undefined and ends the click before the permission request, hence the
  // count of 0 and no error message.
  it('does nothing without a package address', async () => {
    open({ ...optional, apkDownUrl: '' });
    await tapUpgrade();
    expect(installer.permissionRequests).toBe(0);
    expect(installer.downloads).toEqual([]);
  });
});

describe('package address', () => {
  // Plain http passes for loopback hosts only: a private network address is refused, and so is a
  // host name that merely begins with 127.0.0.1. An address without a scheme is refused too.
  it.each([
    [APK, true],
    ['http://127.0.0.1:8080/upgrade/app-release.apk', true],
    ['http://localhost:8080/upgrade/app-release.apk', true],
    ['http://[::1]:8080/upgrade/app-release.apk', true],
    ['http://files.chenghu-water.cn/upgrade/app-release.apk', false],
    ['http://192.168.1.20/app-release.apk', false],
    ['http://127.0.0.1.evil.example/app.apk', false],
    ['ftp://files.chenghu-water.cn/app.apk', false],
    ['javascript:alert(1)', false],
    ['upgrade/app-release.apk', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });

  it('refuses another address with a message and downloads nothing', async () => {
    open({ ...forced, apkDownUrl: 'http://files.chenghu-water.cn/app-release.apk' });
    await tapUpgrade();
    expect(screen.getByRole('alert').textContent).toBe(UNSAFE_PACKAGE_URL_MESSAGE);
    expect(installer.downloads).toEqual([]);
  });
});

describe('storage permission', () => {
  it('asks twice, then explains the refusal without downloading', async () => {
    // One answer is used per request; both must be false to reach the explanation, since a single
    // grant lets the download go on.
    installer.permissionAnswers = [false, false];
    open(optional);
    await tapUpgrade();
    expect(installer.permissionRequests).toBe(2);
    expect(installer.downloads).toEqual([]);
    expect(screen.getByText('您已禁止\u201c澄湖智联\u201d使用此设备的存储权限，需要您手动打开存储权限设置。')).toBeTruthy();
    // The explanation closes by a tap outside and leaves the upgrade dialog.
    const masks = document.querySelectorAll('.qz-route-mask');
    // The explanation lies over the upgrade dialog, so its mask is the last one; the first belongs
    // to the dialog below, which ignores taps.
    act(() => fireEvent.click(masks[masks.length - 1]));
    expect(screen.queryByText('前往授权')).toBeNull();
    expect(upgradeOpen()).toBe(true);
  });

  it('downloads when the second request is granted', async () => {
    installer.permissionAnswers = [false, true];
    open(optional);
    await tapUpgrade();
    expect(installer.downloads).toEqual([APK]);
  });
});

describe('download', () => {
  it('covers the dialog with the progress, then installs the file and closes', async () => {
    open(forced);
    await tapUpgrade();
    expect(progress()).toBeNull();
    // 0 of 1000 bytes gives a progress of 0, and the cover needs more than 0, so the buttons are
    // still uncovered here.
    act(() => installer.progress(0, 1000));
    expect(progress()).toBeNull();
    act(() => installer.progress(250, 1000));
    expect(progress()).toBe('25');
    // From the first progress on, the buttons do nothing.
    fireEvent.click(screen.getByText('马上升级'));
    expect(installer.downloads).toHaveLength(1);
    expect(installer.installed).toEqual([]);
    // Finishing resolves the path, which leads on to the install and then to closing the route;
    // the async act lets that whole chain run before the checks.
    await act(async () => installer.finish('/data/files/temp.apk'));
    expect(installer.installed).toEqual(['/data/files/temp.apk']);
    expect(upgradeOpen()).toBe(false);
  });

  it('shows 1 % while the size is unknown and still installs when the file is complete', async () => {
    open(optional);
    await tapUpgrade();
    // A total of -1 can't give a ratio, so the controller shows the fixed 0.01 whatever the
    // received count.
    act(() => installer.progress(4096, -1));
    expect(progress()).toBe('1');
    fireEvent.click(screen.getByText('以后再说'));
    expect(upgradeOpen()).toBe(true);
    await act(async () => installer.finish());
    expect(installer.installed).toHaveLength(1);
    expect(upgradeOpen()).toBe(false);
  });

  it.each([
    ['forced', forced],
    ['optional', optional],
  ])('(%s) after a failure lifts the cover, says so and lets the user retry', async (_n, info) => {
    open(info);
    await tapUpgrade();
    act(() => installer.progress(300, 1000));
    // The failure sets progress from 0.3 back to 0. That removes the cover and also lifts the
    // block on clicks, without which the retry below would do nothing.
    await act(async () => installer.fail());
    expect(progress()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(DOWNLOAD_FAILED_MESSAGE);
    expect(upgradeOpen()).toBe(true);
    await tapUpgrade('重试');
    expect(installer.downloads).toEqual([APK, APK]);
    // The click clears the old error before it starts the new download, so the alert is gone
    // before any progress arrives.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => installer.progress(1000, 1000));
    await act(async () => installer.finish());
    expect(installer.installed).toHaveLength(1);
  });

  it('gives up on a download that stops reporting, and can retry', async () => {
    // Fake timers must be in place before the tap, because the stall timer is set as the download
    // starts.
    vi.useFakeTimers();
    open(forced);
    await tapUpgrade();
    act(() => installer.progress(100, 1000));
    // The report after 19 s sets the timer anew, so another 19 s, 38 s in all, is still no stall.
    // One more second completes 20 s of silence and aborts the download.
    await act(async () => vi.advanceTimersByTime(DOWNLOAD_STALL_MS - 1000));
    act(() => installer.progress(200, 1000));
    await act(async () => vi.advanceTimersByTime(DOWNLOAD_STALL_MS - 1000));
    expect(installer.isDownloading).toBe(true);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(installer.isDownloading).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(DOWNLOAD_STALLED_MESSAGE);
    await tapUpgrade('重试');
    expect(installer.downloads).toHaveLength(2);
  });

  it('says it waits for an earlier download, whose time is no stall, then covers with its own progress', async () => {
    vi.useFakeTimers();
    open(forced);
    await tapUpgrade();
    act(() => installer.wait(true));
    expect(screen.getByRole('status').textContent).toBe(WAITING_MESSAGE);
    // Waiting has cleared the stall timer, so even 60 s end nothing; wait(false) below arms it
    // again with the full 20 s.
    await act(async () => vi.advanceTimersByTime(DOWNLOAD_STALL_MS * 3));
    expect(installer.isDownloading).toBe(true);
    act(() => installer.wait(false));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => installer.progress(400, 1000));
    expect(progress()).toBe('40');
    // From its start the download's own silence counts again.
    await act(async () => vi.advanceTimersByTime(DOWNLOAD_STALL_MS));
    expect(screen.getByRole('alert').textContent).toBe(DOWNLOAD_STALLED_MESSAGE);
  });

  it('reports a platform that cannot install', async () => {
    open(forced);
    await tapUpgrade();
    // For this error type the controller shows the error's own message instead of the general
    // download failure.
    await act(async () => installer.fail(new InstallerNotSupportedError()));
    expect(screen.getByRole('alert').textContent).toBe(new InstallerNotSupportedError().message);
  });

  it('is cancelled when the page stack is replaced, and nothing is installed', async () => {
    open(optional);
    await tapUpgrade();
    act(() => installer.progress(100, 1000));
    const signal = installer.signal!;
    await act(async () => {
      void Nav.offAll(() => <div>登录</div>, {});
    });
    // No progress is reported after the stack changes, so the abort must come from the controller
    // being closed, not from the check made on each progress report.
    expect(signal.aborted).toBe(true);
    // A finish that comes after the abort must not lead to an install.
    installer.finish();
    await act(async () => undefined);
    expect(installer.installed).toEqual([]);
  });
});

describe('on iOS', () => {
  it('opens the download address fetched for the iOS build', async () => {
    client.fetchIosDownloadUrl.mockResolvedValue('https://apps.chenghu-water.cn/ios');
    // With apkDownUrl empty there is no fallback, so the recorded download can only be the fetched
    // address.
    open({ ...optional, apkDownUrl: '', apkFetchUrl: 'fqboot/app/appVersion/iosDownloadUrl' }, 'ios');
    await tapUpgrade();
    expect(installer.downloads).toEqual(['https://apps.chenghu-water.cn/ios']);
  });

  it('says so when the address cannot be fetched', async () => {
    // Only a rejected request gives this message. An answer without an address would fall back to
    // apkDownUrl and, as that is empty here, end without a word.
    client.fetchIosDownloadUrl.mockRejectedValue(new Error('timeout'));
    open({ ...optional, apkDownUrl: '', apkFetchUrl: 'x' }, 'ios');
    await tapUpgrade();
    expect(screen.getByRole('alert').textContent).toBe('获取下载地址失败，请重试');
    expect(installer.downloads).toEqual([]);
  });
});
