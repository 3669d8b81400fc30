import { useState } from 'react';
import { ColumnFilterBar } from './new_qz_column_filter_widget';
import type { OptionSelector, SelectedIndexList } from './column_filter_state';

export interface QZColumnFilterWidgetProps {
  /** Option choosers, each starting at its first option. */
  sourceDataList: Pick<OptionSelector, 'title' | 'data'>[];
  onChanged: (start: string, end: string, selectedIndexList: SelectedIndexList, searchText: string) => void;
}

const DAY_OFFSETS = [0, 7, 30];
const LABELS = ['今天', '近7天', '近30天', '自定义'];
const noTree = () => {};

/** The older filter bar of the problem-report history: fixed hint and chips, option choosers only. */
export function QZColumnFilterWidget({ sourceDataList, onChanged }: QZColumnFilterWidgetProps) {
  // It takes its choosers once and does not follow a rebuild.
  const [options] = useState(() => sourceDataList.map((o) => ({ title: o.title, data: o.data })));
  return (
    <ColumnFilterBar
      dayOffsets={DAY_OFFSETS}
      timeLabels={LABELS}
      latestIsToday
      searchHint="搜索问题名称"
      optionSelectors={options}
      clearable={false}
      followsRebuild={false}
      pickTree={noTree}
      onChanged={(start, end, selectedIndexList, _trees, searchText) => onChanged(start, end, selectedIndexList, searchText)}
    />
  );
}
