// Pieces both column filter bars are built from.
import { CloseCircleFill, DownOutline, RedoOutline, SearchOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import './column_filter.css';

/**
 * Keeps the typed text to itself and hands it over, untrimmed, only on submit. It starts empty and
 * takes no text from its owner, so the owner cannot refill or empty the box through props.
 */
export function FilterSearchBox({ hint, clearable, onSubmit, onClear }: {
  hint: string;
  clearable: boolean;
  onSubmit: (text: string) => void;
  onClear?: () => void;
}) {
  const [text, setText] = useState('');
  return (
    <form
      className="column-filter-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would send the form itself and load the page anew.
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <SearchOutline className="column-filter-search-icon" />
      <input
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {clearable && text !== '' && (
        <button
          type="button"
          className="column-filter-search-clear"
          aria-label="清除"
          onClick={() => {
            // Clearing counts as a change of its own: the box is emptied and the owner told at
            // once, without a submit.
            setText('');
            onClear?.();
          }}
        >
          <CloseCircleFill />
        </button>
      )}
    </form>
  );
}

/** "更多" with its double arrow; the section exists only while unfolded, built afresh each time. */
export function FoldSection({ children }: { children: () => ReactNode }) {
  // Folding unmounts the choosers and drops their own state, so the owner has to keep each choice
  // and pass it in again on unfolding.
  const [folded, setFolded] = useState(true);
  return (
    <>
      {!folded && <div className="column-filter-more">{children()}</div>}
      <div className="column-filter-gap" />
      <button type="button" className="column-filter-fold" aria-expanded={!folded} onClick={() => setFolded((f) => !f)}>
        <span>更多</span>
        <span className={`column-filter-fold-arrow${folded ? '' : ' is-open'}`}>
          <DownOutline />
          <DownOutline />
        </span>
      </button>
      <div className="column-filter-end" />
    </>
  );
}

/**
 * Holds no state: text and reset button both follow `chosen`. Two nodes A and B show as "A,B"; an
 * empty list shows the "请选择" prompt and no reset button.
 */
export function TreeSelectorRow({ title, chosen, onOpen, onReset }: {
  title: string;
  chosen: { title: string }[];
  onOpen: () => void;
  onReset: () => void;
}) {
  const text = chosen.length > 0 ? chosen.map((n) => n.title).join(',') : `请选择${title}`;
  return (
    <div className="column-filter-tree-row">
      <span className="column-filter-tree-label">{`${title} :`}</span>
      <button type="button" className="column-filter-tree-box" onClick={onOpen}>
        <span className={chosen.length > 0 ? 'is-chosen' : ''}>{text}</span>
        <DownOutline className="column-filter-tree-arrow" />
      </button>
      {chosen.length > 0 && (
        <button type="button" className="column-filter-tree-reset" onClick={onReset}>
          <RedoOutline />
          <span>重置</span>
        </button>
      )}
    </div>
  );
}
