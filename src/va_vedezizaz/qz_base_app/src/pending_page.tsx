import { QZAppBar } from './qz_app_bar';

/** The frame of a page whose content comes with its own module. */
export function PendingPage({ title, className }: { title: string; className?: string }) {
  return (
    <div className={`qz-pending-page ${className ?? ''}`} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <QZAppBar title={title} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
