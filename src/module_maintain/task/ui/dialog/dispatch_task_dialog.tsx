import { Get, Nav, useController, useUpdate } from '#kit';
import { showTreeSelectDialog } from '#qz_widgets/tree_dialog/src/zq_tree_select_manager';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import { MaintainTaskDispatchController } from '../../controller/maintain_task_dispatch_controller';
import type { MaintainTaskListItemEntity } from '../../models/maintain_task_list_item_entity';
import { DialogFormTouchCell } from './dialog_form_touch_cell';
import { TaskDialogFrame } from './task_dialog_frame';

/** "选择维护负责人": a tree chooser of its own for this opening, removed again when it closes. */
async function _selectUserAction(c: MaintainTaskDispatchController): Promise<void> {
  const chooser = Get.put(new YQTreeSelectController(c.userTreeList, false, { showSearchItem: true }));
  const confirmed = await showTreeSelectDialog('选择维护负责人');
  if (confirmed === true) c.applyChosenMaintainer(chooser.selectItems);
}

function DispatchContent({ c }: { c: MaintainTaskDispatchController }) {
  useUpdate(c);
  // The copy is made by the controller's start, which runs once the dialog is on screen.
  if (!c.itemEntity) return null;
  return (
    <DialogFormTouchCell
      title="维护负责人"
      kind="tree"
      value={c.searchTitleFromUserTreeWithID(c.itemEntity.maintainerId)}
      onTap={() => void _selectUserAction(c)}
    />
  );
}

/** "派发任务": hands the task to a maintenance leader. */
export function DispatchTaskDialogView({ task, close }: { task: MaintainTaskListItemEntity; close: (r?: boolean) => void }) {
  const c = useController(() => new MaintainTaskDispatchController(task));
  return (
    <TaskDialogFrame title="派发任务" controller={c} save={() => c.saveMaintainTaskInfo()} close={close}>
      <DispatchContent c={c} />
    </TaskDialogFrame>
  );
}

/** Opens the dispatch dialog; true after a successful save, nothing otherwise. */
export function DispatchTaskDialog(task: MaintainTaskListItemEntity): Promise<boolean | undefined> {
  return Nav.showModal<boolean>((close) => <DispatchTaskDialogView task={task} close={close} />, {
    kind: 'dialog',
    name: 'DispatchTaskDialog',
    label: '派发任务',
    barrierDismissible: false,
  });
}
