/*
 * Puts the filter bar above the paged list of records, both working on the one controller the page
 * creates. A change in the bar goes to filterChanged, which reloads the list from the server, and
 * the cards are then built from the controller's new rows.
 */
import { useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { NewQZColumnFilterWidget } from '#qz_widgets/search_view/new_qz_column_filter_widget';
import {
  COMPLETE_FILTER_TITLE,
  COMPLETE_TITLES,
  DEPART_FILTER_TITLE,
  LEVEL_FILTER_TITLE,
  MaintainRecordController,
} from '../controller/maintain_record_controller';
import { recordCellData } from '../models/maintain_record_row';
import { MaintainRecordCell } from './maintain_record_cell';
import './maintain_record.css';

/**
 * The controller receives positions, not texts, so the order of the titles matters: position 2 of
 * the completion titles is sent as completeTag "2".
 */
function FilterBar({ c }: { c: MaintainRecordController }) {
  // The level titles and stations are empty at first and arrive from the server later; the bar
  // must redraw to offer them.
  useUpdate(c);
  return (
    <NewQZColumnFilterWidget
      searchHint="搜索保养任务名称"
      dayOffsets={[0, 7, 30]}
      timeLabels={['今天', '近7天', '近30天', '自定义']}
      initialTimeIndex={0}
      latestIsToday
      optionSelectors={[
        { title: COMPLETE_FILTER_TITLE, data: COMPLETE_TITLES },
        { title: LEVEL_FILTER_TITLE, data: c.levelTitles },
      ]}
      treeSelectors={[{ title: DEPART_FILTER_TITLE, data: c.departList }]}
      onChanged={(start, end, options, trees, searchText) => void c.filterChanged(start, end, options, trees, searchText)}
    />
  );
}

// No placeholder rows: the loading dialog covers the page while a load runs.
const NO_PLACEHOLDER = <></>;

/**
 * The card gets the list's own task object, which its lookup by identity depends on.
 */
function ContentView({ c }: { c: MaintainRecordController }) {
  return (
    <YQRefreshStateBasePage
      controller={c}
      listType={BaseListViewType.normal}
      placeholder={NO_PLACEHOLDER}
      emptyText={'请切换筛选条件\n此条件下暂无保养记录'}
      itemBuilder={(i) => <MaintainRecordCell data={recordCellData(c.list[i])} task={c.list[i]} controller={c} />}
    />
  );
}

/** The maintenance records "保养记录". */
export function MaintainRecordPage() {
  const c = useController(() => new MaintainRecordController());
  return (
    <div className="maintain-record-page">
      <QZAppBar title="保养记录" />
      <FilterBar c={c} />
      <div className="maintain-record-body">
        <ContentView c={c} />
      </div>
    </div>
  );
}
