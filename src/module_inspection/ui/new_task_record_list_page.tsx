/*
 * Shows the inspection history, filtered by working group and by period. Both filters write to the
 * one controller, which also feeds the list below them. The way back to the tasks depends on how
 * the page was opened, and is handed to the record cells as a callback.
 */
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { TimeSelectedButtonWidget } from '#qz_widgets/buttons/time_selected_button_widget';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { DownFill } from 'antd-mobile-icons';
import { RecordListController } from '../controller/record_list_controller';
import { ContentShimmerView } from './content_shimmer_view';
import { RecordListCell } from './record/record_list_cell';
import './inspection.css';
import './record/record.css';

export interface NewTaskRecordListPageProps {
  /** Opened from the task list rather than from the workbench. */
  isFromTaskList: boolean;
}

/**
 * The group filter. It watches the controller itself, so the name in the box follows groupName
 * without the whole page having to redraw.
 */
function GroupRow({ c }: { c: RecordListController }) {
  useUpdate(c);
  const pick = async () => {
    try {
      const picked = await YQListSelectManager.showListSelect(
        { id: 'inspectionWorkingGroupId', title: 'inspectionWorkingGroupId_dictText' },
        c.groupList,
        '选择巡检班组',
      );
      // The selection gives positions in groupList, of which the first is used: [2] means the
      // third group. A cancelled selection or a position outside the list leaves no group, and the
      // filter stays as it is.
      const group = picked && c.groupList[picked[0]];
      if (group) c.groupName = group.inspectionWorkingGroupId_dictText ?? '';
    } catch (e) {
      // A failure while choosing goes to the common handler along with the controller, so the tap
      // handler does not reject.
      ExceptionHandler.getInstance().handleException(c, e);
    }
  };
  return (
    <div className="xj-record-group" role="button" onClick={() => void pick()}>
      <span>选择班组：</span>
      <span className="xj-record-group-box">
        <span className="xj-record-group-name">{c.groupName}</span>
        <DownFill color="#88B4FF" />
      </span>
    </div>
  );
}

/** The inspection history. */
export function NewTaskRecordListPage({ isFromTaskList }: NewTaskRecordListPageProps) {
  const c = useController(() => new RecordListController());
  const backToInspection = () => {
    // Opened from the task list, that list is still underneath and a pop returns to it. Otherwise
    // it has to be pushed. It is imported on demand because the list page itself imports this one,
    // and a static import would make a cycle.
    if (isFromTaskList) Nav.pop();
    else void import('./new_task_list_page').then((m) => Nav.push(m.NewTaskListPage, {}));
  };
  // initialIndex 2 starts the period filter on the third label, "本月".
  return (
    <div className="xj-page">
      <QZAppBar title="巡检记录" />
      <div className="xj-record-filter">
        <div className="xj-rule" />
        <GroupRow c={c} />
        <div className="xj-rule" />
        <TimeSelectedButtonWidget
          labels={['今天', '本周', '本月', '自定义']}
          dayOffsets={[0, 7, 30]}
          initialIndex={2}
          naturalPeriods
          compact={false}
          latestIsToday
          onSelected={(_i, start, end) => c.setRange(start, end)}
        />
      </div>
      <div className="xj-record-list">
        <YQRefreshStateBasePage
          controller={c}
          listType={BaseListViewType.normal}
          placeholder={<ContentShimmerView />}
          emptyText={'请切换时间\n此时段暂无当前班组的巡检记录'}
          itemBuilder={(i) => <RecordListCell record={c.list[i]} controller={c} onReturn={backToInspection} />}
        />
      </div>
    </div>
  );
}
