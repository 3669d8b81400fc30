import { useController } from '../../platform/kit';
import { QZAppBar } from '../../va_vedezizaz/qz_base_app/src/qz_app_bar';
import { TodoListController } from '../controller/todo_list_controller';

/** The to-do tab of the home page. */
export function TodoListPage({ title = '', showBack = false }: { title?: string; showBack?: boolean }) {
  useController(() => new TodoListController());
  return (
    <div className="todo-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {showBack ? <QZAppBar title={title} /> : null}
      <div style={{ flex: 1 }} />
    </div>
  );
}
