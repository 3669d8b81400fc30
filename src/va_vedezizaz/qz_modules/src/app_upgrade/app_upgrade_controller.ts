import { packageInstaller, InstallerNotSupportedError, type PackageInstaller } from '#platform/installer';
import { KitController } from '#kit';
import type { PlatformName } from '#platform/native';
import { readPackageInfo } from '#platform/package_info';
import {
  QZPermissionType,
  showPermissionRequestDialog,
} from '#qz_widgets/permission/qz_permission_request_dialog';
import type { UpgradeInfoEntity } from './entity/upgrade_info_entity';
import { isAllowedPackageUrl, UNSAFE_PACKAGE_URL_MESSAGE } from './package_url';
import { fetchIosDownloadUrl } from './upgrade_client';

/** A download that reports nothing for this long counts as failed. */
export const DOWNLOAD_STALL_MS = 20_000;
/** The progress shown while the total size is unknown. */
export const UNKNOWN_SIZE_PROGRESS = 0.01;

export const DOWNLOAD_FAILED_MESSAGE = '升级包下载失败，请检查网络后重试';
export const DOWNLOAD_STALLED_MESSAGE = '升级包下载超时，请检查网络后重试';
export const INSTALL_FAILED_MESSAGE = '安装程序打开失败，请重试';
export const ADDRESS_FAILED_MESSAGE = '获取下载地址失败，请重试';
export const WAITING_MESSAGE = '正在等待上次的下载结束，请稍候...';

class Stalled extends Error {}

async function packageAddress(info: UpgradeInfoEntity, platform: PlatformName): Promise<string | undefined> {
  if (platform === 'ios') return (await fetchIosDownloadUrl(info)) ?? (info.apkDownUrl || undefined);
  return info.apkDownUrl || undefined;
}

/** Runs one download; resolves with the package path, rejects with the failure. */
function runDownload(
  installer: PackageInstaller,
  url: string,
  controller: AbortController,
  onProgress: (p: number) => void,
  onWaiting: (waiting: boolean) => void,
  stillShown: () => boolean,
): Promise<string> {
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, DOWNLOAD_STALL_MS);
  };
  arm();
  return installer
    .download(url, {
      signal: controller.signal,
      onProgress: (received, total) => {
        // The dialog went away (the page stack was replaced): stop here.
        if (!stillShown()) {
          controller.abort();
          return;
        }
        arm();
        onProgress(total > 0 ? Math.min(1, Math.max(0, received / total)) : UNKNOWN_SIZE_PROGRESS);
      },
      // Waiting for an earlier download is no stall: the time counts from this one's start.
      onWaiting: (waiting) => {
        if (waiting) clearTimeout(timer);
        else arm();
        onWaiting(waiting);
      },
    })
    .catch((e: unknown) => {
      throw stalled ? new Stalled() : e;
    })
    .finally(() => clearTimeout(timer));
}

/** What the dialog's route offers the controller. */
export interface UpgradeDialogRoute {
  /** Whether the dialog is still on the page stack. */
  isShown: () => boolean;
  close: () => void;
}

/**
 * The upgrade dialog's state: the package address, the storage permission,
 * the download with its progress and stall timer, and the install.
 */
export class AppUpgradeController extends KitController {
  progress = 0;
  error: string | null = null;
  /** The download waits for an earlier one that could not be cancelled. */
  waiting = false;
  private cancel: AbortController | null = null;
  private working = false;

  constructor(
    readonly upgradeInfo: UpgradeInfoEntity,
    readonly platform: PlatformName,
    private readonly route: UpgradeDialogRoute,
  ) {
    super();
  }

  get forced(): boolean {
    return this.upgradeInfo.upgradeType === '2';
  }

  /** The progress covers the dialog from the first reported byte on. */
  get covered(): boolean {
    return this.progress > 0;
  }

  override onClose(): void {
    this.cancel?.abort();
  }

  private stillShown(): boolean {
    return !this.isClosed && this.route.isShown();
  }

  private set(next: { progress?: number; error?: string | null; waiting?: boolean }): void {
    if (next.progress !== undefined) this.progress = next.progress;
    if (next.error !== undefined) this.error = next.error;
    if (next.waiting !== undefined) this.waiting = next.waiting;
    this.update();
  }

  clickLater(): void {
    if (this.covered || this.working) return;
    this.route.close();
  }

  async clickOk(): Promise<void> {
    if (this.covered || this.working) return;
    this.working = true;
    try {
      this.set({ error: null });
      let url: string | undefined;
      try {
        url = await packageAddress(this.upgradeInfo, this.platform);
      } catch {
        this.set({ error: ADDRESS_FAILED_MESSAGE });
        return;
      }
      if (!url) return;
      if (!isAllowedPackageUrl(url)) {
        this.set({ error: UNSAFE_PACKAGE_URL_MESSAGE });
        return;
      }
      const installer = packageInstaller();
      if (!(await installer.requestStoragePermission()) && !(await installer.requestStoragePermission())) {
        const appName = await readPackageInfo().then(
          (p) => p.appName,
          () => '',
        );
        if (this.stillShown()) void showPermissionRequestDialog(appName, QZPermissionType.storage);
        return;
      }
      await this.download(installer, url);
    } finally {
      this.working = false;
    }
  }

  private async download(installer: PackageInstaller, url: string): Promise<void> {
    const controller = new AbortController();
    this.cancel = controller;
    let path: string;
    try {
      path = await runDownload(
        installer,
        url,
        controller,
        (p) => this.set({ progress: p }),
        (waiting) => this.set({ waiting }),
        () => this.stillShown(),
      );
    } catch (e) {
      if (!this.stillShown()) return;
      this.set({
        progress: 0,
        waiting: false,
        error:
          e instanceof Stalled
            ? DOWNLOAD_STALLED_MESSAGE
            : e instanceof InstallerNotSupportedError
              ? e.message
              : DOWNLOAD_FAILED_MESSAGE,
      });
      return;
    }
    if (!this.stillShown()) return;
    this.set({ progress: 1 });
    try {
      await installer.install(path);
    } catch (e) {
      if (!this.stillShown()) return;
      this.set({ progress: 0, error: e instanceof InstallerNotSupportedError ? e.message : INSTALL_FAILED_MESSAGE });
      return;
    }
    this.route.close();
  }
}
