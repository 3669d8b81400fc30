// The to-do centre's form page as the repair records open it.
import { lazyPage } from '#kit';
import type { TodoDetailPageProps } from '../../../module_todo/ui/detail/todo_detail';

export { TodoPageType } from '../../../module_todo/models/todo_page_type';

export const todoDetailPage = lazyPage<TodoDetailPageProps>('TodoDetailPage', () =>
  import('../../../module_todo/ui/detail/todo_detail').then((m) => m.TodoDetailPage),
);
