/*
 * Lays out the detail page of one maintenance task from the controller's current state. The
 * helpers of the actions module decide on each render which sections appear and which button
 * indices are offered. A tap hands its index to `_clickAction` together with `route.pop`, so an
 * action can close the page and pass its result back.
 */
import { useFind, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';
import {
  BUTTON_TITLES,
  _clickAction,
  bottomButtons,
  checkViewEditable,
  showsCheckView,
  showsContentView,
} from './maintain_task_detail_actions';
import { MaintainTaskAcceptanceView } from './maintain_task_acceptance_view';
import { MaintainTaskContentView } from './maintain_task_content_view';
import { MaintainTaskInfoView } from './maintain_task_info_view';
import './maintain_detail.css';

export interface MaintainTaskDetailPageProps {
  /** The route argument: the page title. */
  title?: string;
}

/** "保养任务详情": the plan, the maintenance, the acceptance and the button row, each by the task's state. */
export function MaintainTaskDetailPage({ title }: MaintainTaskDetailPageProps) {
  const c = useFind(MaintainTaskDetailController);
  useUpdate(c);
  const route = useRoute();
  // These are action indices, not positions: an editable task gives [3, 1], drawn as 暂存 and then
  // 提交. An empty array leaves out the whole button bar.
  const buttons = bottomButtons(c);
  return (
    <div className="maintain-detail-page" data-task-id={c.taskListEntity.id}>
      <QZAppBar title={title ?? '保养任务详情'} />
      <div className="maintain-detail-body">
        <MaintainTaskInfoView />
        {showsContentView(c) && <MaintainTaskContentView />}
        {showsCheckView(c) && <MaintainTaskAcceptanceView editable={checkViewEditable(c)} />}
        {buttons.length > 0 && (
          <div className="maintain-detail-buttons">
            {buttons.map((i) => (
              <button key={i} type="button" onClick={() => void _clickAction(c, route.pop, i)}>
                {BUTTON_TITLES[i] ?? ''}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
