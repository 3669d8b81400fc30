/*
 * Renders a to-do's detail route as a pending page: the controller is looked up by tag and
 * supplies the wrapper's device name attribute, while the route's title goes to the page.
 */
import { useFind } from '../../platform/kit';
import { PendingPage } from '../../va_vedezizaz/qz_base_app/src/pending_page';
import { TodoDetailController } from '../controller/todo_detail_controller';
import type { TodoPageType } from '../models/todo_page_type';

export interface TodoDetailPageProps {
  pageType: TodoPageType;
  taskId?: string;
  tag?: string;
  showAppBar?: boolean;
  /** The route argument: the page title. */
  title?: string;
}

/** The form page. */
export function TodoDetailPage({ tag, title }: TodoDetailPageProps) {
  const c = useFind(TodoDetailController, { tag });
  // Only a missing title gets the fixed one, so an empty string is passed on unchanged.
  return (
    <div style={{ height: '100%' }} data-device-name={c.options.deviceName ?? ''}>
      <PendingPage title={title ?? '流程详情'} />
    </div>
  );
}
