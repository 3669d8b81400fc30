import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { TaskListController } from '../controller/task_list_controller';

/** The patrol task list. */
export function NewTaskListPage() {
  useController(() => new TaskListController());
  return <PendingPage title="巡检任务" />;
}
