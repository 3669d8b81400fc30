import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { TaskListEntity } from '../models/task_list_entity';
import { InspectionReposity } from '../resposity/inspection_reposity';

/** The patrol task list: every task of the user in one answer. The class name is the feature's telemetry key. */
export class TaskListController extends SimpleRefreshListViewController<TaskListEntity> {
  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override loadData(): Promise<TaskListEntity[]> {
    return InspectionReposity.getTaskList();
  }
}
