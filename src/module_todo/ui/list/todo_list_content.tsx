import { Get, Nav, useController, useFind, useUpdate } from '#kit';
import { BaseListViewType, YQRefreshStateBasePage } from '#qz_base_app/yq_refresh_state_base_page';
import { TodoController } from '../../controller/todo_controller';
import { TodoListController } from '../../controller/todo_list_controller';
import type { TodoRecordListEntity } from '../../models/todo_record_list_entity';
import { TodoPageType } from '../../models/todo_page_type';
import { taskDetailPage } from '../../pages';
import { TodoListCard } from './todo_list_card';
import { ContentShimmerView } from './todo_shimmer';

/** The detail page type of the selected tab. */
export function pageTypeOfTab(index: number): TodoPageType {
  if (index === 0) return TodoPageType.claim;
  if (index === 1) return TodoPageType.edit;
  return TodoPageType.check;
}

/** Opens the tapped task; a closing result of true reloads its tab. */
async function openTask(record: TodoRecordListEntity, listTabKey: string): Promise<void> {
  const list = Get.find(TodoListController, { tag: listTabKey });
  const todo = Get.find(TodoController);
  const pageType = pageTypeOfTab(todo.typeIndex);
  list.selectedIndex = list.list.indexOf(record);
  const result = await Nav.push(taskDetailPage, { taskId: record.taskId, pageType, showAppBar: true, title: record.processDefinitionName });
  if (result === true) list.beginRefresh();
}

const onCardTap = (record: TodoRecordListEntity, key: string) => void openTask(record, key);

/** One tab's pull-to-refresh list; its controller lives while the tab is shown. */
export function TodoListContentView({ listTabKey }: { listTabKey: string }) {
  const todo = useFind(TodoController);
  // Registered under the tab's key once drawn; its start loads the counts and page 1.
  const c = useController(() => new TodoListController(listTabKey), { tag: listTabKey });
  useUpdate(c);
  const tab = todo.selectedTab;
  return (
    <YQRefreshStateBasePage
      controller={c}
      tag={listTabKey}
      listType={BaseListViewType.normal}
      placeholder={<ContentShimmerView />}
      emptyText={`今天暂无${tab.title}事项`}
      itemBuilder={(i) => (
        <TodoListCard
          record={c.list[i]}
          listTabKey={listTabKey}
          statusText={tab.statusText}
          actionText={tab.actionText}
          onTap={onCardTap}
        />
      )}
    />
  );
}
