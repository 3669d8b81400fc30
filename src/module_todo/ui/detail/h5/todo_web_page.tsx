// The server's web form of a node, in a web view; the form may ask the app for a map position.
import { useEffect, useRef, useState } from 'react';
import { Nav, useFind, useUpdate } from '#kit';
import { lockPortraitUp } from '#platform/device_shell';
import { convertCoordinate } from '#platform/map';
import { webViewFactory, type WebViewController } from '#platform/web_view';
import { CacheManager } from '#qz_utils/qz_cache_manager';
import { YQSpinner } from '#qz_widgets/loading/yq_spinner';
import { locationSelectPage } from '../../../../module_map_select_location/pages';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { WebFormViewProps } from '../input_list/typed_views';
import './todo_web_page.css';

const WEB_CHANNEL = 'WebViewPlus';
const BLOCKED_SCHEME = 'js://webview';

/** The position a message carries; a value that is not text, or a message that is not a JSON object, is absent. */
export function readPositionMessage(message: string): { latitude?: string; longitude?: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return {};
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
  const o = decoded as Record<string, unknown>;
  return {
    latitude: typeof o.latitude === 'string' ? o.latitude : undefined,
    longitude: typeof o.longitude === 'string' ? o.longitude : undefined,
  };
}

/** The reply's JSON text: a GCJ-02 point as BD-09, both with 4 decimals. */
export function positionReply(latitude: number, longitude: number): string | null {
  const bd = convertCoordinate({ latitude, longitude }, 'gcj02', 'bd09');
  if (!Number.isFinite(bd.latitude) || !Number.isFinite(bd.longitude)) return null;
  return JSON.stringify({ latitude: bd.latitude.toFixed(4), longitude: bd.longitude.toFixed(4) });
}

/** Links into the app's own scheme are not followed. */
export function followsLink(url: string): boolean {
  return !url.startsWith(BLOCKED_SCHEME);
}

function numberOrUndefined(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

// Web views whose form has a location page open.
const asking = new WeakSet<WebViewController>();

/**
 * Opens the location page for the message; a chosen point goes back to the form. One page at a time:
 * a request while one is open opens nothing and, as one backed out of, gets no reply.
 */
export function handleWebMessage(web: WebViewController, message: string): void {
  if (asking.has(web)) return;
  asking.add(web);
  const { latitude, longitude } = readPositionMessage(message);
  void Nav.push(locationSelectPage, {
    latitude: numberOrUndefined(latitude),
    longitude: numberOrUndefined(longitude),
    editable: latitude === undefined,
    onConfirm: (lat, lng) => {
      const reply = positionReply(lat, lng);
      if (reply !== null) web.callFunction('setMapPosiOfMobile', reply);
    },
  }).finally(() => asking.delete(web));
}

/** Messages count only from a page at the web forms' origin. */
function webFormOrigin(): string | undefined {
  try {
    return new URL(CacheManager.text('baseWebUrl')).origin;
  } catch {
    return undefined;
  }
}

export function TodoWebPage({ url, tag }: WebFormViewProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, 'orientation_view');
  const holder = useRef<HTMLDivElement>(null);
  const web = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  void lockPortraitUp();
  useEffect(() => {
    if (!holder.current || web.current) return undefined;
    const origin = webFormOrigin();
    const view = webViewFactory().create(holder.current, {
      title: '网页表单',
      // Without a known origin no message can be trusted.
      trustedOrigin: origin ?? 'null:',
      channels: { [WEB_CHANNEL]: (message) => handleWebMessage(view, message) },
      onNavigationRequest: followsLink,
      onPageStarted: () => setLoading(true),
      onPageFinished: () => setLoading(false),
    });
    web.current = view;
    let target: string;
    try {
      target = new URL(url).href;
    } catch {
      target = url;
    }
    view.loadUrl(target);
    return () => {
      view.destroy();
      web.current = null;
      void lockPortraitUp();
    };
  }, [url]);
  return (
    <div className="todo-web-page">
      <div className="todo-web-view" ref={holder} />
      {loading && (
        <div className="todo-web-loading" data-testid="web-loading">
          <YQSpinner />
        </div>
      )}
    </div>
  );
}
