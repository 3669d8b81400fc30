import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { TimeSelectedButtonWidget } from '../buttons/time_selected_button_widget';
import { QzTreePicker } from '../tree_dialog/src/qz_tree_picker';
import type { YQTreeItemEntity } from '../tree_dialog/yq_tree_item_entity';
import { QZIndexSelectorWidget } from './column_filter_widgets/qz_index_selector_widget';
import { QZSpecialIndexSelectorWidget } from './column_filter_widgets/qz_special_index_selector_widget';
import { FilterSearchBox, FoldSection, TreeSelectorRow } from './column_filter_parts';
import {
  ColumnFilterState,
  initialRange,
  type OptionSelector,
  type SelectedIndexList,
  type SpecialIndexes,
  type SpecialSelector,
  type TreeSelectedList,
  type TreeSelector,
} from './column_filter_state';
import './column_filter.css';

export type ColumnFilterChanged = (
  start: string,
  end: string,
  selectedIndexList: SelectedIndexList,
  treeSelectedList: TreeSelectedList,
  searchText: string,
  /** Only when the special selector was the filter that changed. */
  special?: SpecialIndexes,
) => void;

export interface NewQZColumnFilterWidgetProps {
  dayOffsets?: number[];
  timeLabels?: string[];
  initialTimeIndex?: number;
  latestIsToday?: boolean;
  /** Shown under the search box. */
  extraRow?: ReactNode;
  searchHint?: string;
  hideSearch?: boolean;
  optionSelectors?: OptionSelector[];
  treeSelectors?: TreeSelector[];
  specialSelector?: SpecialSelector;
  onChanged: ColumnFilterChanged;
}

export type TreePick = (roots: YQTreeItemEntity[], onPicked: (nodes: YQTreeItemEntity[]) => void) => void;

interface BarProps extends NewQZColumnFilterWidgetProps {
  clearable: boolean;
  /** Whether a rebuild with other option texts sets those choosers back. */
  followsRebuild: boolean;
  pickTree: TreePick;
}

const NONE: never[] = [];

/** The bar both column filters are: it keeps the filter state and reports all of it on every change. */
export function ColumnFilterBar(props: BarProps) {
  const { dayOffsets, timeLabels, initialTimeIndex, latestIsToday = false, extraRow, hideSearch = false } = props;
  const options = props.optionSelectors ?? NONE;
  const trees = props.treeSelectors ?? NONE;
  const special = props.specialSelector;
  const state = useRef<ColumnFilterState>();
  state.current ??= new ColumnFilterState(options, trees, initialRange(dayOffsets, initialTimeIndex, new Date()));
  const s = state.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  const report = (specialIndexes?: SpecialIndexes) => {
    redraw();
    const args = [s.start, s.end, s.selectedIndexList.map((m) => ({ ...m })), s.treeSelectedList.map((m) => ({ ...m })), s.searchText] as const;
    if (specialIndexes) onChanged.current(...args, specialIndexes);
    else onChanged.current(...args);
  };

  // A chooser set back to its first option by the page's new option texts
  // shows that option, so the page is told.
  // The choosers are drawn from the stored state, so it is brought up to date
  // before they are; the report waits until the bar is on screen.
  const rebuilt = useRef(false);
  if (props.followsRebuild && s.rebuild(options)) rebuilt.current = true;
  useEffect(() => {
    if (!rebuilt.current) return;
    rebuilt.current = false;
    report();
  });

  return (
    <div className="column-filter">
      {!hideSearch && (
        <FilterSearchBox
          hint={props.searchHint ?? '搜索'}
          clearable={props.clearable}
          onSubmit={(text) => {
            s.searchText = text;
            report();
          }}
          onClear={() => {
            s.searchText = '';
            report();
          }}
        />
      )}
      {extraRow ?? <div className="column-filter-gap" />}
      {timeLabels && dayOffsets && (
        <TimeSelectedButtonWidget
          dayOffsets={dayOffsets}
          labels={timeLabels}
          initialIndex={initialTimeIndex}
          latestIsToday={latestIsToday}
          naturalPeriods={false}
          compact={false}
          onSelected={(_index, start, end) => {
            s.setRange(start, end);
            report();
          }}
        />
      )}
      <FoldSection>
        {() => (
          <>
            {trees.map((t, i) => (
              <TreeSelectorRow
                key={`t${i}`}
                title={t.title}
                chosen={s.nodesOf(i)}
                onOpen={() =>
                  props.pickTree(t.data ?? [], (nodes) => {
                    s.setNodes(i, nodes);
                    report();
                  })
                }
                onReset={() => {
                  s.setNodes(i, []);
                  report();
                }}
              />
            ))}
            {options.map((o, i) => (
              <QZIndexSelectorWidget
                key={`o${i}:${JSON.stringify(o.data ?? [])}`}
                title={o.title}
                options={o.data ?? []}
                selectedIndex={s.indexOf(i)}
                report={(index) => {
                  s.setIndex(i, index);
                  report();
                }}
              />
            ))}
            {special && (
              <QZSpecialIndexSelectorWidget
                title={special.title ?? ''}
                nodes={special.data ?? []}
                tabIndex={s.specialTabIndex}
                subTabIndex={s.specialSubTabIndex}
                report={(tab, sub) => {
                  s.specialTabIndex = tab;
                  s.specialSubTabIndex = sub;
                  report({ specialTabIndex: tab, specialSubTabIndex: sub });
                }}
              />
            )}
          </>
        )}
      </FoldSection>
    </div>
  );
}

/** The filter bar of the list pages: search, time chips, and under "更多" option, tree and two-level choosers. */
export function NewQZColumnFilterWidget(props: NewQZColumnFilterWidgetProps) {
  return <ColumnFilterBar {...props} clearable followsRebuild pickTree={pickTreeNode} />;
}

// No earlier choice is handed in: each opening starts from the top of the tree.
const pickTreeNode: TreePick = (roots, onPicked) => QzTreePicker.show(roots, onPicked);
