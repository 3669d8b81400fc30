/*
 * Offers the problem-report list as a lazily loaded page: the page module is imported on demand,
 * and its props only as a type.
 */
import { lazyPage } from '#kit';
import type { ProcessedWorkorderListPageProps } from './ui/processed_workorder_list_page';

// What a caller of the list passes.
export { ProcessedWorkorderType } from './models/processed_workorder_type';

export const processedWorkorderListPage = lazyPage<ProcessedWorkorderListPageProps>('ProcessedWorkorderListPage', () =>
  import('./ui/processed_workorder_list_page').then((m) => m.ProcessedWorkorderListPage),
);
