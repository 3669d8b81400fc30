import { Nav } from '#kit';
import { YQSimpleLoadingWidget } from '#qz_widgets/loading/yq_simple_loading_widget';

/** Who wrote a toast's text: the app, or the server (its reason for a refusal), which the toast layer never drops. */
export type ToastSource = 'app' | 'server';

/** Gets the source only with a server's text. */
type ToastPresenter = (text: string, source?: 'server') => void;
let presenter: ToastPresenter = () => undefined;

/** The app's toast layer installs the real presenter; tests install a spy. */
export function setToastPresenter(p: ToastPresenter): void {
  presenter = p;
}

/** A "\n" in the text starts a new line. */
export function showToast(text: string, source: ToastSource = 'app'): void {
  if (source === 'server') presenter(text, source);
  else presenter(text);
}

// Loading dialogs opened by showLoading, oldest first.
const loadingRoutes: number[] = [];
let pendingShow: ReturnType<typeof setTimeout> | null = null;

const nextFrame = (cb: () => void): ReturnType<typeof setTimeout> => setTimeout(cb, 16);

function isDialog(kind: string | undefined): boolean {
  return kind === 'dialog' || kind === 'sheet';
}

/**
 * Opens the modal "加载中..." dialog after the current frame, closing a dialog
 * that is open on top first. With autoDismiss it closes itself after 3 s and
 * yields to the back key; without, only dismissLoading closes it.
 */
export function showLoading({ autoDismiss = true }: { autoDismiss?: boolean } = {}): void {
  const top = Nav.top;
  // A dialog that refuses the back key (a forced upgrade) is never closed for a load.
  // The loading dialog itself is replaced even when it blocks the back key, else a second load leaves it open.
  if (top && isDialog(top.kind) && (loadingRoutes.includes(top.id) || !Nav.refusesBack(top.id))) Nav.popRoute(top.id);
  if (pendingShow !== null) clearTimeout(pendingShow);
  pendingShow = nextFrame(() => {
    pendingShow = null;
    const { id, result } = Nav.openModal(() => <YQSimpleLoadingWidget autoDismiss={autoDismiss} />, {
      name: 'loading',
      label: '加载中...',
      barrierColor: 'transparent',
      willPop: () => autoDismiss,
    });
    loadingRoutes.push(id);
    void result.then(() => {
      const i = loadingRoutes.indexOf(id);
      if (i >= 0) loadingRoutes.splice(i, 1);
    });
    if (autoDismiss) setTimeout(() => Nav.popRoute(id), 3000);
  });
}

/** Closes the loading dialog (never another dialog), also one still waiting for its frame. */
export function dismissLoading(): void {
  if (pendingShow !== null) {
    clearTimeout(pendingShow);
    pendingShow = null;
    return;
  }
  const id = loadingRoutes.pop();
  if (id !== undefined) Nav.popRoute(id);
}

export function isLoadingShown(): boolean {
  return loadingRoutes.length > 0 || pendingShow !== null;
}

/** Takes the focus from a text field, which closes the soft keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}
