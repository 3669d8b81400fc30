import { useEffect, type ReactNode } from 'react';
import { settings } from '#qz_utils/settings';
import { exitApp, setBrowserExitHandler } from '#platform/app';
import { Nav, type PageRef } from '#kit';
import { StorageManager } from '#qz_utils/qz_cache_manager';
import { PrivacyReminderDialog, PrivacySummaryDialog } from './privacy_dialogs';
import { WebViewPage } from './webview_page';
import splashPicture from './splash.svg';
import './splash_page.css';

export interface SplashPageProps {
  /** The page shown once the user has agreed (the login page). */
  home: PageRef<object>;
}

/** The consent flow of one splash page: which of its dialogs is open. */
class ConsentFlow {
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
    ));
  }

  /** Asks once more; the user may still agree or leave. */
  againConfirm(): void {
    this.open(() => (
      <PrivacyReminderDialog onAgree={() => this.agree()} onExit={() => exitApp()} onLinkTap={(p) => this.openPolicy(p)} />
    ));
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

  private open(render: (close: () => void) => ReactNode): void {
    const { id, result } = Nav.openModal<void>(render, { kind: 'dialog', name: 'privacy', barrierDismissible: false });
    this.dialog = id;
    void result.then(() => {
      if (this.dialog === id) this.dialog = null;
    });
  }
}

/** The splash picture with the first-run privacy consent above it. */
export function SplashPage({ home }: SplashPageProps) {
  useEffect(() => {
    const flow = new ConsentFlow(home);
    // In the browser no app can close itself: leaving shows the bare splash, as the back key does.
    setBrowserExitHandler(() => flow.closeDialog());
    const frame = requestAnimationFrame(() => flow.showSummary());
    return () => {
      cancelAnimationFrame(frame);
      setBrowserExitHandler(null);
    };
  }, [home]);

  return (
    <div className="splash-page">
      <img className="splash-page-picture" src={splashPicture} alt="" draggable={false} />
    </div>
  );
}
