import { du } from '#qz_utils/screen_util';
import './custom_check_box.css';

export interface CustomCheckBoxProps {
  checked: boolean;
  enabled?: boolean;
  /**
   * What it ticks, when the mark itself is tapped (a tree's rows); without it the mark only
   * shows the state of a row that carries it (a list's selected option) and is hidden from screen readers.
   */
  label?: string;
}

const ENABLED = '#2982FF';
const DISABLED = '#D9D9D9';

/** The 15 by 15 check mark of the tree and list choosers; the row that holds it handles the tap. */
export function CustomCheckBox({ checked, enabled = true, label }: CustomCheckBoxProps) {
  const colour = enabled ? ENABLED : DISABLED;
  const semantics =
    label === undefined
      ? { 'aria-hidden': true }
      : { role: 'checkbox', 'aria-checked': checked, 'aria-disabled': !enabled || undefined, 'aria-label': label };
  return (
    <span
      {...semantics}
      className="custom-check-box"
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto' }}
    >
      {checked ? (
        <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true">
          <rect width={15} height={15} rx={3} fill={colour} />
          <path d="M3.5 7.6 6.3 10.3 11.5 4.8" fill="none" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        <span
          style={{
            width: 15,
            height: 15,
            boxSizing: 'border-box',
            borderRadius: du(4),
            border: `${du(2)} solid ${colour}`,
          }}
        />
      )}
    </span>
  );
}
