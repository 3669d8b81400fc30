import { useState } from 'react';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import './webview_page.css';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** A titled page showing one web address. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="webview-page">
      <QZAppBar title={title} />
      <div className="webview-page-body">
        {/* Scripts run, but the page gets an origin of its own: it cannot read the app's storage. */}
        <iframe
          className="webview-page-frame"
          title={title}
          src={url}
          sandbox="allow-scripts allow-popups allow-forms"
          onLoad={() => setLoading(false)}
        />
        {loading && (
          <div className="webview-page-loading" role="status" aria-label="加载中">
            {/* Drawn in CSS: the policy page opens from the splash, whose start carries no animation library. */}
            <span className="webview-page-spinner" />
          </div>
        )}
      </div>
    </div>
  );
}
