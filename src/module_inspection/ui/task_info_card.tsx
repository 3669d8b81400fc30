/*
 * Renders a name above label and value pairs that the user can fold away. The pairs come
 * ready-made from the caller, and the one state held here is whether they are shown. The label
 * doubles as the React key, so labels must differ within one card.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import listIcon from '../assets/images/task_list_icon.svg';
import { InlineSvg } from '#qz_widgets/image/inline_svg';

/** The folding header of a task or a history record: name, then label/value rows, open at first. */
export function TaskInfoCard({ name, rows, className = '' }: { name: string; rows: Array<[string, string]>; className?: string }) {
  // Folding unmounts the rows but leaves the name and the button; a newly mounted card starts open
  // again.
  const [open, setOpen] = useState(true);
  return (
    <div className={`xj-task-info ${className}`}>
      <div className="xj-task-info-head">
        <InlineSvg className="xj-task-icon" src={listIcon} />
        <span className="xj-task-info-name">{name}</span>
      </div>
      {open &&
        rows.map(([label, value]) => (
          <div key={label} className="xj-task-info-row">
            <span className="xj-task-info-label">{label}</span>
            <span className="xj-task-info-value">{value}</span>
          </div>
        ))}
      <button type="button" className="xj-task-info-toggle" onClick={() => setOpen(!open)}>
        {open ? '收起' : '展开'}
        {open ? <UpOutline /> : <DownOutline />}
      </button>
    </div>
  );
}
