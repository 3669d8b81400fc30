/*
 * Turns the caller's items into titled rows, shows them in a modal dialog with optional search,
 * and resolves with the positions chosen. `configDataSource` checks and converts the items first,
 * then `showListSelect` opens the widget and ties its `onDone` to closing the route. Inside the
 * widget, `shown` and `chosen` both hold positions in the full list, so filtering changes what is
 * drawn without touching the choice. Single mode finishes on the first tap; multiple mode collects
 * taps until a button is pressed.
 */
import { useState } from 'react';
import { CheckOutline, CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { Nav } from '#kit';
import { du } from '#qz_utils/screen_util';
import { CustomCheckBox } from '../tree_dialog/src/custom_check_box';
import { SearchInput } from '../search_view/search_input';
import { VirtualList } from '../virtual_list/virtual_list';
import './yq_list_select.css';
import { designPx } from '#qz_utils/screen_util';

/** One row of the list dialog. */
export class YQListEntity {
  /**
   * Controls only the mark at the end of the row; the check boxes follow the widget's `chosen`
   * list instead.
   */
  isSelected = false;
  constructor(public title: string) {}
}

/** The dialog's field names ("id", "title") mapped to the keys of the caller's items; only "title" is read. */
export type ConversionMap = Record<string, string>;

export interface YQSelectCellProps {
  entity: YQListEntity;
  showCheckBox: boolean;
  isChecked: boolean;
  onTap: () => void;
}

/**
 * `isChecked` sets both the check box and `aria-selected`, so the selection is announced even
 * where no box is drawn.
 */
export function YQSelectCell({ entity, showCheckBox, isChecked, onTap }: YQSelectCellProps) {
  return (
    <div className="yq-select-cell" role="option" aria-selected={isChecked} onClick={onTap}>
      {showCheckBox && (
        <span className="yq-select-cell-check">
          <CustomCheckBox checked={isChecked} />
        </span>
      )}
      <span className="yq-select-cell-title" style={{ fontSize: du(37) }}>
        {entity.title}
      </span>
      {entity.isSelected && <CheckOutline className="yq-select-cell-mark" />}
    </div>
  );
}

/**
 * One character in the range is enough: "泵2" gives true and "pump" gives false. The result only
 * goes into the debug line below.
 */
export function isChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

// Rows are 15 above and below a line of 37-unit text, and a 1-high separator.
function rowHeight(): number {
  // If `designPx(37)` gives 37, this is 30 + 51.8 + 1 = 82.8, rounded to 83. The virtual list is
  // given this one height for its rows, so it has to change together with the row's styling.
  return Math.round(30 + designPx(37) * 1.4 + 1);
}

export interface YQListSelectWidgetProps {
  dataSource: readonly YQListEntity[];
  title: string;
  showSearchWidget: boolean;
  multipleEnabled: boolean;
  /** Positions into `dataSource`, or nothing for "取消". */
  onDone: (positions?: number[]) => void;
}

/** The list dialog's body; rows are addressed by their position in the full list, whatever is shown. */
export function YQListSelectWidget({ dataSource, title, showSearchWidget, multipleEnabled, onDone }: YQListSelectWidgetProps) {
  // Filled once on mounting, as 0 to n - 1; a later change of `dataSource` does not refill it.
  const [shown, setShown] = useState<number[]>(() => dataSource.map((_, i) => i));
  // Kept in the order of tapping, which is also the order of the result.
  const [chosen, setChosen] = useState<number[]>([]);
  const [text, setText] = useState('');
  // Passing the function itself makes React call it on mounting only, so the height stays fixed
  // while the dialog is open.
  const [height] = useState(rowHeight);

  // Searches the full list each time, so a second search is not narrowed by the first. Titles "a",
  // "b", "ab" with "b" give [1, 2].
  const filter = (t: string) => setShown(dataSource.flatMap((e, i) => (t === '' || e.title.includes(t) ? [i] : [])));
  const tap = (position: number) => {
    if (!multipleEnabled) {
      onDone([position]);
      return;
    }
    // Toggles the position. The updater form lets several taps in one batch build on each other.
    setChosen((c) => (c.includes(position) ? c.filter((p) => p !== position) : [...c, position]));
  };

  return (
    <div className="yq-list-select">
      <div className="yq-list-select-header" style={{ fontSize: du(43) }}>
        {title}
      </div>
      {showSearchWidget && (
        <div
          className="yq-list-select-search"
          style={{ height: du(110), margin: `0 ${du(43)}`, borderRadius: du(17) }}
        >
          <SearchOutline className="yq-list-select-search-icon" />
          <SearchInput
            placeholder="请输入查询内容"
            value={text}
            onChange={(e) => {
              const v = e.currentTarget.value;
              // An event without `isComposing` counts as not composing.
              const composing = (e.nativeEvent as InputEvent).isComposing ?? false;
              console.debug(`list search "${v}" composing=${composing} chinese=${isChinese(v)}`);
              setText(v);
            }}
            onSearch={filter}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="清除"
              className="yq-list-select-clear"
              onClick={() => {
                // Both calls are needed: one empties the field, the other brings the rows back.
                // `chosen` is left alone.
                setText('');
                filter('');
              }}
            >
              <CloseCircleFill />
            </button>
          )}
        </div>
      )}
      <VirtualList
        className="yq-list-select-rows"
        role="listbox"
        label={title}
        multiselectable={multipleEnabled}
        count={shown.length}
        rowHeight={height}
        rowKey={(i) => shown[i]}
        renderRow={(i) => {
          // Maps the visible row to its position in the full list; using `i` directly would pick
          // the wrong item after a search.
          const p = shown[i];
          return <YQSelectCell entity={dataSource[p]} showCheckBox={multipleEnabled} isChecked={chosen.includes(p)} onTap={() => tap(p)} />;
        }}
      />
      {multipleEnabled && (
        <div className="yq-list-select-actions">
          <button type="button" onClick={() => onDone()}>
            取消
          </button>
          <button type="button" onClick={() => onDone([...chosen])}>
            确定
          </button>
        </div>
      )}
      <div className="yq-list-select-gap" />
    </div>
  );
}

/**
 * `typeof` also gives "object" for null and arrays, so both are excluded explicitly.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const YQListSelectManager = {
  /** One row per item, titled by the item's value under the key given for "title" ("" when it has none). */
  configDataSource(list: readonly unknown[], conversionMap: ConversionMap): YQListEntity[] {
    // The map may lack "title" despite its type; each row then gets an empty title.
    const key = conversionMap.title;
    return list.map((item, i) => {
      // The message counts from 1, so index 0 is reported as item 1.
      if (!isMap(item)) throw new TypeError(`第${i + 1}项不是对象`);
      const value = key === undefined ? undefined : item[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`第${i + 1}项的标题不是文本`);
      }
      return new YQListEntity(value ?? '');
    });
  },

  /**
   * Shows the list dialog; completes with the chosen positions in `list`, or nothing when the user
   * cancelled or tapped outside. Items whose title is not text make it fail before anything opens.
   */
  async showListSelect(
    conversionMap: ConversionMap,
    list: readonly unknown[],
    title: string,
    { multipleEnabled = false, showSearchWidget = false }: { multipleEnabled?: boolean; showSearchWidget?: boolean } = {},
  ): Promise<number[] | undefined> {
    // Must come before the modal is opened; a throw here becomes a rejection of the async method.
    const dataSource = YQListSelectManager.configDataSource(list, conversionMap);
    return Nav.showModal<number[]>(
      (close) => (
        <YQListSelectWidget
          dataSource={dataSource}
          title={title}
          showSearchWidget={showSearchWidget}
          multipleEnabled={multipleEnabled}
          onDone={(positions) => close(positions)}
        />
      ),
      { kind: 'dialog', name: 'list_select', label: title, barrierDismissible: true },
    );
  },
};
