import { lazyPage } from '#kit';
import type { TodoDetailPageProps } from './ui/todo_detail_page';

export const todoListPage = lazyPage<{ title?: string; showBack?: boolean }>('TodoListPage', () =>
  import('./ui/todo_list_page').then((m) => m.TodoListPage),
);

/** A new work order of the given process: the detail page with its create binding. */
function createPage(kind: 'equip' | 'problem') {
  return lazyPage<TodoDetailPageProps>('TodoDetailPage', async () => {
    const [{ TodoDetailPage }, bindings] = await Promise.all([import('./ui/todo_detail_page'), import('./bindings/create_bindings')]);
    const binding = kind === 'equip' ? bindings.CreateEquipBinding() : bindings.CreateProblemBinding();
    return { component: TodoDetailPage, binding: () => binding() };
  });
}

export const equipRepairReportPage = createPage('equip');
export const problemReportPage = createPage('problem');
