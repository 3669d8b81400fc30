/*
 * Shows the to-do records as a list of cards, with an app bar above it when the caller asks for
 * one. The page hands its controller to the shared refresh list, which calls back with an index;
 * that index is resolved against the same controller's list, and the record found becomes a card.
 */
import { useController } from '../../platform/kit';
import { QZAppBar } from '../../va_vedezizaz/qz_base_app/src/qz_app_bar';
import { BaseListViewType, YQRefreshStateBasePage } from '../../va_vedezizaz/qz_base_app/src/yq_refresh_state_base_page';
import { saftey } from '../../va_vedezizaz/qz_utils/src/qzu_common_utils';
import { du } from '../../va_vedezizaz/qz_utils/src/screen_util';
import { TodoListController } from '../controller/todo_list_controller';
import type { TodoRecordListEntity } from '../models/todo_record_list_entity';

/**
 * The heading prefers the business description and takes the process name when that comes out
 * empty. Sizes go through du, so new ones should too if they are to scale alike.
 */
function TodoCard({ item }: { item: TodoRecordListEntity }) {
  return (
    <div
      className="todo-card"
      style={{ margin: `${du(30)} ${du(30)} 0`, padding: du(40), background: '#fff', borderRadius: du(13) }}
    >
      <div style={{ fontSize: du(46), fontWeight: 500, color: '#272727' }}>
        {saftey(item.businessDesc) || saftey(item.processDefinitionName)}
      </div>
      <div style={{ marginTop: du(20), fontSize: du(40), color: '#666' }}>当前步骤: {saftey(item.taskName)}</div>
      <div style={{ marginTop: du(10), fontSize: du(40), color: '#666' }}>所属厂站: {saftey(item.departName)}</div>
      <div style={{ marginTop: du(20), fontSize: du(36), color: '#999' }}>{saftey(item.createTime)}</div>
    </div>
  );
}

/** The to-do tab of the home page. */
export function TodoListPage({ title = '', showBack = false }: { title?: string; showBack?: boolean }) {
  // List and item builder must share this one instance, since an index from the list only makes
  // sense against its records.
  const c = useController(() => new TodoListController());
  return (
    <div className="todo-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {showBack ? <QZAppBar title={title} /> : null}
      <YQRefreshStateBasePage
        controller={c}
        listType={BaseListViewType.normal}
        itemBuilder={(i) => <TodoCard item={c.list[i]} />}
      />
    </div>
  );
}
