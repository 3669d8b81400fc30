import { lazyPage } from '#kit';

export const maintainTaskListPage = lazyPage('MaintainTaskListPage', () =>
  import('./task/ui/maintain_task_list_page').then((m) => m.MaintainTaskListPage),
);

export const maintainRecordPage = lazyPage('MaintainRecordPage', () =>
  import('./record/ui/maintain_record_page').then((m) => m.MaintainRecordPage),
);
