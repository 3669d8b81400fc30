import { Get } from '#kit';
import { MaintainTaskController } from '../controller/maintain_task_controller';
import { MaintainTaskDetailController } from '../controller/maintain_task_detail_controller';

/** The detail of the row last tapped in the task list; the list's controller must be registered. */
export function MaintainTaskBinding(): void {
  const list = Get.find(MaintainTaskController);
  const index = list.currentIndex;
  const task = index === undefined ? undefined : list.list[index];
  if (!task) throw new Error('no tapped task');
  Get.lazyPut(MaintainTaskDetailController, () => new MaintainTaskDetailController(task));
}
