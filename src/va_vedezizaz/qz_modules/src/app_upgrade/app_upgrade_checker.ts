import { platformName, type PlatformName } from '#platform/native';
import { readPackageInfo } from '#platform/package_info';
import { settings } from '#qz_utils/settings';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { kind } from '#qz_utils/json/record_schema';
import { jsonConvert } from './entity/json_convert';
import { UpgradeLogEntity } from './entity/upgrade_log_entity';
import type { UpgradeInfoEntity } from './entity/upgrade_info_entity';
import { judgeNeedUpgrade } from './judge';
import { fetchIosDownloadUrl, fetchUpgradeInfo, getPlain } from './upgrade_client';

const CHECKING = '正在检查更新中...';
const NEWEST = '已经是最新版了';

function need(url: string | null): string {
  if (url === null) throw new Error('AppUpgradeChecker.init has not run');
  return url;
}

/** Tells the user about a newer published build and serves the download addresses and the changelog. */
export class AppUpgradeChecker {
  private static _baseUrl: string | null = null;
  /** The configuration read by the last check. */
  static lastUpgradeInfo: UpgradeInfoEntity | null = null;
  /** The last judgement. */
  static lastResult = false;
  /** Which build runs; tests set another. */
  static platform: () => PlatformName = platformName;

  /** Sets the folder of the upgrade files (by default the setting). */
  static init(folderUrl: string = settings.upgradeUrl): void {
    AppUpgradeChecker._baseUrl = folderUrl.endsWith('/') ? folderUrl : `${folderUrl}/`;
  }

  static get baseUrl(): string {
    return need(AppUpgradeChecker._baseUrl);
  }

  /** The configuration file of this build: an iPhone must not be offered the Android package. */
  static get upgradeUrl(): string {
    const file = AppUpgradeChecker.platform() === 'ios' ? 'ios_upgrade.json' : 'android_upgrade.json';
    return AppUpgradeChecker.baseUrl + file;
  }

  static get logUrl(): string {
    return `${AppUpgradeChecker.baseUrl}android_changelog.json`;
  }

  /**
   * Resolves true when the upgrade dialog was shown; false when no upgrade is
   * offered or the check failed (silently, in both modes).
   */
  static async checkUpgrade({ isSilence = true }: { isSilence?: boolean } = {}): Promise<boolean> {
    const platform = AppUpgradeChecker.platform();
    // The browser build is always current: it has no package to install.
    if (platform === 'web') {
      AppUpgradeChecker.lastResult = false;
      if (!isSilence) showToast(NEWEST);
      return false;
    }
    if (!isSilence) showToast(CHECKING);
    let result: boolean;
    let info: UpgradeInfoEntity;
    try {
      info = await fetchUpgradeInfo(AppUpgradeChecker.upgradeUrl);
      AppUpgradeChecker.lastUpgradeInfo = info;
      const installed = await readPackageInfo();
      result = judgeNeedUpgrade(info, installed.buildNumber);
    } catch (e) {
      console.debug(`upgrade check failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    AppUpgradeChecker.lastResult = result;
    if (result) {
      // The dialog and its download code are fetched only when there is something to install.
      const found = info;
      await import('./app_upgrade_widget').then(
        (m) => m.showUpgradeDialog(found, platform),
        (e: unknown) => console.debug(`upgrade dialog not loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    else if (!isSilence) showToast(NEWEST);
    return result;
  }

  /** The Android and the iOS download address, in this order; a side that fails is missing. */
  static async getQrCodeUrl(): Promise<[string | undefined, string | undefined] | null> {
    let base: string;
    try {
      base = AppUpgradeChecker.baseUrl;
    } catch {
      return null;
    }
    const android = fetchUpgradeInfo(`${base}android_upgrade.json`).then(
      (info) => info.apkDownUrl || undefined,
      () => undefined,
    );
    const ios = fetchUpgradeInfo(`${base}ios_upgrade.json`)
      .then((info) => fetchIosDownloadUrl(info))
      .catch(() => undefined);
    return Promise.all([android, ios]);
  }

  /** The changelog in the file's order; a failure reaches the caller. */
  static async getUpgradeLogs(): Promise<UpgradeLogEntity[]> {
    const body = await getPlain(AppUpgradeChecker.logUrl);
    const list = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).changelog : undefined;
    if (!Array.isArray(list)) throw new Error('changelog missing');
    return jsonConvert.convertListNotNull(kind.record(() => UpgradeLogEntity), list) ?? [];
  }
}
