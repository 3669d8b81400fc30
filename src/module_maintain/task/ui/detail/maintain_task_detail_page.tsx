import { useFind } from '#kit';
import { PendingPage } from '#qz_base_app/pending_page';
import { MaintainTaskDetailController } from '../../controller/maintain_task_detail_controller';

export interface MaintainTaskDetailPageProps {
  /** The route argument: the page title. */
  title?: string;
}

/** The maintenance task detail; its controller comes with the binding of the push. */
export function MaintainTaskDetailPage({ title }: MaintainTaskDetailPageProps) {
  const c = useFind(MaintainTaskDetailController);
  return (
    <div data-task-id={c.taskEntity.id} style={{ height: '100%' }}>
      <PendingPage title={title ?? '保养任务详情'} />
    </div>
  );
}
