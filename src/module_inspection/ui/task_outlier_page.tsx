import { PendingPage } from '#qz_base_app/pending_page';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';

export interface TaskOutlierPageProps {
  controller: TaskDetailController;
  fillGroupList: InspectionPointFillEntity[];
}

/** The abnormal items of a task; it closes with true once it has finished the task. */
export function TaskOutlierPage(_props: TaskOutlierPageProps) {
  return <PendingPage title="巡检异常清单" />;
}
