import type { TodoTypeEntity } from '../models/todo_type_entity';

/** The startable process types, filled at login. */
export class TodoManager {
  private static instance: TodoManager | null = null;
  list: TodoTypeEntity[] = [];

  static _getInstance(): TodoManager {
    TodoManager.instance ??= new TodoManager();
    return TodoManager.instance;
  }

  /** The process definition id of a process key, "" when the type is not startable. */
  definitionIdOf(processKey: string): string {
    return this.list.find((t) => t.key === processKey)?.id ?? '';
  }
}
