import type { WebViewController, WebViewFactory, WebViewHandlers } from './index';
import { functionCallScript } from './script';

/** Tests: records loads and calls as the scripts a device web view would evaluate. */
export class FakeWebView implements WebViewController {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  destroyed = false;

  constructor(readonly handlers: WebViewHandlers) {}

  loadUrl(url: string): void {
    this.loads.push(url);
    this.handlers.onPageStarted?.(url);
  }

  callFunction(name: string, arg: string | number): void {
    this.scripts.push(functionCallScript(name, arg));
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The page reports it has loaded. */
  finish(): void {
    this.handlers.onPageFinished?.(this.loads[this.loads.length - 1] ?? '');
  }

  /** Whether the view lets the page follow a link to `url`. */
  follows(url: string): boolean {
    return this.handlers.onNavigationRequest?.(url) ?? true;
  }

  /** The page posts on a channel. */
  post(channel: string, message: string): void {
    this.handlers.channels?.[channel]?.(message);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly views: FakeWebView[] = [];

  create(_container: HTMLElement, handlers: WebViewHandlers): WebViewController {
    const v = new FakeWebView(handlers);
    this.views.push(v);
    return v;
  }
}
