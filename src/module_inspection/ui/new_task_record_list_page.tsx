import { useController } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { RecordListController } from '../controller/record_list_controller';

export interface NewTaskRecordListPageProps {
  /** Opened from the task list rather than from the workbench. */
  isFromTaskList: boolean;
}

/** The inspection history. */
export function NewTaskRecordListPage({ isFromTaskList }: NewTaskRecordListPageProps) {
  useController(() => new RecordListController(isFromTaskList));
  return <PendingPage title="巡检记录" />;
}
