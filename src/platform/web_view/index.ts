// A web page inside the app, talking to it over named channels.
import { IframeWebViewFactory } from './web';

export interface WebViewHandlers {
  /** The frame's name for assistive technology: what the page shows. */
  title: string;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(description: string): void;
  /** Messages the page posts on a named channel. */
  channels?: Record<string, (message: string) => void>;
  /**
   * When set to another origin than the app's, channel messages count only from the frame while it shows
   * a page of that origin, and the page keeps it. Unset, or the app's own origin: an opaque-origin
   * sandbox, whose messages count only from the frame itself. Either way the page posts
   * {channel, message} to its parent and is called by {call, arg} messages.
   */
  trustedOrigin?: string;
  /**
   * Asked before a link in the page is followed; false keeps the page. The browser frame cannot see a
   * framed page's links; its sandbox refuses a link to a scheme outside the web by itself.
   */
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

/**
 * The messages between the app and a page (the page side is in the page's own
 * script): the app posts {call, arg}; the page posts {channel, message}.
 */
export interface FunctionCallMessage {
  call: string;
  arg: string | number;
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
