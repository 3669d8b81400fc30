import { BaseController } from '#qz_state_manager/base_controller';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';

/** The task detail's controller; it holds the tapped task until the detail is built. */
export class MaintainTaskDetailController extends BaseController {
  constructor(readonly taskEntity: MaintainTaskListItemEntity) {
    super();
  }
}
