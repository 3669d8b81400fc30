import { Get } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { MaintainTaskController } from '../controller/maintain_task_controller';
import { taskCellData } from '../models/maintain_record_cell_data';
import { MaintainTaskCell } from './maintain_task_cell';

/** The task list's body: the registered controller's rows as cards. */
export function MaintainTaskContentView() {
  // The page registers its controller once it is on screen; until then there is nothing to show.
  const c = Get.tryFind(MaintainTaskController);
  if (!c) return null;
  return (
    <YQRefreshStateBasePage
      controller={c}
      listType={BaseListViewType.normal}
      itemBuilder={(i) => {
        const task = c.list[i];
        return (
          <div className="maintain-task-cell-wrap">
            <MaintainTaskCell data={taskCellData(task)} task={task} controller={c} />
          </div>
        );
      }}
    />
  );
}
