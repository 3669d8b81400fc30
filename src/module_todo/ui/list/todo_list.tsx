import { AddOutline } from 'antd-mobile-icons';
import { Get, Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { TodoController } from '../../controller/todo_controller';
import { TodoListController } from '../../controller/todo_list_controller';
import { TodoCreateTypePage } from '../create/todo_create_type';
import { QZHeaderButtonsView } from './header_buttons';
import { TodoListContentView } from './todo_list_content';
import './todo_list.css';

function selectedList(c: TodoController): TodoListController | undefined {
  return Get.tryFind(TodoListController, { tag: c.selectedTab.key });
}

/** The to-do tab of the home page: search, four task tabs and the start button. */
export function TodoListPage(_props: { title?: string; showBack?: boolean }) {
  const c = useController(() => new TodoController());
  useUpdate(c);
  // The parts look the controller up; they draw once it is registered (right after the first frame).
  const ready = Get.tryFind(TodoController) === c;
  const search = (text: string) => {
    c.searchText = text;
    selectedList(c)?.startRequest();
  };
  return (
    <div className="todo-list-page">
      <QZAppBar title="待办事项" leading={<span />} />
      <div className="todo-list-search">
        <YQCustomSearchView hint="搜索流程名称" onSubmit={search} onClear={() => search('')} />
      </div>
      {ready && <QZHeaderButtonsView onTap={() => selectedList(c)?.startRequest()} />}
      <div className="todo-list-pages">
        {/* Only the selected tab's page exists; the others are built when selected. */}
        {ready && <TodoListContentView key={c.selectedTab.key} listTabKey={c.selectedTab.key} />}
      </div>
      <button
        type="button"
        className="todo-list-add"
        aria-label="发起"
        onClick={() => void Nav.push(TodoCreateTypePage, {})}
      >
        <AddOutline />
      </button>
    </div>
  );
}
