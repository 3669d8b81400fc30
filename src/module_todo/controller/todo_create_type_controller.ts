import { SimpleListViewController } from '#qz_state_manager/simple_controllers';
import type { TodoTypeEntity } from '../models/todo_type_entity';
import { TodoReposity } from '../reposity/todo_reposity';

/** Types that cannot be started from the start page (alarms start from the alarm list). */
const NOT_STARTABLE_HERE = ['报警', '应急风险', '设备缺陷'];

/** Whether the start page lists the type: it needs a name, and none of the excluded words in it. */
export function startableHere(t: TodoTypeEntity): boolean {
  const name = t.name;
  return !!name && !NOT_STARTABLE_HERE.some((w) => name.includes(w));
}

/** The start page's list of process types. */
export class TodoCreateTypeController extends SimpleListViewController<TodoTypeEntity> {
  selectedIndex: number | null = null;

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override async loadData(): Promise<TodoTypeEntity[]> {
    return (await TodoReposity.getTodoTypesData()).filter(startableHere);
  }
}
