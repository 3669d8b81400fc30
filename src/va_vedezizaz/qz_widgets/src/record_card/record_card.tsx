import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { InlineSvg } from '../image/inline_svg';
import './record_card.css';

export interface RecordCardProps {
  /** The list icon before the title: one of the app's own pictures, drawn into the page when it is an SVG. */
  icon: string;
  title: string;
  /** Shown after the title, e.g. a status tag. */
  badge?: ReactNode;
  /** Label and value per line, in order; the label is followed by "：". */
  lines: Iterable<readonly [string, string]>;
  onTap: () => void;
  className?: string;
}

/** A white card of a record list: icon, title and badge, labelled one-line values, a forward arrow. */
export function RecordCard({ icon, title, badge, lines, onTap, className }: RecordCardProps) {
  return (
    <div className={`record-card${className ? ` ${className}` : ''}`} role="button" tabIndex={0} onClick={onTap}>
      <div className="record-card-body">
        <div className="record-card-title">
          <InlineSvg className="record-card-icon" src={icon} />
          <span className="record-card-name">{title}</span>
          {badge}
        </div>
        {[...lines].map(([label, value]) => (
          <div key={label} className="record-card-line">
            <span>{label}：</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
      <RightOutline className="record-card-arrow" />
    </div>
  );
}
