/*
 * Lays out the alarm section, the work-order section and the flow buttons, all bound to the one
 * detail controller found by tag. The page type goes to the work order and the buttons but not to
 * the alarm section, which is read-only whatever the page. A button press leaves through the
 * shared typed action, which is given this form's own submit and check.
 */
import { useFind, useUpdate, type RouteHandle } from '#kit';
import { alarmRowsFilled, handleAlarmProcessButtonAction } from '../../../controller/alarm_process_detail_controller';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { CustomFormInfoButtonList } from '../../../models/custom_form_info_entity';
import { FlowButtons } from '../input_list/flow_controls';
import { typedButtonAction } from '../input_list/typed_button_action';
import type { TypedViewProps } from '../input_list/typed_views';
import { AlarmMessageWidget, AlarmProcessWidget } from './alarm_sections';
import '../equip_repair/equip_repair.css';
import '../input_list/form_input_list.css';

/**
 * Kept outside the component so the buttons receive the same function on every redraw. It adds
 * only the two parts special to this form: alarmRowsFilled to judge the rows and
 * handleAlarmProcessButtonAction to send them.
 */
function _buttonAction(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): Promise<void> {
  return typedButtonAction(c, button, route, { submit: handleAlarmProcessButtonAction, check: alarmRowsFilled });
}

/** The "productAlarmProcess" work order: the alarm, the work order and the flow buttons; no comment box. */
export function AlarmProcessView({ pageType, tag }: TypedViewProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c);
  return (
    <div className="todo-equip-repair-view" data-typed-view="productAlarmProcess">
      <AlarmMessageWidget tag={tag} />
      <AlarmProcessWidget pageType={pageType} tag={tag} />
      <FlowButtons c={c} pageType={pageType} onPress={_buttonAction} />
    </div>
  );
}
