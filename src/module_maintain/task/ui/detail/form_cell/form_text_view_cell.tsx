import './form_cell.css';

/** A read-only multi-line row: the label above, at most three lines of text below. */
export function FormTextViewCell({ title, value }: { title: string; value: string }) {
  return (
    <div className="maintain-form-cell maintain-form-cell-textview">
      <div className="maintain-form-cell-title">{title}:</div>
      <div className="maintain-form-cell-frame maintain-form-cell-readonly">
        <textarea aria-label={title} rows={3} readOnly placeholder={`请输入${title}`} value={value} />
      </div>
    </div>
  );
}
