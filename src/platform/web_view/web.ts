import type { ChannelMessage, WebViewController, WebViewFactory, WebViewHandlers } from './index';

function isChannelMessage(d: unknown): d is ChannelMessage {
  return !!d && typeof d === 'object' && typeof (d as ChannelMessage).channel === 'string';
}

type FrameWindow = Window & Record<string, unknown>;

/**
 * A sandboxed frame. Without a trusted origin the page gets an opaque origin, so it can reach neither
 * the app's storage nor its DOM. With one, the page keeps its origin so that its messages can be checked
 * against it. Channel messages are taken only from this frame's own window.
 */
class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly onMessage: (e: MessageEvent) => void;

  constructor(container: HTMLElement, private readonly handlers: WebViewHandlers) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', handlers.trustedOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'qz-web-view';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.addEventListener('load', () => {
      this.attachOwnPage();
      if (frame.src) handlers.onPageFinished?.(frame.src);
    });
    frame.addEventListener('error', () => handlers.onResourceError?.('load failed'));
    this.frame = frame;
    this.onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || !isChannelMessage(e.data)) return;
      if (handlers.trustedOrigin !== undefined && e.origin !== handlers.trustedOrigin) return;
      const handler = handlers.channels?.[e.data.channel];
      if (handler) handler(String(e.data.message));
    };
    window.addEventListener('message', this.onMessage);
    container.appendChild(frame);
  }

  /** The frame's window when it shows a page of the app's own origin that is also the trusted one. */
  private ownPage(): FrameWindow | null {
    const trusted = this.handlers.trustedOrigin;
    if (trusted === undefined || trusted !== window.location.origin) return null;
    try {
      const win = this.frame.contentWindow as FrameWindow | null;
      return win && win.location.origin === trusted ? win : null;
    } catch {
      return null;
    }
  }

  private attachOwnPage(): void {
    const win = this.ownPage();
    if (!win) return;
    for (const [name, handler] of Object.entries(this.handlers.channels ?? {})) {
      win[name] = Object.freeze({ postMessage: (message: unknown) => void handler(String(message)) });
    }
    const ask = this.handlers.onNavigationRequest;
    if (!ask) return;
    win.document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href]');
        if (link && !ask(link.getAttribute('href') ?? '')) e.preventDefault();
      },
      true,
    );
  }

  loadUrl(url: string): void {
    this.handlers.onPageStarted?.(url);
    this.frame.src = url;
  }

  callFunction(name: string, arg: string | number): void {
    const win = this.ownPage();
    if (win) {
      const fn = win[name];
      if (typeof fn === 'function') (fn as (a: string | number) => void).call(win, arg);
      return;
    }
    // An opaque-origin frame can only be addressed with "*"; the frame checks that the sender is its parent.
    this.frame.contentWindow?.postMessage({ call: name, arg }, this.handlers.trustedOrigin ?? '*');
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
