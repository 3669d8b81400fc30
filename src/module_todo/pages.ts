import { lazyPage } from '#kit';
import type { TodoDetailPageProps } from './ui/detail/todo_detail';

export const todoListPage = lazyPage<{ title?: string; showBack?: boolean }>('TodoListPage', () =>
  import('./ui/list/todo_list').then((m) => m.TodoListPage),
);

/** A new work order of the given process: the detail page with its create binding. */
function createPage(kind: 'equip' | 'problem') {
  return lazyPage<TodoDetailPageProps>('TodoDetailPage', async () => {
    const [{ TodoDetailPage }, bindings] = await Promise.all([
      import('./ui/detail/todo_detail'),
      import('./bindings/create_office_purchase_binding'),
    ]);
    const binding = kind === 'equip' ? bindings.CreateEquipBinding() : bindings.CreateProblemBinding();
    return { component: TodoDetailPage, binding };
  });
}

export const equipRepairReportPage = createPage('equip');
export const problemReportPage = createPage('problem');
