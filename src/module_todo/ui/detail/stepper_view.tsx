import { useFind, useUpdate } from '#kit';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from '#qz_base_app/view_state_widgets';
import { ViewState } from '#qz_state_manager/view_state';
import { PROCESS_VIEW, TodoDetailController } from '../../controller/todo_detail_controller';
import { ProcessSetpperCell } from './stepper/stepper_cell';
import './stepper/stepper.css';

/**
 * The approval history. It shows the state the form controller was put in last; the loading
 * dialog belongs to the controller's counter, so the view opens and closes no dialog itself.
 */
export function TodoStepperView({ tag }: { tag?: string }) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c, PROCESS_VIEW);
  useUpdate(c);
  const steps = c.processList;
  if (steps.length === 0) {
    if (c.viewState === ViewState.busy) return <ViewStateBusyWidget />;
    if (c.viewState === ViewState.error || c.viewState === ViewState.noNet || c.viewState === ViewState.unAuthorized) {
      return <ViewStateErrorWidget state={c.viewState} onTap={() => void c.getProcessList()} />;
    }
    if (c.viewState === ViewState.empty) return <ViewStateEmptyWidget onTap={() => void c.getProcessList()} />;
  }
  return (
    <div className="todo-stepper-card">
      {steps.map((s, i) => (
        <ProcessSetpperCell key={i} isFirst={i === 0} isLast={i === steps.length - 1} step={s} />
      ))}
    </div>
  );
}
