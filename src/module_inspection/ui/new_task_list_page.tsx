/*
 * Lists the patrol tasks and leads to a task's detail page or to the history. The controller feeds
 * the refreshable list, which asks for one card per index. A tap on an open task pushes its detail
 * page, and the list is refreshed once that page has closed. On mounting, the page also takes the
 * new-day flag, which sets the spacing of the cards.
 */
import { Nav, useController } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { du } from '#qz_utils/screen_util';
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { TaskListController } from '../controller/task_list_controller';
import type { TaskListEntity } from '../models/task_list_entity';
import { isTaskClosed, taskBadge } from '../models/task_badge';
import listIcon from '../assets/images/task_list_icon.svg';
import recordButton from '../assets/images/record_jump_button.svg';
import { ContentShimmerView } from './content_shimmer_view';
import { NewTaskDetailPage } from './new_task_detail_page';
import { NewTaskRecordListPage } from './new_task_record_list_page';
import { takeNewDayFlag } from './new_day_flag';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import './inspection.css';

const REFRESH_ANIMATION_MS = 200;

/**
 * The wide form differs only in its top margin, 58 design units against 30.
 */
function TaskCard({ task, wide, onTap }: { task: TaskListEntity; wide: boolean; onTap: () => void }) {
  const badge = taskBadge(task);
  return (
    <div className="xj-task-card" role="button" style={{ marginTop: du(wide ? 58 : 30) }} onClick={onTap}>
      <div className="xj-task-card-main">
        <div className="xj-task-card-title">
          <InlineSvg className="xj-task-icon" src={listIcon} />
          <span>{task.planName ?? ''}</span>
        </div>
        <div className="xj-task-card-start">开始时间：{task.inspectionCycleStartDate ?? ''}</div>
      </div>
      <span className="xj-badge" style={{ color: badge.color, borderColor: badge.border }}>
        {badge.label}
      </span>
      <RightOutline className="xj-arrow" />
    </div>
  );
}

/** The patrol task list. */
export function NewTaskListPage() {
  const c = useController(() => new TaskListController());
  const [isShowStimulate, setShowStimulate] = useState(false);
  // takeNewDayFlag stores the opening time as well as reading it, so it belongs in an effect and
  // not in rendering. The first render therefore uses the narrow spacing, and the cards move apart
  // afterwards if the flag is true. A second call on the same day would give false.
  useEffect(() => {
    setShowStimulate(takeNewDayFlag());
  }, []);

  const open = async (task: TaskListEntity) => {
    // A closed task stops here with a message, and its detail page is not opened.
    if (isTaskClosed(task)) {
      showToast('该任务已完成，不可重复填报');
      return;
    }
    // The push settles when the detail page closes. The refresh then runs whatever the result was,
    // since points may have been filled in there even if the task was not finished.
    await Nav.push(NewTaskDetailPage, { task });
    c.refreshController.requestRefresh({ duration: REFRESH_ANIMATION_MS });
  };

  return (
    <div className="xj-page">
      <QZAppBar
        title="巡检任务"
        actionWidget={[
          <button
            key="record"
            type="button"
            className="xj-record-button"
            aria-label="巡检记录"
            onClick={() => void Nav.push(NewTaskRecordListPage, { isFromTaskList: true })}
          >
            <InlineSvg className="xj-record-button-icon" src={recordButton} />
          </button>,
        ]}
      />
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.normal}
        enablePullUp={false}
        placeholder={<ContentShimmerView />}
        emptyText="暂无巡检任务"
        itemBuilder={(i) => <TaskCard task={c.list[i]} wide={isShowStimulate} onTap={() => void open(c.list[i])} />}
      />
    </div>
  );
}
