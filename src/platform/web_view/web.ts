import type { ChannelMessage, FunctionCallMessage, WebViewController, WebViewFactory, WebViewHandlers } from './index';

function isChannelMessage(d: unknown): d is ChannelMessage {
  return !!d && typeof d === 'object' && typeof (d as ChannelMessage).channel === 'string';
}

/** How an opaque origin shows in a message's `origin`. */
const OPAQUE = 'null';

/**
 * A sandboxed frame. A page of the app's own origin (or of no trusted origin) gets an opaque origin,
 * so it can reach neither the app's storage nor its DOM, and talks to the app only by messages.
 * A page of another trusted origin keeps its origin so that its messages can be checked against it.
 * Channel messages are taken only from this frame's own window.
 */
class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly onMessage: (e: MessageEvent) => void;
  /** The origin messages must carry: the trusted one, or the opaque one of a sandboxed page. */
  private readonly expectedOrigin: string;

  constructor(container: HTMLElement, private readonly handlers: WebViewHandlers) {
    const trusted = handlers.trustedOrigin;
    // Same origin plus scripts would let the page lift its own sandbox and read the app's secrets.
    const keepsOrigin = trusted !== undefined && trusted !== window.location.origin;
    this.expectedOrigin = keepsOrigin ? trusted : OPAQUE;
    const frame = document.createElement('iframe');
    // Modals let a form's own alert and confirm answer; they open no way out of the sandbox.
    frame.setAttribute('sandbox', keepsOrigin ? 'allow-scripts allow-same-origin allow-forms allow-modals' : 'allow-scripts allow-forms allow-modals');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'qz-web-view';
    frame.title = handlers.title;
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.addEventListener('load', () => {
      if (frame.src) handlers.onPageFinished?.(frame.src);
    });
    frame.addEventListener('error', () => handlers.onResourceError?.('load failed'));
    this.frame = frame;
    this.onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || !isChannelMessage(e.data)) return;
      if (e.origin !== this.expectedOrigin) return;
      const handler = handlers.channels?.[e.data.channel];
      if (handler) handler(String(e.data.message));
    };
    window.addEventListener('message', this.onMessage);
    container.appendChild(frame);
  }

  loadUrl(url: string): void {
    this.handlers.onPageStarted?.(url);
    this.frame.src = url;
  }

  callFunction(name: string, arg: string | number): void {
    // An opaque-origin frame can only be addressed with "*"; the page checks that the sender is its parent.
    const target = this.expectedOrigin === OPAQUE ? '*' : this.expectedOrigin;
    this.frame.contentWindow?.postMessage({ call: name, arg } satisfies FunctionCallMessage, target);
  }

  destroy(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}

export class IframeWebViewFactory implements WebViewFactory {
  create(container: HTMLElement, handlers: WebViewHandlers): WebViewController {
    return new IframeWebView(container, handlers);
  }
}
