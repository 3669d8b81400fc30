import { useEffect, useRef, useState } from 'react';
import { packageInstaller, InstallerNotSupportedError, type PackageInstaller } from '../../../../platform/installer';
import { Nav, useOptionalRoute } from '../../../../platform/kit';
import type { PlatformName } from '../../../../platform/native';
import { readPackageInfo } from '../../../../platform/package_info';
import { LiquidLinearProgressIndicator } from '../../../qz_widgets/src/liquid_progress/liquid_linear_progress_indicator';
import {
  QZPermissionType,
  showPermissionRequestDialog,
} from '../../../qz_widgets/src/permission/qz_permission_request_dialog';
import type { UpgradeInfoEntity } from './entity/upgrade_info_entity';
import { isAllowedPackageUrl, UNSAFE_PACKAGE_URL_MESSAGE } from './package_url';
import { fetchIosDownloadUrl } from './upgrade_client';
import './app_upgrade_widget.css';

/** A download that reports nothing for this long counts as failed. */
export const DOWNLOAD_STALL_MS = 20_000;
/** The progress shown while the total size is unknown. */
export const UNKNOWN_SIZE_PROGRESS = 0.01;

export const DOWNLOAD_FAILED_MESSAGE = '升级包下载失败，请检查网络后重试';
export const DOWNLOAD_STALLED_MESSAGE = '升级包下载超时，请检查网络后重试';
export const INSTALL_FAILED_MESSAGE = '安装程序打开失败，请重试';
export const ADDRESS_FAILED_MESSAGE = '获取下载地址失败，请重试';

export interface AppUpgradeWidgetProps {
  upgradeInfo: UpgradeInfoEntity;
  /** The build the dialog runs in: Android downloads and installs, iOS opens its download page. */
  platform?: PlatformName;
}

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
    })
    .catch((e: unknown) => {
      throw stalled ? new Stalled() : e;
    })
    .finally(() => clearTimeout(timer));
}

/** The content of the upgrade dialog for one configuration. */
export function AppUpgradeWidget({ upgradeInfo, platform = 'android' }: AppUpgradeWidgetProps) {
  const route = useOptionalRoute();
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const cancel = useRef<AbortController | null>(null);
  const working = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel.current?.abort();
    };
  }, []);

  const forced = upgradeInfo.upgradeType === '2';
  const covered = progress > 0;
  const stillShown = (): boolean => mounted.current && (!route || Nav.isOpen(route.route.id));
  const close = (): void => {
    if (route) route.pop();
  };

  const clickLater = (): void => {
    if (covered || working.current) return;
    close();
  };

  const clickOk = async (): Promise<void> => {
    if (covered || working.current) return;
    working.current = true;
    try {
      setError(null);
      let url: string | undefined;
      try {
        url = await packageAddress(upgradeInfo, platform);
      } catch {
        setError(ADDRESS_FAILED_MESSAGE);
        return;
      }
      if (!url) return;
      if (!isAllowedPackageUrl(url)) {
        setError(UNSAFE_PACKAGE_URL_MESSAGE);
        return;
      }
      const installer = packageInstaller();
      if (!(await installer.requestStoragePermission()) && !(await installer.requestStoragePermission())) {
        const appName = await readPackageInfo().then(
          (p) => p.appName,
          () => '',
        );
        if (stillShown()) void showPermissionRequestDialog(appName, QZPermissionType.storage);
        return;
      }
      await download(installer, url);
    } finally {
      working.current = false;
    }
  };

  const download = async (installer: PackageInstaller, url: string): Promise<void> => {
    const controller = new AbortController();
    cancel.current = controller;
    let path: string;
    try {
      path = await runDownload(installer, url, controller, (p) => setProgress(p), stillShown);
    } catch (e) {
      if (!stillShown()) return;
      setProgress(0);
      setError(
        e instanceof Stalled
          ? DOWNLOAD_STALLED_MESSAGE
          : e instanceof InstallerNotSupportedError
            ? e.message
            : DOWNLOAD_FAILED_MESSAGE,
      );
      return;
    }
    if (!stillShown()) return;
    setProgress(1);
    try {
      await installer.install(path);
    } catch (e) {
      if (!stillShown()) return;
      setProgress(0);
      setError(e instanceof InstallerNotSupportedError ? e.message : INSTALL_FAILED_MESSAGE);
      return;
    }
    close();
  };

  const okText = error ? '重试' : '马上升级';
  return (
    <div className="qz-upgrade-dialog" role="dialog" aria-modal="true" aria-label={upgradeInfo.title ?? ''}>
      <div className="qz-upgrade-content" aria-hidden={covered || undefined}>
        <div className="qz-upgrade-title">{upgradeInfo.title ?? ''}</div>
        <div className="qz-upgrade-body">
          <div className="qz-upgrade-feature">{upgradeInfo.newFeature ?? ''}</div>
        </div>
        {error && (
          <div className="qz-upgrade-error" role="alert">
            {error}
          </div>
        )}
        <div className="qz-upgrade-line" />
        <div className="qz-upgrade-buttons">
          {!forced && (
            <button type="button" className="qz-upgrade-later" onClick={clickLater}>
              以后再说
            </button>
          )}
          <button
            type="button"
            className={`qz-upgrade-ok${forced ? ' qz-upgrade-ok-single' : ''}`}
            onClick={() => void clickOk()}
          >
            {okText}
          </button>
        </div>
      </div>
      {covered && (
        <div className="qz-upgrade-cover">
          <LiquidLinearProgressIndicator value={progress} borderRadius={10} direction="vertical" />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the upgrade dialog: a tap outside does nothing and the back key is
 * refused, so it closes through its buttons or at the end of the download.
 */
export function showUpgradeDialog(info: UpgradeInfoEntity, platform: PlatformName = 'android'): void {
  void Nav.showModal(() => <AppUpgradeWidget upgradeInfo={info} platform={platform} />, {
    kind: 'dialog',
    name: 'upgrade',
    barrierDismissible: false,
    willPop: () => false,
  });
}
