/*
 * Wraps the module's pages in lazyPage, so a page's code is fetched by a dynamic import inside its
 * loader.
 */
import { Get, lazyPage } from '#kit';
import type { MaintainTaskListItemEntity } from './task/models/maintain_task_list_item_entity';

export const maintainTaskListPage = lazyPage('MaintainTaskListPage', () =>
  import('./task/ui/maintain_task_list_page').then((m) => m.MaintainTaskListPage),
);

/** One task's detail, its controller made from the tapped task. */
export const maintainTaskDetailPage = lazyPage<{ task: MaintainTaskListItemEntity; title?: string }>('MaintainTaskDetailPage', async () => {
  // Loaded side by side; the binding below needs the controller class itself, so both must have
  // arrived before it is returned.
  const [{ MaintainTaskDetailPage }, { MaintainTaskDetailController }] = await Promise.all([
    import('./task/ui/detail/maintain_task_detail_page'),
    import('./task/controller/maintain_task_detail_controller'),
  ]);
  return {
    component: MaintainTaskDetailPage,
    // The factory closes over the task of this navigation.
    binding: ({ task }) => Get.lazyPut(MaintainTaskDetailController, () => new MaintainTaskDetailController(task)),
  };
});

export const maintainRecordPage = lazyPage('MaintainRecordPage', () =>
  import('./record/ui/maintain_record_page').then((m) => m.MaintainRecordPage),
);
