import { QZAppBar } from '#qz_base_app/qz_app_bar';

export interface WebViewTestPageProps {
  url: string;
}

/**
 * The safety-management web system in a frame. The sandbox keeps it from
 * navigating the app itself; camera and microphone are delegated, so the
 * browser's own prompt asks the user before the page gets them.
 */
export function WebViewTestPage({ url }: WebViewTestPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <QZAppBar title="企业安全生产可视化管理平台" />
      <iframe
        src={url}
        title="企业安全生产可视化管理平台"
        allow="camera; microphone"
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
        style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      />
    </div>
  );
}
