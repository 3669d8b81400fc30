import type { ReactNode } from 'react';
import './form_cell.css';

export interface FormTextfieldCellProps {
  title: string;
  value: string;
  unit?: string;
  /** Placed after the frame, outside it. */
  trailing?: ReactNode;
  editable: boolean;
  onChanged?: (text: string) => void;
}

/** A single-line input row; it keeps no text, so the caller writes each change into its record. */
export function FormTextfieldCell({ title, value, unit = '', trailing, editable, onChanged }: FormTextfieldCellProps) {
  return (
    <div className="maintain-form-cell">
      <div className="maintain-form-cell-lead" />
      <div className="maintain-form-cell-title">{title}:</div>
      <div className={editable ? 'maintain-form-cell-frame' : 'maintain-form-cell-frame maintain-form-cell-readonly'}>
        <input
          type="text"
          aria-label={title}
          placeholder={`请输入${title}`}
          value={value}
          disabled={!editable}
          onChange={(e) => onChanged?.(e.target.value)}
        />
        {unit !== '' && <span className="maintain-form-cell-unit">{unit}</span>}
      </div>
      {trailing !== undefined && <div className="maintain-form-cell-trailing">{trailing}</div>}
    </div>
  );
}
