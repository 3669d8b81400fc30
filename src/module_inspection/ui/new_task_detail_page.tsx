/*
 * Shows one patrol task with its points, and offers to finish it. The controller, made from the
 * task and its id, supplies the point list and is passed on to the header, the cells and the
 * finishing action. Pulling the list down reloads it through the controller. When finishing gives
 * a result, the page's own route is popped with it, so the opener receives it.
 */
import { useController, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { RequestedRefreshHead, headText } from '#qz_base_app/yq_refresh_state_base_page';
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { TaskDetailController } from '../controller/task_detail_controller';
import type { TaskListEntity } from '../models/task_list_entity';
import { endTaskAction } from './end_task_action';
import { TaskDetailCell } from './task_detail_cell';
import { TaskDetailInfo } from './task_detail_info';
import './inspection.css';

/** One patrol task: header, points and "结束任务". Closes with true once the task is finished. */
export function NewTaskDetailPage({ task }: { task: TaskListEntity }) {
  // Taken once at the first render, so a later change of the task prop does not alter the id.
  const [taskId] = useState(() => task.id);
  const c = useController(() => new TaskDetailController(taskId, task));
  const route = useRoute();
  useUpdate(c);
  const rc = c.refreshController;
  useUpdate(rc);
  // A missing department becomes an empty text, while a numeric 0 is kept as "0".
  const departId = task.departId === undefined || task.departId === null ? '' : String(task.departId);
  return (
    <div className="xj-page">
      <QZAppBar title="任务详情" rightBtnTitle="结束任务" callBack={() => void endTaskAction(c, (r) => route.pop(r))} />
      <TaskDetailInfo taskListEntity={task} controller={c} />
      <div className="xj-point-list" tabIndex={0} role="region" aria-label="巡检点">
        <PullToRefresh onRefresh={async () => void (await c.onRefresh())} renderText={(s) => headText(s, rc)}>
          <RequestedRefreshHead rc={rc} />
          {c.list.map((p, i) => (
            <TaskDetailCell key={p.inspectionTaskPointId ?? i} point={p} departId={departId} controller={c} />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
