/*
 * Hosts a server-defined form and, unless a new process is being started, a second tab with its
 * approval history. The selected tab is React state here and is passed on to the controller's page
 * controller at each switch. In claim mode a bottom button confirms, sends the claim through the
 * list controller of the tab the task came from, and closes the page with true. That result is
 * what makes the opening list reload.
 */
import { Get, useFind, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { showConfirmDialog } from '#qz_widgets/dialog/yq_dialog';
import { dismissLoading, showLoading, showToast } from '#qz_utils/qzu_ui_utils';
import { useState } from 'react';
import { TodoController } from '../../controller/todo_controller';
import { ORIENTATION_VIEW, TodoDetailController } from '../../controller/todo_detail_controller';
import { TodoListController } from '../../controller/todo_list_controller';
import { TodoPageType } from '../../models/todo_page_type';
import { FormInputListPage } from './input_list/form_input_list_page';
import { TodoStepperView } from './stepper_view';
import './todo_detail.css';

export interface TodoDetailPageProps {
  pageType: TodoPageType;
  taskId?: string;
  /** Lookup tag of the form controller, when the opener registered it under one. */
  tag?: string;
  showAppBar?: boolean;
  /** The route argument: the page title. */
  title?: string;
}

/**
 * The order matters: index 0 is the form pane and index 1 the history pane in the checks on
 * selected below.
 */
const TABS = ['填报内容', '审批流程'];

function TabBar({ c, selected, onSelect }: { c: TodoDetailController; selected: number; onSelect: (i: number) => void }) {
  useUpdate(c, ORIENTATION_VIEW);
  return (
    <div className="todo-detail-tabs" role="tablist">
      {TABS.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={`todo-detail-tab${selected === i ? ' todo-detail-tab-selected' : ''}`}
          onClick={() => {
            // A tap on the tab already shown is ignored, so it causes no page jump and no update.
            if (selected !== i) onSelect(i);
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** Claims the task through the selected tab's list; true when the server took it. */
async function claim(taskId: string): Promise<boolean> {
  // Both controllers must still be registered, the list one under the selected tab's key, so
  // claiming works only while the to-do list is open beneath this page.
  const todo = Get.find(TodoController);
  const list = Get.find(TodoListController, { tag: todo.selectedTab.key });
  // Automatic dismissal is off, so the dialog stays up for as long as the request takes and is
  // closed explicitly once it answers.
  showLoading({ autoDismiss: false });
  const ok = await list.claimTaskInfoRequest(taskId);
  dismissLoading();
  return ok;
}

/** The one page of every server-defined form: the form tab and, for tasks, the history tab. */
export function TodoDetailPage({ pageType, taskId, tag, showAppBar = true, title }: TodoDetailPageProps) {
  // The opener must have registered the form controller under this same tag; the form and history
  // views receive the tag too and so share the one controller.
  const c = useFind(TodoDetailController, { tag });
  const route = useRoute();
  const [selected, setSelected] = useState(0);
  const creating = pageType === TodoPageType.create;

  // Keeps the React state and the controller's page position in step; a switch that changed only
  // one of them would leave them disagreeing.
  const select = (i: number) => {
    setSelected(i);
    c.pageController.jumpToPage(i);
    c.update([ORIENTATION_VIEW]);
  };

  // Anything but an explicit true from the dialog counts as a refusal. When the claim returns
  // false the page stays open without the success toast, so the user can press again.
  const onClaim = async () => {
    const confirmed = await showConfirmDialog(undefined, { title: '签收提醒', message: '确定签收此任务?' });
    if (confirmed !== true) return;
    if (await claim(taskId ?? '')) {
      showToast('签收任务成功');
      route.pop(true);
    }
  };

  // The form pane is hidden rather than unmounted, so its component state survives a visit to the
  // history. The history pane is mounted anew each time it is selected.
  return (
    <div className="todo-detail-page">
      {showAppBar && <QZAppBar title={title ?? '流程发起'} />}
      {!creating && <TabBar c={c} selected={selected} onSelect={select} />}
      <div className="todo-detail-content">
        <div className="todo-detail-pane" hidden={!creating && selected !== 0}>
          <FormInputListPage pageType={pageType} taskId={taskId} tag={tag} />
        </div>
        {!creating && selected === 1 && (
          <div className="todo-detail-pane">
            <TodoStepperView tag={tag} />
          </div>
        )}
      </div>
      <div className="todo-detail-bottom" />
      {pageType === TodoPageType.claim && (
        <button type="button" className="todo-detail-claim" onClick={() => void onClaim()}>
          签收
        </button>
      )}
    </div>
  );
}
