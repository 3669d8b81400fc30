/*
 * Draws the two touch rows that show a reading and start a new one, for NFC and for QR. Both
 * exported cells spread their props into ReadingRow and add a hint and an icon; the value stays
 * with the caller, which handles onTap and must render again with the new reading.
 */
import { ScanningOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

function ReadingRow({ title, value, hint, icon, onTap }: { title: string; value: string; hint: string; icon: ReactNode; onTap: () => void }) {
  return (
    <div className="yq-form-cell">
      <div className="yq-form-title">{title}:</div>
      <div className="yq-form-box yq-form-touch" role="button" aria-label={title} onClick={onTap}>
        <div className={`yq-form-value${value === '' ? ' yq-form-hint' : ''}`}>{value === '' ? hint : value}</div>
        {icon}
      </div>
    </div>
  );
}

export interface ReadingCellProps {
  title: string;
  value: string;
  onTap: () => void;
}

export function FormNFCTouchCell(p: ReadingCellProps) {
  return <ReadingRow {...p} hint="请贴近NFC卡片" icon={<span className="xj-nfc-icon">NFC</span>} />;
}

export function FormScanCodeTouchCell(p: ReadingCellProps) {
  return <ReadingRow {...p} hint="请扫描二维码" icon={<ScanningOutline className="xj-scan-icon" />} />;
}
