import { lazyPage } from '#kit';
import type { ProcessedWorkorderListPageProps } from './ui/processed_workorder_list_page';

export const processedWorkorderListPage = lazyPage<ProcessedWorkorderListPageProps>('ProcessedWorkorderListPage', () =>
  import('./ui/processed_workorder_list_page').then((m) => m.ProcessedWorkorderListPage),
);
