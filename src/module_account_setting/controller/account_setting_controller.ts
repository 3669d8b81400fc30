import type { PageRef } from '#kit';
import { readPackageInfo } from '#platform/package_info';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { refusalMessage } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import shareIcon from '../assets/app分享.svg';
import privacyIcon from '../assets/隐私协议.svg';
import logIcon from '../assets/更新记录.svg';
import checkIcon from '../assets/检查更新.svg';
import passwordIcon from '../assets/修改密码.svg';
import aboutIcon from '../assets/关于我们.svg';
import { QZNetworkReposity } from '../reposity/qz_network_reposity';
import { AboutUsPage } from '../ui/about_us_page';
import { PrivacyAgreementPage } from '../ui/privacy_agreement_page';
import { userResetPwdPage } from '../pages';
import { UserSharePage } from '../ui/user_share_page';
import { UserVersionLogPage } from '../ui/user_version_log_page';

export enum AccountSettingType {
  header = 'header',
  divider = 'divider',
  cell = 'cell',
  logout = 'logout',
}

/** One row of the account page. */
export interface QZAccountSettingData {
  type?: AccountSettingType;
  icon?: string;
  title?: string;
  detail?: string;
  page?: PageRef<object>;
  isPush?: boolean;
  action?: () => void;
  /** Header only: the picture's path under "baseImageUrl". */
  avatar?: string;
}

export const HEADER_UPDATE_ID = 'QZAccountHeaderView';

function isInteger(v: unknown): boolean {
  return typeof v === 'number' ? Number.isInteger(v) : typeof v === 'string' && /^-?\d+$/.test(v);
}

/** Rows of the account page, the check-in data, and every change of the user's own profile. */
export class AccountSettingController extends BaseController {
  rows: QZAccountSettingData[] = [];
  version = '';
  /** Why the server refused the last change, in its own words; null after a success or a failure without one. */
  refusal: string | null = null;

  override onInit(): void {
    super.onInit();
    void this._getAppInfo();
    void this.getUserCheckInData();
  }

  async _getAppInfo(): Promise<void> {
    await this.configDatas();
  }

  private async readVersion(): Promise<void> {
    try {
      this.version = (await readPackageInfo()).version;
    } catch {
      // keeps the last version read; the rows still appear
    }
  }

  async configDatas(): Promise<void> {
    await this.readVersion();
    if (this.isClosed) return;
    const cell = (icon: string, title: string, page: PageRef<object>): QZAccountSettingData => ({
      type: AccountSettingType.cell,
      icon,
      title,
      detail: '',
      page,
      isPush: true,
    });
    const divider: QZAccountSettingData = { type: AccountSettingType.divider };
    this.rows = [
      {
        type: AccountSettingType.header,
        title: CacheManager.text('realName'),
        detail: CacheManager.text('depart'),
        avatar: CacheManager.text('userHeader'),
      },
      divider,
      cell(shareIcon, 'APP分享', UserSharePage),
      cell(privacyIcon, '隐私协议', PrivacyAgreementPage),
      divider,
      cell(logIcon, '更新记录', UserVersionLogPage),
      {
        type: AccountSettingType.cell,
        icon: checkIcon,
        title: '检查更新',
        detail: this.version,
        isPush: false,
        action: () => this._checkVersion(),
      },
      cell(passwordIcon, '修改密码', userResetPwdPage),
      cell(aboutIcon, '关于我们', AboutUsPage),
      divider,
      { type: AccountSettingType.logout, title: '退出登录', action: () => this._logoutAction() },
      divider,
    ];
    this.update();
  }

  /** Asked for its own sake: no account page shows the points; failures leave no trace. */
  async getUserCheckInData(): Promise<void> {
    try {
      const data = await QZNetworkReposity.getUserCheckInData();
      if (data !== null && data !== undefined) {
        if (typeof data !== 'object' || Array.isArray(data)) return;
        const { totalPoints, count } = data as Record<string, unknown>;
        if (!isInteger(totalPoints) || !isInteger(count)) return;
      }
      this.setIdle([HEADER_UPDATE_ID]);
    } catch {
      // dropped
    }
  }

  _logoutAction(): void {
    EventbusManager.fire('logout');
  }

  _checkVersion(): void {
    void AppUpgradeChecker.checkUpgrade({ isSilence: false });
  }

  resetName(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetName(text));
  }

  resetPhone(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetPhone(text));
  }

  resetEmail(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetEmail(text));
  }

  resetDisplayDesc(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetDisplayDesc(text));
  }

  resetBirthday(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetBirthday(text));
  }

  resetSex(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetSex(text));
  }

  /** The remembered password stays as it is: only signing in again, from the page's dialog, forgets it. */
  resetPwd(text: string): Promise<boolean> {
    return this.settle(QZNetworkReposity.resetPwd(text));
  }

  changeName(text: string): void {
    this.changeCache('realName', text);
  }

  changePhone(text: string): void {
    this.changeCache('phone', text);
  }

  changeEmail(text: string): void {
    this.changeCache('email', text);
  }

  changeDisplayDesc(text: string): void {
    this.changeCache('displayDesc', text);
  }

  /** A page's failure toast, followed by the server's reason when it gave one. */
  failureText(summary: string): string {
    return this.refusal === null ? summary : `${summary}：${this.refusal}`;
  }

  /** Any failure of a change request is a plain "no": the pages show their own toast, with the server's reason. */
  private async settle(request: Promise<boolean>): Promise<boolean> {
    this.refusal = null;
    try {
      return await request;
    } catch (e) {
      this.refusal = refusalMessage(e);
      return false;
    }
  }

  private changeCache(key: string, text: string): void {
    CacheManager.put(key, text);
    this.update();
  }
}

