/*
 * Draws a form row whose value is chosen elsewhere instead of typed: a label, a framed value or
 * prompt, and an icon. The row keeps no state, so a tap only calls back and a new choice shows
 * once the caller renders again with it.
 */
import { dateIcon, listIcon, equipSearchIcon as treeIcon } from '../../../../../module_todo/index';
import './form_cell.css';

const ICONS: Record<string, string> = { list: listIcon, tree: treeIcon, date: dateIcon };

export interface FormTouchCellProps {
  title: string;
  value: string;
  /** "list", "tree" or "date": only the icon. */
  kind: string;
  required?: boolean;
  editable: boolean;
  onTap?: () => void;
}

/** A tap-to-choose row; a tap reaches the callback only while the row is editable. */
export function FormTouchCell({ title, value, kind, required = false, editable, onTap }: FormTouchCellProps) {
  return (
    <div className="maintain-form-cell">
      <div className="maintain-form-cell-lead">{required ? '*' : ''}</div>
      <div className="maintain-form-cell-title">{title}:</div>
      <div
        className={editable ? 'maintain-form-cell-frame maintain-form-touch-frame' : 'maintain-form-cell-frame maintain-form-touch-frame maintain-form-cell-readonly'}
        role="button"
        aria-label={title}
        aria-disabled={!editable}
        tabIndex={editable ? 0 : -1}
        onClick={() => {
          // The frame is a div, where aria-disabled only informs assistive tools, so this check is
          // what stops a read-only row.
          if (editable) onTap?.();
        }}
      >
        <span>{value === '' ? `请选择${title}` : value}</span>
        <img src={ICONS[kind] ?? listIcon} alt="" />
      </div>
    </div>
  );
}
