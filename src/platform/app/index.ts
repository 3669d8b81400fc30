import { App } from '@capacitor/app';
import { Nav } from '#kit';
import { isNativePlatform } from '../native';

type Listener = (active: boolean) => void;
const stateListeners = new Set<Listener>();
let installed = false;
let exitHandler: (() => void) | null = null;

/** Foreground/background changes: Capacitor's app state on a device, page visibility in the browser. */
export function onAppStateChange(l: Listener): () => void {
  stateListeners.add(l);
  return () => stateListeners.delete(l);
}

function emitState(active: boolean): void {
  for (const l of [...stateListeners]) l(active);
}

/** What "leave the app" does in the browser, where no app can be closed. */
export function setBrowserExitHandler(h: (() => void) | null): void {
  exitHandler = h;
}

/** Closes the app on a device; in the browser runs the browser exit handler. */
export function exitApp(): void {
  if (isNativePlatform()) {
    // iOS does not let an app close itself; the page simply stays.
    App.exitApp().catch(() => undefined);
  } else {
    exitHandler?.();
  }
}

/**
 * Routes the browser's back button and the Android back key to the navigator.
 * The browser keeps one guard entry in its history so back never leaves the app.
 */
export function installAppShell(): void {
  if (installed) return;
  installed = true;
  if (isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!Nav.back()) exitApp();
    });
    void App.addListener('appStateChange', (s) => emitState(s.isActive));
    return;
  }
  if (typeof window === 'undefined') return;
  document.addEventListener('visibilitychange', () => emitState(document.visibilityState === 'visible'));
  history.pushState({ qzGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ qzGuard: true }, '');
    if (!Nav.back()) exitApp();
  });
}
