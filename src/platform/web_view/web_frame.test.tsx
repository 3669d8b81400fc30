/*
 * Drives the iframe web view by dispatching synthetic message events on the window and checking
 * which of them reach the channel handler. A helper builds a view in a fresh container, and the
 * tests vary origin, source window and payload for a page that keeps its trusted origin and for
 * one in an opaque-origin sandbox. Outgoing calls are checked through a stubbed frame window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewFactory } from './web';

afterEach(() => {
  document.body.innerHTML = '';
});

function frameView(trustedOrigin?: string) {
  const got: string[] = [];
  const holder = document.createElement('div');
  document.body.appendChild(holder);
  const view = new IframeWebViewFactory().create(holder, { title: '网页', trustedOrigin, channels: { WebViewPlus: (m) => got.push(m) } });
  const frame = holder.querySelector('iframe')!;
  // The default source is read at each call, not when the helper runs, so a contentWindow stubbed
  // later by a test is picked up here.
  const post = (data: unknown, origin: string, source: unknown = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { view, frame, got, post };
}

describe('the browser web view', () => {
  it('takes channel messages only from its own frame at the trusted origin', () => {
    const { frame, got, post, view } = frameView('https://forms.example.com');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-modals');
    post({ channel: 'WebViewPlus', message: '{}' }, 'https://forms.example.com');
    post({ channel: 'WebViewPlus', message: 'other origin' }, 'https://evil.example.com');
    post({ channel: 'WebViewPlus', message: 'other frame' }, 'https://forms.example.com', window);
    post({ channel: 'Other', message: 'other channel' }, 'https://forms.example.com');
    post('not a channel message', 'https://forms.example.com');
    expect(got).toEqual(['{}']);
    view.destroy();
    // A removed frame has a null contentWindow, so the source posted here is null and would match
    // it. With the trusted origin also matching, removing the listener in destroy is what keeps
    // this message out.
    post({ channel: 'WebViewPlus', message: 'after close' }, 'https://forms.example.com');
    expect(got).toEqual(['{}']);
  });

  it.each([
    ['no trusted origin', undefined],
    ["the app's own origin", window.location.origin],
  ])('with %s the frame is an opaque-origin sandbox, heard and called only by messages', (_, trusted) => {
    const { frame, got, post, view } = frameView(trusted);
    const page = { postMessage: vi.fn() };
    // An own property shadows the built-in getter, so the view's source check and callFunction
    // both see this stub.
    Object.defineProperty(frame, 'contentWindow', { value: page });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-modals');
    post({ channel: 'WebViewPlus', message: 'x' }, 'null');
    // A page that kept the app's origin would be one that escaped the sandbox.
    post({ channel: 'WebViewPlus', message: 'same origin' }, window.location.origin);
    post({ channel: 'WebViewPlus', message: 'other frame' }, 'null', window);
    expect(got).toEqual(['x']);
    view.callFunction('setMapPosiOfMobile', '{"latitude":"1"}');
    expect(page.postMessage.mock.calls).toEqual([[{ call: 'setMapPosiOfMobile', arg: '{"latitude":"1"}' }, '*']]);
  });
});
