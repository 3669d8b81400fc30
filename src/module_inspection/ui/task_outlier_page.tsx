/*
 * Lists the abnormal items of one task, starts a report for a chosen row and ends the task from
 * the app bar. The rows are built from the fill groups on the first render and then live in state.
 * A report that `startReport` confirms marks its row as handled in place, and a counter forces the
 * repaint. Ending goes through the controller, which receives the confirmation dialog as a
 * callback and decides whether the route is popped.
 */
import { useState } from 'react';
import { Nav, useRoute } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import handleAction from '../assets/images/handle_action.svg';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import { CustomDropDownButton } from './drop_down/custom_drop_down_button';
import { confirmEndTask } from './end_task_action';
import { buildOutlierRows, OUTLIER_ACTIONS, startReport, type PointOutlier } from './point_outlier';
import './task_outlier_page.css';

/** The detail popup of one row; a tap beside it closes it. */
export function PointOutlierAlart({ row }: { row: PointOutlier }) {
  return (
    <div className="xj-outlier-alert">
      <div>
        <b>填报内容：</b>
        {row.fillName}
      </div>
      <div>
        <b>填报结果：</b>
        {row.fillResult ?? ''}
      </div>
    </div>
  );
}

function showOutlierAlert(row: PointOutlier): Promise<unknown> {
  return Nav.showModal(() => <PointOutlierAlart row={row} />, { name: 'PointOutlierAlart', label: row.fillName, barrierDismissible: true });
}

export interface TaskOutlierPageProps {
  controller: TaskDetailController;
  fillGroupList: InspectionPointFillEntity[];
}

/** The abnormal items of a task; it closes with true once it has finished the task. */
export function TaskOutlierPage({ controller, fillGroupList }: TaskOutlierPageProps) {
  // The initialiser runs on mount alone, so the `isHandled` marks set later survive a rerender. A
  // changed `fillGroupList` does not rebuild the rows.
  const [rows] = useState(() => buildOutlierRows(fillGroupList));
  // `act` changes a row object inside the same array, which React cannot notice; the new number is
  // what makes it render.
  const [, redraw] = useState(0);
  const route = useRoute();

  const act = async (row: PointOutlier, action: number): Promise<void> => {
    // A falsy result leaves the row open, with its drop-down still there for another try.
    if (!(await startReport(controller, row, action))) return;
    row.isHandled = true;
    redraw((n) => n + 1);
  };

  // The dialog's answer counts as a yes only when it is exactly true, so whatever else it resolves
  // to is passed on as false.
  const end = async (): Promise<void> => {
    // A refusal or failure has been told by the controller; the page stays.
    if (await controller.endFromAbnormal(async () => (await confirmEndTask()) === true)) route.pop(true);
  };

  return (
    <div className="xj-page">
      <QZAppBar title="巡检异常清单" rightBtnTitle="结束任务" callBack={() => void end()} />
      <div className="xj-outlier-row xj-outlier-head">
        <div className="xj-outlier-point">巡检点</div>
        <div className="xj-outlier-fill">填报项</div>
        <div className="xj-outlier-action">操作</div>
      </div>
      <div className="xj-outlier-list" data-testid="outlier-list">
        {rows.map((row, i) => (
          <div key={i} className="xj-outlier-row" data-testid="outlier-row">
            <div className="xj-outlier-point">
              <span className="xj-outlier-text">{row.groupName}</span>
            </div>
            <div className="xj-outlier-fill">
              <span className="xj-outlier-text xj-outlier-link" role="button" onClick={() => void showOutlierAlert(row)}>
                {row.fillName}
              </span>
            </div>
            <div className="xj-outlier-action">
              {row.isHandled ? (
                <span className="xj-outlier-done">已处理</span>
              ) : (
                <CustomDropDownButton image={handleAction} label="处理" items={OUTLIER_ACTIONS} onSelected={(a) => void act(row, a)} />
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
