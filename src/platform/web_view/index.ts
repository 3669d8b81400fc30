// A web page inside the app, talking to it over named channels.
import { IframeWebViewFactory } from './web';

export interface WebViewHandlers {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(description: string): void;
  /** Messages the page posts on a named channel. */
  channels?: Record<string, (message: string) => void>;
  /**
   * When set, channel messages count only from the frame while it shows a page of this origin, and the
   * page keeps that origin; a page of the app's own origin finds the channels as objects in its window
   * (`WebViewPlus.postMessage(text)`) and is called directly. Unset: an opaque-origin sandbox.
   */
  trustedOrigin?: string;
  /** Asked before a link in the page is followed; false keeps the page (same-origin pages only in a browser). */
  onNavigationRequest?(url: string): boolean;
}

export interface WebViewController {
  loadUrl(url: string): void;
  /** Calls the page's function `name` with one text argument. */
  callFunction(name: string, arg: string | number): void;
  destroy(): void;
}

export interface WebViewFactory {
  create(container: HTMLElement, handlers: WebViewHandlers): WebViewController;
}

export interface ChannelMessage {
  channel: string;
  message: string;
}

let override: WebViewFactory | null = null;

/** Tests: use this factory instead of the platform's (null restores it). */
export function setWebViewFactory(f: WebViewFactory | null): void {
  override = f;
}

// The device shell is itself a web view, so the sandboxed frame serves there too.
export function webViewFactory(): WebViewFactory {
  return override ?? new IframeWebViewFactory();
}

export { FakeWebViewFactory } from './fake';
