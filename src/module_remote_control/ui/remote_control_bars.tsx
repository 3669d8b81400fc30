import { NavBar } from 'antd-mobile';
import { DownFill, LeftOutline, RedoOutline } from 'antd-mobile-icons';
import { Nav, useOptionalRoute } from '#kit';
import './remote_control.css';

/** The plain app bar of the module's pages: back button and title. */
export function PlainAppBar({ title }: { title: string }) {
  const route = useOptionalRoute();
  return (
    // The library's back arrow is the same icon, unnamed; named, it gives the bar's back button its name.
    <NavBar className="rc-app-bar" backIcon={<LeftOutline role="img" aria-label="返回" />} onBack={() => (route ? route.pop() : Nav.pop())}>
      {title}
    </NavBar>
  );
}

export interface FilterChoiceRowProps {
  label: string;
  /** The chosen value; the placeholder shows while it is undefined. */
  value: string | undefined;
  placeholder: string;
  onTap: () => void;
  /** Shown only when given. */
  onReset?: () => void;
}

/** One filter line: a label, a box that opens a chooser, and a "重置" while something is chosen. */
export function FilterChoiceRow({ label, value, placeholder, onTap, onReset }: FilterChoiceRowProps) {
  return (
    <div className="rc-filter-row">
      <span className="rc-filter-label">{label}</span>
      <button type="button" className="rc-filter-box" aria-label={label.replace(/[:：\s]+$/, '')} onClick={onTap}>
        <span className={`rc-filter-box-text${value === undefined ? ' rc-filter-box-placeholder' : ''}`}>{value ?? placeholder}</span>
        <DownFill />
      </button>
      {onReset && (
        <button type="button" className="rc-filter-reset" onClick={onReset}>
          <RedoOutline />
          重置
        </button>
      )}
    </div>
  );
}
