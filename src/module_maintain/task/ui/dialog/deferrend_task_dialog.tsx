/*
 * Lets the user move a task's expected start and end, either with the date picker or with the
 * quick extension buttons. Both ways change the controller's `itemEntity`, which the rows display.
 * Saving goes through the shared dialog frame, which closes with true only when
 * `saveMaintainTaskInfo` reports success.
 */
import { Nav, useController, useUpdate } from '#kit';
import { MaintainTaskDeferredController, QUICK_EXTENSIONS } from '../../controller/maintain_task_deferred_controller';
import type { MaintainTaskListItemEntity } from '../../models/maintain_task_list_item_entity';
import { showDateTimePicker } from './date_time_picker_sheet';
import { DialogFormTouchCell } from './dialog_form_touch_cell';
import { TaskDialogFrame } from './task_dialog_frame';

/**
 * Row 0 is the expected start and row 1 the expected end. No `max` is passed, unlike the real
 * times on the detail page, which stop at now, because a deferred time may lie ahead.
 */
async function _showDatePickerView(c: MaintainTaskDeferredController, row: number): Promise<void> {
  const picked = await showDateTimePicker(c._getTimeFromString(row));
  // Cancelling gives undefined, and the row keeps its time.
  if (picked) c._onChangeEndTimeValue(row, picked);
}

function DeferContent({ c }: { c: MaintainTaskDeferredController }) {
  useUpdate(c);
  // The rows read their times from `itemEntity`; while it is unset only the frame with its title
  // and buttons shows.
  if (!c.itemEntity) return null;
  return (
    <>
      <DialogFormTouchCell title="任务预期开始时间" kind="date" value={c.itemEntity.startTime ?? ''} onTap={() => void _showDatePickerView(c, 0)} />
      <DialogFormTouchCell title="任务预期结束时间" kind="date" value={c.itemEntity.endTime ?? ''} onTap={() => void _showDatePickerView(c, 1)} />
      <div className="maintain-defer-quick-caption">快捷操作: </div>
      <div className="maintain-defer-quick-buttons">
        {QUICK_EXTENSIONS.map((q) => (
          <button key={q.title} type="button" onClick={() => c.quickExtend(q.months)}>
            {q.title}
          </button>
        ))}
      </div>
    </>
  );
}

/** "延期任务": moves the task's expected start and end. */
export function DeferrendTaskDialogView({ task, close }: { task: MaintainTaskListItemEntity; close: (r?: boolean) => void }) {
  const c = useController(() => new MaintainTaskDeferredController(task));
  return (
    <TaskDialogFrame title="延期任务" controller={c} save={() => c.saveMaintainTaskInfo()} close={close}>
      <DeferContent c={c} />
    </TaskDialogFrame>
  );
}

/** Opens the defer dialog; true after a successful save, nothing otherwise. */
export function DeferrendTaskDialog(task: MaintainTaskListItemEntity): Promise<boolean | undefined> {
  // The modal's own barrier does not dismiss; a tap beside the card is handled by the frame's
  // layer, which closes without a result.
  return Nav.showModal<boolean>((close) => <DeferrendTaskDialogView task={task} close={close} />, {
    kind: 'dialog',
    name: 'DeferrendTaskDialog',
    label: '延期任务',
    barrierDismissible: false,
  });
}
