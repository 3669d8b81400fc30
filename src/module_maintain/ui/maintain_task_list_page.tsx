/*
 * Draws a titled `PendingPage` and sets up its controller without using the result; `task/ui`
 * exports a page of the same name.
 */
import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { MaintainTaskListController } from '../controller/maintain_task_list_controller';

/** The maintenance task list. */
export function MaintainTaskListPage() {
  useController(() => new MaintainTaskListController());
  return <PendingPage title="设备保养任务" />;
}
