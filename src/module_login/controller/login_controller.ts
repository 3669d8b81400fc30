import { ExceptionHandler } from '#qz_network/exception_handler';
import { HttpError } from '#qz_network/exceptions';
import { AppUpgradeChecker } from '#qz_modules/app_upgrade/app_upgrade_checker';
import { BaseController } from '#qz_state_manager/base_controller';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import type { JsonMap } from '#qz_utils/json/record_schema';
import { CacheManager, StorageManager } from '#qz_utils/qz_cache_manager';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { isSecureAddress } from '#qz_utils/secure_address';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { secureStore } from '#platform/secure_store';
import type { LoginEntity } from '../models/login_entity';
import { UserPermissionEntity } from '../models/user_permission_entity';
import { clearSessionValues, TOKEN_KEY } from '../login_session';
import { LoginReposity } from '../reposity/login_reposity';
import { FocusNode, TextFieldController } from '../ui/text_field_controller';

const LOGIN_NAME = 'loginName';

export const PLAIN_HTTP_LOGIN_MESSAGE = '服务器必须通过 https 访问,当前为明文 http 连接,无法登录';

/** The server the login goes to: the base URL, which an empty setting leaves to the page's own origin. */
function serverAddress(): string {
  const base = CacheManager.text('baseUrl');
  try {
    return new URL(base, typeof location === 'undefined' ? undefined : location.href).href;
  } catch {
    return base;
  }
}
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
    const stored = (await this.getPassword()) ?? '';
    if (this.isClosed) return;
    // The store may answer after the user has typed a password; what was typed stays.
    if (this.passwordController.text === '') this.passwordController.text = stored;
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

  /**
   * True once the session is saved and the permission tree is in place. A
   * permission answer that cannot be read fails the login: the empty tree it
   * would leave grants every function.
   */
  async login(userName: string, password: string): Promise<boolean> {
    // The build refuses configured http addresses; the page's own origin is known only here.
    if (!isSecureAddress(serverAddress())) {
      this.setError(PLAIN_HTTP_LOGIN_MESSAGE);
      return false;
    }
    this.setBusy();
    try {
      const entity = await LoginReposity.login(userName, password);
      this.saveUserInfo(entity);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
    void LoginReposity.userInfo().catch(() => undefined);
    try {
      await this._getUserPermission();
    } catch (e) {
      clearSessionValues();
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
    await this.saveLoginInfo(userName, password);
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

  /**
   * Loads the signed-in user's tree; the previous user's tree never outlives
   * the new login. A failed request is dropped (the tree stays empty); an answer
   * that cannot be read throws a `PermissionAnswerError`.
   */
  async _getUserPermission(): Promise<void> {
    const manager = PermissionManager.getInstance();
    manager.tree = [];
    let list: unknown[];
    try {
      list = await LoginReposity.getUserAppPermission();
    } catch (e) {
      if (e instanceof HttpError) return;
      throw new PermissionAnswerError(String(e));
    }
    if (list.length === 0) return;
    try {
      const first = list[0];
      if (typeof first !== 'object' || first === null || Array.isArray(first)) throw new TypeError('permission root is no map');
      const root = UserPermissionEntity.fromJson(first as JsonMap);
      if (root.ext === undefined) throw new TypeError('permission root without ext');
      if (root.ext.menuType !== '0') return;
      const tops = (root.children ?? []).map(toTreeItem);
      for (const top of tops) setupTreeDeeps(top);
      manager.tree = tops;
    } catch (e) {
      throw new PermissionAnswerError(String(e));
    }
  }
}

/** A permission answer that could not be read. */
export class PermissionAnswerError extends Error {}

/** The tree node of one server node and its children; a node without key fails. Deep trees need no stack. */
export function toTreeItem(node: UserPermissionEntity): YQTreeItemEntity {
  const item = (n: UserPermissionEntity): YQTreeItemEntity => {
    if (n.key === undefined) throw new TypeError('permission node without key');
    return new YQTreeItemEntity(n.title ?? '', n.key, {
      nodeType: n.ext?.status,
      isSelected: false,
      isExpanded: false,
      isIntercept: false,
      isLinkParent: false,
      syncChild: false,
      selectEnabled: true,
    });
  };
  const top = item(node);
  const work: Array<[UserPermissionEntity, YQTreeItemEntity]> = [[node, top]];
  for (let next = work.pop(); next; next = work.pop()) {
    const [source, target] = next;
    for (const child of source.children ?? []) {
      const c = item(child);
      target.children.push(c);
      work.push([child, c]);
    }
  }
  return top;
}

/** Fills the key and name paths of the node and the depths and paths of everything below it. */
export function setupTreeDeeps(node: YQTreeItemEntity, parent?: YQTreeItemEntity): void {
  node.treePath = parent ? `${parent.treePath}/${node.key}` : node.key;
  node.treeNamePath = parent ? `${parent.treeNamePath}/${node.title}` : node.title;
  const work = [node];
  for (let n = work.pop(); n; n = work.pop()) {
    for (const child of n.children) {
      child.deeps = n.deeps + 1;
      child.treePath = `${n.treePath}/${child.key}`;
      child.treeNamePath = `${n.treeNamePath}/${child.title}`;
      work.push(child);
    }
  }
}
