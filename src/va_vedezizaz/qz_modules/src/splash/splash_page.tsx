import { useEffect, type ReactNode } from 'react';
import { settings } from '#qz_utils/settings';
import { exitApp, setBrowserExitHandler } from '#platform/app';
import { Nav, type PageRef } from '#kit';
import { StorageManager } from '#qz_utils/qz_cache_manager';
import { PRIVACY_ALERT_TITLE, PRIVACY_SUMMARY_TITLE, PrivacyReminderDialog, PrivacySummaryDialog } from './privacy_dialogs';
import { WebViewPage } from './webview_page';
import { SplashPicture } from './splash_picture';
import './splash_page.css';

/** The consent flow of one splash page: which of its dialogs is open. */
export class ConsentFlow {
  private dialog: number | null = null;

  constructor(private readonly home: PageRef<object>) {}

  showSummary(): void {
    this.open((close) => (
      <div className="privacy-fade">
        <PrivacySummaryDialog
          onAgree={() => this.agree()}
          onDisagree={() => {
            close();
            this.againConfirm();
          }}
          onLinkTap={(p) => this.openPolicy(p)}
        />
      </div>
    ), PRIVACY_SUMMARY_TITLE);
  }

  /** Asks once more; the user may still agree or leave. */
  againConfirm(): void {
    this.open(() => (
      <PrivacyReminderDialog onAgree={() => this.agree()} onExit={() => exitApp()} onLinkTap={(p) => this.openPolicy(p)} />
    ), PRIVACY_ALERT_TITLE, true);
  }

  agree(): void {
    // Not awaited: should the write fail, the login page opens anyway and the next start asks again.
    void StorageManager.setBool('privacy', true).catch(() => undefined);
    this.dialog = null;
    void Nav.offAll(this.home, {});
  }

  /** Closes whichever dialog is open, leaving the bare splash picture. */
  closeDialog(): void {
    if (this.dialog !== null) Nav.popRoute(this.dialog);
    this.dialog = null;
  }

  private openPolicy(title: string): void {
    void Nav.push(WebViewPage, { title, url: settings.privacyUrl });
  }

  private open(render: (close: () => void) => ReactNode, label: string, alert = false): void {
    const { id, result } = Nav.openModal<void>(render, { kind: 'dialog', name: 'privacy', label, alert, barrierDismissible: false });
    this.dialog = id;
    void result.then(() => {
      if (this.dialog === id) this.dialog = null;
    });
  }
}

export interface SplashPageProps {
  flow: ConsentFlow;
}

/**
 * Replaces the stack with the splash and the privacy summary above it; `home` (the login page)
 * follows the consent. Both are on the stack at once, so a single draw shows them.
 */
export function openSplash(home: PageRef<object>): void {
  const flow = new ConsentFlow(home);
  void Nav.offAll(SplashPage, { flow });
  flow.showSummary();
}

/** The splash picture with the first-run privacy consent above it. */
function SplashPage({ flow }: SplashPageProps) {
  useEffect(() => {
    // In the browser no app can close itself: leaving shows the bare splash, as the back key does.
    setBrowserExitHandler(() => flow.closeDialog());
    return () => setBrowserExitHandler(null);
  }, [flow]);

  return (
    <div className="splash-page">
      <SplashPicture />
    </div>
  );
}
