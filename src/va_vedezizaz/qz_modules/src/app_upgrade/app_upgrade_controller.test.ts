/*
 * Drives the upgrade controller directly, with a fake installer and a stub route in place of the
 * dialog. One controller goes through a failed download, a retry and a close, so the second half
 * relies on the failure having reset progress to 0; otherwise the retry click would be ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPackageInstaller } from '#platform/installer';
import { FakeInstaller } from '#platform/installer/fake';
import { AppUpgradeController, DOWNLOAD_FAILED_MESSAGE } from './app_upgrade_controller';

const info = { title: '发现新版本', upgradeType: '1', apkDownUrl: 'https://files.chenghu-water.cn/upgrade/app-release.apk' };

afterEach(() => setPackageInstaller(null));

describe('the upgrade controller without its dialog', () => {
  it('runs the download, keeps the buttons still while covered, and stops when closed', async () => {
    const installer = new FakeInstaller();
    setPackageInstaller(installer);
    const close = vi.fn();
    const c = new AppUpgradeController(info, 'android', { isShown: () => true, close }).start();
    const builds = vi.fn();
    c.subscribe(undefined, builds);
    const running = c.clickOk();
    // The download starts only after the address and permission awaits, so the fake has to be
    // polled before it can report progress.
    await vi.waitFor(() => expect(installer.isDownloading).toBe(true));
    installer.progress(500, 1000);
    expect([c.progress, c.covered]).toEqual([0.5, true]);
    c.clickLater();
    expect(close).not.toHaveBeenCalled();
    installer.fail(new Error('reset'));
    await running;
    expect([c.progress, c.error]).toEqual([0, DOWNLOAD_FAILED_MESSAGE]);
    expect(builds).toHaveBeenCalled();

    const retry = c.clickOk();
    await vi.waitFor(() => expect(installer.isDownloading).toBe(true));
    const signal = installer.signal!;
    c.close();
    expect(signal.aborted).toBe(true);
    await retry;
    expect(installer.installed).toEqual([]);
  });
});
