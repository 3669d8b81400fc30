import type { ReactNode } from 'react';
import './fill/fill.css';

/**
 * One list entry whose header sticks to the top of the scrolling list while the entry scrolls past,
 * and leaves with the entry's bottom. The browser's sticky positioning keeps the header within the entry.
 */
export function StickWidget({ content, header }: { content: ReactNode; header: ReactNode }) {
  return (
    <div className="xj-stick">
      <div className="xj-stick-header">{header}</div>
      <div className="xj-stick-content">{content}</div>
    </div>
  );
}
