import { SimpleRefreshListViewController } from '../../va_vedezizaz/qz_state_manager/src/simple_controllers';
import { EventbusManager } from '../../va_vedezizaz/qz_utils/src/qz_eventbus_manager';
import type { TodoRecordListEntity } from '../models/todo_record_list_entity';
import { TodoReposity } from '../reposity/todo_reposity';

export const TODO_LIST_PATH = 'fqboot/work/todo-list';

/** Controller of the to-do lists. */
export class TodoListController extends SimpleRefreshListViewController<TodoRecordListEntity> {
  searchText = '';

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<TodoRecordListEntity[]> {
    // The workbench recounts its badges before each page.
    EventbusManager.fire('refresh_task_count');
    return TodoReposity.getTodoRecordData(TODO_LIST_PATH, pageNum, this.searchText);
  }
}
