import { ExceptionHandler } from '../../va_vedezizaz/qz_network/src/exception_handler';
import { AppUpgradeChecker } from '../../va_vedezizaz/qz_modules/src/app_upgrade/app_upgrade_checker';
import { BaseController } from '../../va_vedezizaz/qz_state_manager/src/base_controller';
import { PermissionManager } from '../../va_vedezizaz/qz_state_manager/src/permission_manager';
import type { JsonMap } from '../../va_vedezizaz/qz_utils/src/json/record_schema';
import { CacheManager, StorageManager } from '../../va_vedezizaz/qz_utils/src/qz_cache_manager';
import { EventbusManager } from '../../va_vedezizaz/qz_utils/src/qz_eventbus_manager';
import { YQTreeItemEntity } from '../../va_vedezizaz/qz_widgets/src/tree_dialog/yq_tree_item_entity';
import { secureStore } from '../../platform/secure_store';
import { JsonConvert } from '../generated/json/json_convert';
import type { LoginEntity } from '../models/login_entity';
import { UserPermissionEntity } from '../models/user_permission_entity';
import { TOKEN_KEY } from '../login_session';
import { LoginReposity } from '../reposity/login_reposity';
import { FocusNode, TextFieldController } from '../ui/text_field_controller';

const LOGIN_NAME = 'loginName';
const PASSWORD = 'password';

/** Signs the user in, keeps the session values and loads the permission tree. */
export class LoginController extends BaseController {
  readonly nameController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly passwordFocusNode = new FocusNode();

  override onReady(): void {
    super.onReady();
    void this.fillAndAutoLogin();
  }

  private async fillAndAutoLogin(): Promise<void> {
    this.nameController.text = this.getLoginName() ?? '';
    this.passwordController.text = (await this.getPassword()) ?? '';
    if (this.isClosed) return;
    await this._autoLogin();
  }

  getLoginName(): string | null {
    return StorageManager.getString(LOGIN_NAME);
  }

  async getPassword(): Promise<string | null> {
    try {
      return await secureStore().get(PASSWORD);
    } catch {
      return null;
    }
  }

  /** Signs in with the stored name and password unless a session was opened earlier in this run. */
  async _autoLogin(): Promise<void> {
    // Present even as "": the page shows after a logout and the user signs in by hand.
    if (CacheManager.get(TOKEN_KEY) !== null) return;
    let dialogShown = false;
    try {
      dialogShown = await AppUpgradeChecker.checkUpgrade({ isSilence: true });
    } catch {
      dialogShown = false;
    }
    if (dialogShown || this.isClosed || this.busy) return;
    const name = this.getLoginName();
    const password = await this.getPassword();
    if (!name || !password || this.isClosed || this.busy) return;
    if (await this.login(name, password)) EventbusManager.fire('loginSuccesss');
  }

  /** True once the session is saved and the permission tree is in place. */
  async login(userName: string, password: string): Promise<boolean> {
    this.setBusy();
    try {
      const entity = await LoginReposity.login(userName, password);
      this.saveUserInfo(entity);
      await this.saveLoginInfo(userName, password);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
    void LoginReposity.userInfo().catch(() => undefined);
    await this._getUserPermission();
    this.setIdle();
    return true;
  }

  saveUserInfo(entity: LoginEntity): void {
    const t = (v: string | number | undefined): string => (v === undefined ? '' : String(v));
    CacheManager.put('userId', t(entity.id));
    CacheManager.put(TOKEN_KEY, t(entity.token));
    CacheManager.put('realName', t(entity.realName));
    CacheManager.put('depart', t(entity.depart));
    CacheManager.put('phone', t(entity.phone));
    CacheManager.put('email', t(entity.email));
    CacheManager.put('sex', t(entity.sex));
    CacheManager.put('userBirthday', t(entity.birthday));
  }

  /** The name goes to the preferences, the password only to the secure store. */
  async saveLoginInfo(userName: string, password: string): Promise<void> {
    // Storage trouble must not undo a login the server granted: the user is then simply not remembered.
    try {
      await StorageManager.setString(LOGIN_NAME, userName);
    } catch {
      // not remembered
    }
    try {
      await secureStore().set(PASSWORD, password);
    } catch {
      // An older password left behind would make every later automatic login fail.
      await secureStore()
        .remove(PASSWORD)
        .catch(() => undefined);
    }
  }

  /** Loads the signed-in user's tree; the previous user's tree never outlives the new login. */
  async _getUserPermission(): Promise<void> {
    const manager = PermissionManager.getInstance();
    manager.tree = [];
    try {
      const list = await LoginReposity.getUserAppPermission();
      if (list.length === 0) return;
      const root = JsonConvert.fromJson(UserPermissionEntity, {}, list[0] as JsonMap);
      if (root.ext === undefined) throw new TypeError('permission root without ext');
      if (root.ext.menuType !== '0') return;
      const tops = (root.children ?? []).map(toTreeItem);
      for (const top of tops) setupTreeDeeps(top);
      manager.tree = tops;
    } catch {
      // Background load: the login goes on with the empty tree.
    }
  }
}

/** The tree node of one server node and its children; a node without key fails. */
export function toTreeItem(node: UserPermissionEntity): YQTreeItemEntity {
  if (node.key === undefined) throw new TypeError('permission node without key');
  return new YQTreeItemEntity(node.title ?? '', node.key, {
    nodeType: node.ext?.status,
    children: (node.children ?? []).map(toTreeItem),
    isSelected: false,
    isExpanded: false,
    isIntercept: false,
    isLinkParent: false,
    syncChild: false,
    selectEnabled: true,
  });
}

/** Fills the key and name paths of the node and the depths and paths of everything below it. */
export function setupTreeDeeps(node: YQTreeItemEntity, parent?: YQTreeItemEntity): void {
  node.treePath = parent ? `${parent.treePath}/${node.key}` : node.key;
  node.treeNamePath = parent ? `${parent.treeNamePath}/${node.title}` : node.title;
  for (const child of node.children) {
    child.deeps = node.deeps + 1;
    setupTreeDeeps(child, node);
  }
}
