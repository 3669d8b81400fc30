import { lazyPage } from '#kit';
import type { NewTaskRecordListPageProps } from './ui/new_task_record_list_page';

export const taskListPage = lazyPage('NewTaskListPage', () => import('./ui/new_task_list_page').then((m) => m.NewTaskListPage));

export const taskRecordListPage = lazyPage<NewTaskRecordListPageProps>('NewTaskRecordListPage', () =>
  import('./ui/new_task_record_list_page').then((m) => m.NewTaskRecordListPage),
);

export const inspectionAnalysisPage = lazyPage('InspectionAnalysisPage', () =>
  import('./ui/inspection_analysis_page').then((m) => m.InspectionAnalysisPage),
);

export const cardManagementListPage = lazyPage('CardManagementListPage', () =>
  import('./ui/card_management_list_page').then((m) => m.CardManagementListPage),
);
