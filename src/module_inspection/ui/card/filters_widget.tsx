/*
 * Draws a sort bar whose chosen key and direction live in its own state, with the parent told of
 * changes through onKey and onDirection.
 */
import { useState } from 'react';

export function FiltersTabWidget({ index, isSelected, title, onTap }: { index: number; isSelected: boolean; title: string; onTap: (index: number) => void }) {
  return (
    <button type="button" className={`xj-filter-tab${isSelected ? ' xj-filter-tab-on' : ''}`} aria-pressed={isSelected} onClick={() => onTap(index)}>
      {title}
    </button>
  );
}

/** The sort bar: one key at a time and a direction toggle. */
export function FiltersWidget({
  title,
  titles,
  onKey,
  onDirection,
}: {
  title: string;
  titles: string[];
  onKey: (index: number) => void;
  onDirection: (isASC: boolean) => void;
}) {
  // Neither starting value is reported, so the parent has to begin with key 0 and ascending order
  // itself for the bar and the list to agree.
  const [selected, setSelected] = useState(0);
  const [asc, setAsc] = useState(true);
  return (
    <div className="xj-filters">
      <span className="xj-filters-title">{`${title}  `}</span>
      <div className="xj-filters-tabs">
        {titles.map((t, i) => (
          <FiltersTabWidget
            key={t}
            index={i}
            title={t}
            isSelected={i === selected}
            onTap={(k) => {
              if (k === selected) return;
              setSelected(k);
              onKey(k);
            }}
          />
        ))}
      </div>
      <button
        type="button"
        className="xj-filters-direction"
        aria-label={asc ? '升序' : '降序'}
        onClick={() => {
          // asc still holds the old value during this click, so both calls get the same result:
          // from true, state and callback both receive false.
          setAsc(!asc);
          onDirection(!asc);
        }}
      >
        {asc ? '↑' : '↓'}
      </button>
    </div>
  );
}
