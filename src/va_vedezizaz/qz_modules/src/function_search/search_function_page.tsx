/*
 * Filters the caller's functions by name while the user types and opens the tapped one. Each
 * change of the field stores the text and a newly filtered list; a tapped row closes this page and
 * then follows the same tap rule as the grid.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useRoute } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { isUsable, openFunctionItem, type FunctionListItem } from '../function_list/models/function_list_item';
import { FunctionIcon } from '../function_list/view/item_widget';
import { SEARCH_HERO_TAG } from '../function_list/view/module_list';
import './search_function_page.css';

/** The workbench's shown items whose label contains the text (case-sensitive); all of them for "". */
export function matchFunctions(items: readonly FunctionListItem[], text: string): FunctionListItem[] {
  // A match may sit anywhere in the name and the order is kept: "记录" finds both "报警记录" and "巡检记录".
  // The text is not trimmed, so a stray space counts.
  return items.filter((i) => i.functionName.includes(text));
}

export interface SearchFunctionPageProps {
  /** The functions the caller shows, in its order. */
  items: readonly FunctionListItem[];
}

/** Finds a workbench function by part of its label. */
export function SearchFunctionPage({ items: all }: SearchFunctionPageProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  // Starts with the whole list, since every string contains the empty one.
  const [list, setList] = useState<FunctionListItem[]>(() => matchFunctions(all, ''));

  // Filters from the full list and not from the rows shown, so deleting a character brings rows
  // back.
  const onChange = (value: string): void => {
    setText(value);
    setList(matchFunctions(all, value));
  };

  // The label wraps the input, so a tap on the magnifier focuses the field too.
  const field = (
    <label className="qz-search-function-field" data-hero={SEARCH_HERO_TAG}>
      <SearchOutline className="qz-search-function-icon" />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="搜索"
        value={text}
        autoFocus
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );

  return (
    <div className="qz-search-function-page">
      <QZAppBar title="" titleWidget={field} />
      <ul className="qz-search-function-list">
        {list.map((item, i) => (
          <li key={item.functionId ?? `${i}-${item.functionName}`}>
            <button
              type="button"
              className="qz-search-function-row"
              onClick={() => {
                // Close first, so back from the opened page returns to the workbench.
                route.pop();
                // The item is held by the closure, so it is still at hand after the pop. An
                // unusable entry closes the search as well, and its toast then shows over the page
                // below.
                openFunctionItem(item);
              }}
            >
              <FunctionIcon path={item.functionIcon} greyed={!isUsable(item)} className="qz-search-function-row-icon" />
              <span className="qz-search-function-row-name">{item.functionName}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
