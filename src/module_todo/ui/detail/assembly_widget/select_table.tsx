import type { ReactNode } from 'react';
import './select_table.css';

/** The single-choice mark of a selector row: a ring, with a dot inside when chosen; `label` names the row. */
export function ChoiceMark({ chosen, label }: { chosen: boolean; label: string }) {
  return (
    <span className="todo-select-mark" role="radio" aria-checked={chosen} aria-label={label}>
      {chosen && <span className="todo-select-mark-dot" />}
    </span>
  );
}

/** The column titles of a selector: an empty column over the marks, then equally wide bold titles. */
export function SelectHeader({ titles }: { titles: readonly string[] }) {
  return (
    <div className="todo-select-header">
      <span className="todo-select-mark-column" />
      {titles.map((t) => (
        <span key={t} className="todo-select-column">
          {t}
        </span>
      ))}
    </div>
  );
}

/** One selector row; a tap anywhere on it chooses it. */
export function SelectRow({ chosen, texts, onTap }: { chosen: boolean; texts: readonly (string | null | undefined)[]; onTap: () => void }) {
  return (
    <div className={`todo-select-row${chosen ? ' todo-select-row-chosen' : ''}`} onClick={onTap}>
      <span className="todo-select-mark-column">
        <ChoiceMark chosen={chosen} label={texts.filter((t) => t).join(' ')} />
      </span>
      {texts.map((t, i) => (
        <span key={i} className="todo-select-column">
          {t ?? ''}
        </span>
      ))}
    </div>
  );
}

/** The frame of a selector page: app bar, whatever goes above the list, and the list filling the rest. */
export function SelectPage({ children }: { children: ReactNode }) {
  return <div className="todo-select-page">{children}</div>;
}
