// The to-do centre's form page as the abnormal items page opens it: the one place here that names the form engine.
import { lazyPage } from '#kit';
import type { TodoDetailPageProps } from '../../module_todo/ui/detail/todo_detail';

export { CreateEquipBinding, CreateProblemBinding } from '../../module_todo/bindings/create_office_purchase_binding';
export { TodoPageType } from '../../module_todo/models/todo_page_type';

export const todoDetailPage = lazyPage<TodoDetailPageProps>('TodoDetailPage', () =>
  import('../../module_todo/ui/detail/todo_detail').then((m) => m.TodoDetailPage),
);
