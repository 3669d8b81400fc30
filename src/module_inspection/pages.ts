import { lazyPage } from '#kit';
import type { NewTaskRecordListPageProps } from './ui/new_task_record_list_page';
import type { TaskOutlierPageProps } from './ui/task_outlier_page';

export const taskListPage = lazyPage('NewTaskListPage', () => import('./ui/new_task_list_page').then((m) => m.NewTaskListPage));

export const taskRecordListPage = lazyPage<NewTaskRecordListPageProps>('NewTaskRecordListPage', () =>
  import('./ui/new_task_record_list_page').then((m) => m.NewTaskRecordListPage),
);

/** The abnormal items before a task ends; it ends the task through the same action, so the two load apart. */
export const taskOutlierPage = lazyPage<TaskOutlierPageProps>('TaskOutlierPage', () =>
  import('./ui/task_outlier_page').then((m) => m.TaskOutlierPage),
);

export const inspectionAnalysisPage = lazyPage('InspectionAnalysisPage', () =>
  import('./ui/inspection_analysis_page').then((m) => m.InspectionAnalysisPage),
);

export const cardManagementListPage = lazyPage('CardManagementListPage', () =>
  import('./ui/card_management_list_page').then((m) => m.CardManagementListPage),
);
