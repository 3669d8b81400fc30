import { useController } from '#kit';
import { PendingPage } from '#qz_base_app/pending_page';
import { ProcessedWorkorderListController } from '../controller/processed_workorder_list_controller';
import type { ProcessedWorkorderType } from '../models/processed_workorder_type';

export interface ProcessedWorkorderListPageProps {
  type: ProcessedWorkorderType;
  /** The route argument: the page title. */
  title?: string;
}

/** A history list of processed work orders. */
export function ProcessedWorkorderListPage({ type, title }: ProcessedWorkorderListPageProps) {
  useController(() => new ProcessedWorkorderListController(type));
  return <PendingPage title={title ?? '问题上报记录'} />;
}
