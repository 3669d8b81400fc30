import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { isLazyPage, Nav, NavigatorHost, type PageRef } from '#kit';
import { installAppShell } from '#platform/app';
import { lockPortrait } from '#platform/device_shell';
import { StorageManager, LocalCacheManager } from '#qz_utils/qz_cache_manager';
import { hideKeyboard, showToast } from '#qz_utils/qzu_ui_utils';
import { MSG_NO_NET } from '#qz_network/exception_handler';
import { RouteErrorPage } from './view_state_widgets';
import { openSplash } from '#qz_modules/splash/splash_page';
import { appObservers } from './app_observers';
import { installToastLayer } from './toast_layer';
import './theme.css';

export interface BaseAppProps {
  title: string;
}

/**
 * Puts the first page on the stack: `home` once the privacy consent is given, else the splash.
 * Called before React's first draw, so that draw already shows it.
 */
export async function openFirstPage(home: PageRef<object>): Promise<void> {
  if (!StorageManager.getBool('privacy')) {
    openSplash(home);
    return;
  }
  // A module that cannot be fetched is tried once more by offAll, which tells `Nav.onLoadFailed`.
  if (isLazyPage(home)) await home.load().catch(() => undefined);
  void Nav.offAll(home, {});
}

export { installToastLayer };

function isTextControl(el: EventTarget | null): boolean {
  return el instanceof HTMLElement && !!el.closest('input, textarea, [contenteditable="true"]');
}

/** The framework's application object: toasts, theme, back key; the stack holds the first page already (`openFirstPage`). */
export function BaseApp({ title }: BaseAppProps) {
  useEffect(() => {
    document.title = title;
    void lockPortrait();
    installToastLayer();
    // A page whose files cannot be fetched opens nothing; the user may tap again.
    Nav.onLoadFailed = () => showToast(MSG_NO_NET);
    installAppShell();
    for (const o of appObservers) Nav.addObserver(o);
    const raf = requestAnimationFrame(() => void LocalCacheManager.clearIosTmpDirectory());
    return () => cancelAnimationFrame(raf);
  }, [title]);

  return (
    <ConfigProvider locale={zhCN}>
      <div
        className="qz-app"
        onPointerDown={(e) => {
          // A tap beside a text field hides the soft keyboard.
          if (!isTextControl(e.target)) hideKeyboard();
        }}
      >
        <NavigatorHost errorView={RouteErrorPage} />
      </div>
    </ConfigProvider>
  );
}
