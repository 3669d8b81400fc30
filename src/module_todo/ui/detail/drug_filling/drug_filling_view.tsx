/*
 * Renders a dosing report out of state kept on the detail controller: the controller is found by
 * tag, its drug state is read on each render, and the plant, date and drug lines are drawn from
 * the report. The comment box and the flow buttons get the same controller, so a press passes from
 * FlowButtons through _buttonAction to the drug report's own submit handler.
 */
import { useFind, useUpdate, type RouteHandle } from '#kit';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import { DrugFillDetailController, drugState, plantName } from '../../../controller/drug_fill_detail_controller';
import type { CustomFormInfoButtonList } from '../../../models/custom_form_info_entity';
import { FlowButtons, FlowCommentBox } from '../input_list/flow_controls';
import { typedButtonAction } from '../input_list/typed_button_action';
import type { TypedViewProps } from '../input_list/typed_views';
import { DrugFormListViewCell, DrugFormTimeDateCell } from './drug_form_cells';
import { FillDrugItemCell } from './fill_drug_item_cell';
import '../input_list/form_input_list.css';
import './drug_filling.css';

// No row check on this form, whatever the button asks.
function _buttonAction(c: TodoDetailController, button: CustomFormInfoButtonList, route: RouteHandle): Promise<void> {
  return typedButtonAction(c, button, route, { submit: DrugFillDetailController.handleDrugReportButtonAction });
}

/** The dosing report, read-only, with the comment box and the flow buttons. */
export function DrugFillingView({ pageType, tag }: TypedViewProps) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c);
  const state = drugState(c);
  // While the report is null its cells are left out, but the comment box and the flow buttons
  // still render. A report without a list shows plant and date and no drug lines.
  const report = state.drugReportEntity;
  return (
    <div className="todo-drug-filling" data-typed-view="ReportDrugFlow">
      {report && (
        <>
          <DrugFormListViewCell isRequired title="所属厂区" value={plantName(state)} />
          <DrugFormTimeDateCell isRequired title="日期" value={report.reportDate} />
          {(report.list ?? []).map((line, i) => (
            <FillDrugItemCell key={i} line={line} tag={tag} />
          ))}
        </>
      )}
      <FlowCommentBox c={c} pageType={pageType} />
      <FlowButtons c={c} pageType={pageType} onPress={_buttonAction} />
    </div>
  );
}
