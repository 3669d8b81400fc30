/*
 * Draws one body for the controller's current view state: busy, failed, empty, or a row for each
 * entry of the controller's list. A tap on the failed or empty body runs initData again, so the
 * user can retry without leaving the page. A tap on a row records its index on the controller and
 * then pushes the start page in create mode.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from '#qz_base_app/view_state_widgets';
import { ViewState } from '#qz_state_manager/view_state';
import { TodoCreateTypeController } from '../../controller/todo_create_type_controller';
import { TodoPageType } from '../../models/todo_page_type';
import { startTypePage } from '../../pages';
import '../list/todo_list.css';

/** The start page: the process types the user may start. */
export function TodoCreateTypePage(_props: object) {
  const c = useController(() => new TodoCreateTypeController());
  useUpdate(c);
  let content;
  switch (c.viewState) {
    case ViewState.busy:
      content = <ViewStateBusyWidget />;
      break;
    // The three failures share one body; the state is handed over with the message so the widget
    // can tell them apart.
    case ViewState.error:
    case ViewState.noNet:
    case ViewState.unAuthorized:
      content = <ViewStateErrorWidget state={c.viewState} failure={c.errorMessage} onTap={() => void c.initData()} />;
      break;
    case ViewState.empty:
      content = <ViewStateEmptyWidget onTap={() => void c.initData()} />;
      break;
    default:
      content = c.list.map((t, i) => (
        <div
          key={i}
          className="todo-create-row"
          role="button"
          onClick={() => {
            // The route arguments carry the type only as title text, so this index is what records
            // which row was tapped. A type named 设备维修 opens with the title 设备维修发起, and one without
            // a name with just 发起.
            c.selectedIndex = i;
            void Nav.push(startTypePage, { pageType: TodoPageType.create, showAppBar: true, title: `${t.name ?? ''}发起` });
          }}
        >
          <span>{t.name}</span>
          <RightOutline />
        </div>
      ));
  }
  return (
    <div className="todo-list-page">
      <QZAppBar title="待办类型" />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>{content}</div>
    </div>
  );
}
