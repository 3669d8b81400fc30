import { KitController } from '#kit';
import { onAppStateChange } from '#platform/app';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { dismissLoading, showLoading, showToast, type ToastSource } from '#qz_utils/qzu_ui_utils';
import { UBAManager } from '#qz_utils/uba_manager';
import { ViewState } from './view_state';

export const UNAUTHORIZED_MESSAGE = '用户认证失败,请重新登录';

/** The key of a press when the caller names none: one press at a time on the controller. */
export const PRESS = 'press';

/** Base of every page controller: view state, error message and the loading counter. */
export class BaseController extends KitController {
  loadingCount = 0;
  viewState: ViewState = ViewState.idle;
  errorMessage: string | null = null;
  private offAppState: (() => void) | null = null;
  private readonly presses = new Set<string>();

  override onInit(): void {
    super.onInit();
    this.offAppState = onAppStateChange((active) => {
      if (!active) this.onHidden();
    });
    UBAManager.insertRouterMessage(this.constructor.name);
  }

  override onClose(): void {
    // A page left while its loads run never sees their idle: its loading dialog would stay over the page below.
    if (this.loadingCount > 0) {
      this.loadingCount = 0;
      dismissLoading();
    }
    UBAManager.removeRouterMessage(this.constructor.name);
    this.offAppState?.();
    this.offAppState = null;
    super.onClose();
  }

  onHidden(): void {
    console.debug(`${this.constructor.name} hidden`);
  }

  /**
   * Runs a press that sends a request. While one of the same key runs on this controller,
   * a further call does nothing and gives undefined: the loading dialog opens a frame after
   * `setBusy`, so a fast second tap would otherwise start the press again. An end or a
   * failure releases the key; a failure is rethrown.
   */
  runExclusive<T>(fn: () => T | Promise<T>): Promise<T | undefined>;
  runExclusive<T>(key: string, fn: () => T | Promise<T>): Promise<T | undefined>;
  async runExclusive<T>(a: string | (() => T | Promise<T>), b?: () => T | Promise<T>): Promise<T | undefined> {
    const key = typeof a === 'string' ? a : PRESS;
    const fn = typeof a === 'string' ? b! : a;
    if (this.presses.has(key)) return undefined;
    this.presses.add(key);
    try {
      return await fn();
    } finally {
      this.presses.delete(key);
    }
  }

  /** Whether a press of that key runs now. */
  isRunning(key: string = PRESS): boolean {
    return this.presses.has(key);
  }

  get busy(): boolean {
    return this.viewState === ViewState.busy;
  }

  get idle(): boolean {
    return this.viewState === ViewState.idle;
  }

  setBusy(ids?: string[]): void {
    if (this.isClosed) return;
    this.errorMessage = null;
    this.viewState = ViewState.busy;
    this.changeLoadingStatus(true);
    this.update(ids);
  }

  setIdle(ids?: string[]): void {
    if (this.isClosed) return;
    this.errorMessage = null;
    this.viewState = ViewState.idle;
    this.changeLoadingStatus(false);
    this.update(ids);
  }

  setEmpty(ids?: string[]): void {
    if (this.isClosed) return;
    this.errorMessage = null;
    this.viewState = ViewState.empty;
    this.changeLoadingStatus(false);
    this.update(ids);
  }

  setError(message: string, ids?: string[]): void {
    this.failWith(ViewState.error, message, ids);
  }

  /** `source` "server" when the message is the server's own reason. */
  setNoNet(ids?: string[], message = '', source: ToastSource = 'app'): void {
    this.failWith(ViewState.noNet, message, ids, source);
  }

  setUnAuthorized(ids?: string[]): void {
    if (this.isClosed) return;
    this.errorMessage = UNAUTHORIZED_MESSAGE;
    this.toast(UNAUTHORIZED_MESSAGE);
    EventbusManager.fire('logout');
    this.viewState = ViewState.unAuthorized;
    this.changeLoadingStatus(false);
    this.update(ids);
  }

  setInit(): void {
    this.setStage(ViewState.init);
  }

  setReady(): void {
    this.setStage(ViewState.ready);
  }

  private setStage(s: ViewState): void {
    if (this.isClosed) return;
    this.viewState = s;
    this.update();
  }

  private failWith(state: ViewState, message: string, ids?: string[], source: ToastSource = 'app'): void {
    if (this.isClosed) return;
    this.errorMessage = message;
    this.toast(message, source);
    this.viewState = state;
    this.changeLoadingStatus(false);
    this.update(ids);
  }

  /** The error toast closes the loading dialog first (never a dialog the user opened). */
  private toast(message: string, source: ToastSource = 'app'): void {
    if (!message) return;
    dismissLoading();
    showToast(message, source);
  }

  /** The loading dialog opens with the first pending load and closes with the last. */
  changeLoadingStatus(show: boolean): void {
    if (show) {
      if (this.loadingCount === 0) showLoading({ autoDismiss: false });
      this.loadingCount += 1;
    } else {
      this.loadingCount -= 1;
    }
    if (this.loadingCount <= 0) {
      this.loadingCount = 0;
      dismissLoading();
    }
  }
}
