/*
 * Places the filter bar above the refreshing list and ties both to one controller. The bar passes
 * each change to filterChanged, which stores it and reloads; the list component drives the paging
 * through the same controller and asks for its rows by position.
 */
import { useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { QZColumnFilterWidget } from '#qz_widgets/search_view/qz_column_filter_widget';
import {
  LEVEL_FILTER_TITLE,
  ProcessedWorkorderListController,
  STATUS_FILTER_TITLE,
  TYPE_FILTER_TITLE,
} from '../controller/processed_workorder_list_controller';
import { ProcessedWorkorderType } from '../models/processed_workorder_type';
import { ProcessedWorkorderListCell, problemCellData } from './processed_workorder_list_cell';
import './record.css';

export interface ProcessedWorkorderListPageProps {
  /**
   * Decides only how the rows are drawn; it is not passed to the controller, which has its own
   * fixed type.
   */
  type: ProcessedWorkorderType;
  /** The route argument: the page title. */
  title?: string;
}

/**
 * The subscription sits in this small component, so an update from the controller redraws the bar
 * without redrawing the whole page.
 */
function FilterBar({ c }: { c: ProcessedWorkorderListController }) {
  // The reference loads rebuild the bar; its choosers read the lists the controller fills in place.
  useUpdate(c);
  // The titles come back as the keys of the reported choices, and filterChanged looks them up by
  // the same constants, so both sides must keep using them.
  return (
    <QZColumnFilterWidget
      sourceDataList={[
        { title: LEVEL_FILTER_TITLE, data: c.problemLevelTitles },
        { title: TYPE_FILTER_TITLE, data: c.problemTypeTitles },
        { title: STATUS_FILTER_TITLE, data: c.handleStatusTitles },
      ]}
      onChanged={(start, end, options, searchText) => void c.filterChanged(start, end, options, searchText)}
    />
  );
}

/** The problem-report history, titled by its argument. */
export function ProcessedWorkorderListPage({ type, title }: ProcessedWorkorderListPageProps) {
  // No clock is passed, so the first range is today by the device's own time.
  const c = useController(() => new ProcessedWorkorderListController());
  return (
    <div className="problem-record-list-page">
      <QZAppBar title={title ?? ''} />
      <FilterBar c={c} />
      <div className="problem-record-list-body">
        <YQRefreshStateBasePage
          controller={c}
          listType={BaseListViewType.normal}
          emptyText={'请切换筛选条件\n此条件下暂无问题上报记录'}
          itemBuilder={(i) => {
            // The row is looked up when it is drawn, so it comes from the list as it stands then.
            const record = c.list[i];
            if (type !== ProcessedWorkorderType.problem_network) return <div />;
            return <ProcessedWorkorderListCell data={problemCellData(record)} record={record} />;
          }}
        />
      </div>
    </div>
  );
}
