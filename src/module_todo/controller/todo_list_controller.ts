import { BaseController } from '../../va_vedezizaz/qz_state_manager/src/base_controller';
import { EventbusManager } from '../../va_vedezizaz/qz_utils/src/qz_eventbus_manager';

/** Controller of the to-do lists. */
export class TodoListController extends BaseController {
  /** Before each page request the workbench is told to recount its badges. */
  beforePageRequest(): void {
    EventbusManager.fire('refresh_task_count');
  }
}
