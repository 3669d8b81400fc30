/*
 * Draws a maintenance task as a tappable card and wires its taps back to the list. A tap on the
 * card records the row in the controller and opens the detail page; the two buttons open a dialog
 * instead. On either path the outcome comes back through a promise and decides whether `refresh`
 * asks the controller for a refresh. The cell holds no state of its own: its lines come from
 * `data`, the action and admin state from `task`.
 */
import { Nav } from '#kit';
import listTitleIcon from '../assets/list_title_icon.svg';
import type { MaintainTaskController } from '../controller/maintain_task_controller';
import { refreshAfterDetail, taskActionColor, taskActionTitle, type MaintainRecordCellData } from '../models/maintain_record_cell_data';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';
import { maintainTaskDetailPage } from '../../pages';
import { DeferrendTaskDialog } from './dialog/deferrend_task_dialog';
import { DispatchTaskDialog } from './dialog/dispatch_task_dialog';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import './maintain_task.css';

export interface MaintainTaskCellProps {
  data: MaintainRecordCellData;
  task: MaintainTaskListItemEntity;
  controller: MaintainTaskController;
}

function refresh(c: MaintainTaskController): void {
  c.refreshController.requestRefresh({ duration: 200 });
}

async function openDetail(c: MaintainTaskController, task: MaintainTaskListItemEntity): Promise<void> {
  // `indexOf` compares by identity, so `task` must be the very object held in `c.list`; a copy
  // would store -1.
  c.currentIndex = c.list.indexOf(task);
  const result = await Nav.push(maintainTaskDetailPage, { task });
  if (refreshAfterDetail(task, result)) refresh(c);
}

async function openDialog(c: MaintainTaskController, open: (task: MaintainTaskListItemEntity) => Promise<boolean | undefined>, task: MaintainTaskListItemEntity) {
  // Strictly `true` counts: `false` or `undefined` from the dialog leaves the list as it is.
  if ((await open(task)) === true) refresh(c);
}

/** One task card: its lines, and for a task the user administers the dispatch and defer buttons. */
export function MaintainTaskCell({ data, task, controller: c }: MaintainTaskCellProps) {
  const action = taskActionTitle(task);
  const label = (
    <span className="maintain-task-cell-label" style={{ color: taskActionColor(action) }}>
      {action}
    </span>
  );
  // With `adminState` 1 the action label moves to the bottom row beside the buttons; with another
  // value it sits in the title row.
  const admin = task.adminState === 1;
  return (
    // The whole card takes the tap; its title is the button a screen reader offers, beside the card's own buttons.
    <div className="maintain-task-cell" data-task-id={task.id} onClick={() => void openDetail(c, task)}>
      <div className="maintain-task-cell-title" role="button" tabIndex={0}>
        <InlineSvg className="maintain-task-cell-icon" src={listTitleIcon} />
        <span className="maintain-task-cell-name">{data.title}</span>
        {!admin && label}
      </div>
      {[...data.content].map(([name, value]) => (
        <div key={name} className="maintain-task-cell-line">
          <span>{name}：</span>
          <span>{value}</span>
        </div>
      ))}
      {admin ? (
        <div className="maintain-task-cell-actions">
          {label}
          <span className="maintain-task-cell-divider" />
          <button
            type="button"
            onClick={(e) => {
              // Without this the click would bubble to the card's `onClick` and push the detail
              // page along with the dialog.
              e.stopPropagation();
              void openDialog(c, DispatchTaskDialog, task);
            }}
          >
            派发任务
          </button>
          <span className="maintain-task-cell-divider" />
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              void openDialog(c, DeferrendTaskDialog, task);
            }}
          >
            延期任务
          </button>
        </div>
      ) : (
        <div className="maintain-task-cell-gap" />
      )}
    </div>
  );
}
