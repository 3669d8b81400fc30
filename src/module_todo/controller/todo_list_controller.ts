import { Get } from '#kit';
import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import { TodoRecordListEntityFromJson } from '../generated/json/json_convert';
import type { TodoRecordListEntity } from '../models/todo_record_list_entity';
import { TodoReposity } from '../reposity/todo_reposity';
import { HEADER, TodoController, todoTabAt } from './todo_controller';

const CLAIM_LIST = 'fqboot/work/claim-list';
const TODO_LIST = 'fqboot/work/todo-list';

/** One task tab's paged list; registered under the tab's key. */
export class TodoListController extends SimpleRefreshListViewController<TodoRecordListEntity> {
  /** Position of the card tapped last; read by the binding that opens it. */
  selectedIndex: number | null = null;

  constructor(readonly listTabKey: string) {
    super();
  }

  private get todo(): TodoController {
    return Get.find(TodoController);
  }

  override onInit(): void {
    super.onInit();
    this.startRequest();
  }

  /** The counts and the first page, side by side. */
  startRequest(): void {
    void this.fetchProcessCount();
    void this.initData();
  }

  async fetchProcessCount(): Promise<void> {
    // Both fetches catch their own errors, so one failed count neither blocks the other nor stops
    // the header update below.
    await Promise.all([this._fetchClaimTaskNumber(), this._fetchTodoTaskNumber()]);
    // The controller may no longer be registered when the counts arrive; then the repaint is
    // skipped.
    Get.tryFind(TodoController)?.update([HEADER]);
  }

  // Background counts: a failure keeps the last value.
  async _fetchClaimTaskNumber(): Promise<void> {
    try {
      const n = await TodoReposity.getTodoListCount(CLAIM_LIST, this.todo.searchText);
      this.todo.claimCount = n;
    } catch (e) {
      console.debug(`claim count: ${String(e)}`);
    }
  }

  async _fetchTodoTaskNumber(): Promise<void> {
    try {
      const n = await TodoReposity.getTodoListCount(TODO_LIST, this.todo.searchText);
      this.todo.todoCount = n;
    } catch (e) {
      console.debug(`todo count: ${String(e)}`);
    }
  }

  _configUrl(): string {
    return todoTabAt(this.todo.typeIndex).path;
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<TodoRecordListEntity[]> {
    // The workbench recounts its badges with every page.
    EventbusManager.fire('refresh_task_count');
    void this.fetchProcessCount();
    const page = await TodoReposity.getTodoRecordData(this._configUrl(), pageNum, this.todo.searchText);
    const records = page.records;
    // Rejects the load instead of passing a malformed answer off as an empty page.
    if (!Array.isArray(records)) throw new TypeError('task page without records');
    return records.map((r) => TodoRecordListEntityFromJson(r as Record<string, unknown>));
  }

  beginRefresh(): void {
    // Drops the old rows before the new first page is requested.
    this.list = [];
    this.startRequest();
  }

  async claimTaskInfoRequest(taskId: string): Promise<boolean> {
    try {
      return await TodoReposity.claimTaskInfo(taskId);
    } catch (e) {
      // The failure is reported here, so callers only see false and need no catch of their own.
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}
