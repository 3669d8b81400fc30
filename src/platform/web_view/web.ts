import type { ChannelMessage, WebViewController, WebViewFactory, WebViewHandlers } from './index';

function isChannelMessage(d: unknown): d is ChannelMessage {
  return !!d && typeof d === 'object' && typeof (d as ChannelMessage).channel === 'string';
}

/**
 * A frame sandboxed to scripts only: the page gets an opaque origin, so it can
 * reach neither the app's storage nor its DOM. Channel messages are taken only
 * from this frame's own window.
 */
class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly onMessage: (e: MessageEvent) => void;

  constructor(container: HTMLElement, private readonly handlers: WebViewHandlers) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'qz-web-view';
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
    // An opaque-origin frame can only be addressed with "*"; the frame checks that the sender is its parent.
    this.frame.contentWindow?.postMessage({ call: name, arg }, '*');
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
