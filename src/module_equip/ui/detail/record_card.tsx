import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { du } from '#qz_utils/screen_util';
import './record_card.css';

export interface RecordRow {
  label: string;
  value: string;
  /** Lines before an ellipsis; absent wraps freely. */
  lines?: number;
}

export interface EquipRecordCardProps {
  rows: RecordRow[];
  /** Width of the label column in design units. */
  labelWidth: number;
  valueStyle: CSSProperties;
  onTap: () => void;
}

/** A card of the detail's record tabs: label and value rows on the left, a forward arrow on the right. */
export function EquipRecordCard({ rows, labelWidth, valueStyle, onTap }: EquipRecordCardProps) {
  return (
    <div className="equip-record-cell" role="button" tabIndex={0} onClick={onTap}>
      <div className="equip-record-rows">
        {rows.map(({ label, value, lines }) => (
          <div key={label} className="equip-record-row">
            <span className="equip-record-label" style={{ width: du(labelWidth) }}>
              {label}
            </span>
            <span
              className={`equip-record-value${lines === 1 ? ' equip-is-one-line' : lines ? ' equip-is-clamped' : ''}`}
              style={lines && lines > 1 ? { ...valueStyle, WebkitLineClamp: lines } : valueStyle}
            >
              {value}
            </span>
          </div>
        ))}
      </div>
      <RightOutline className="equip-record-arrow" />
    </div>
  );
}
