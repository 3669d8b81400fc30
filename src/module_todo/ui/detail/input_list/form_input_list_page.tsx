/*
 * Draws a form from the controller's loaded definition, trying a typed view first, then the web
 * form, then the generic rows with comment box and buttons. Cell components come from a map keyed
 * by field type code, which has to be filled before a row looks its type up. Each row also listens
 * under its own id, so a change to one field can redraw that row alone.
 */
import { useFind, useUpdate } from '#kit';
import { formRowId, TodoDetailController } from '../../../controller/todo_detail_controller';
import { TodoPageType } from '../../../models/todo_page_type';
import '../form_cell/register';
import '../equip_repair/register';
import '../alarm_process/register';
import { _buttonAction } from './form_button_action';
import { formCells } from './form_cells';
import { FlowButtons, FlowCommentBox } from './flow_controls';
import { typedViews, webFormView } from './typed_views';
import { _configWebAdress } from './web_address';
import './form_input_list.css';

interface RowProps {
  c: TodoDetailController;
  index: number;
  pageType: TodoPageType;
  tag?: string;
}

// A row rebuilds on its own update id and with the page.
function FormRow({ c, index, pageType, tag }: RowProps) {
  const id = formRowId(index);
  useUpdate(c, id);
  // Yields undefined when the list is shorter than the index; the row then stays as an empty div.
  const field = c.showFieldList[index];
  const Cell = field ? formCells.get(field.fieldType ?? '') : undefined;
  return (
    <div className="form-row" data-field-code={field?.fieldCode ?? ''}>
      {Cell && field ? <Cell field={field} updateId={id} index={index} pageType={pageType} tag={tag} /> : null}
    </div>
  );
}

/**
 * Rows are keyed by position, so a cell keeps its React state while the same cell type stays at
 * that index, even if the field there is another one.
 */
function _createContentView(c: TodoDetailController, pageType: TodoPageType, tag?: string) {
  return (
    <div className="form-input-rows">
      {c.showFieldList.map((_, i) => (
        <FormRow key={i} c={c} index={i} pageType={pageType} tag={tag} />
      ))}
    </div>
  );
}

/** The form tab: a typed view by process key, the web form, or the field rows, comment box and buttons. */
export function FormInputListPage({ pageType, tag }: { pageType: TodoPageType; taskId?: string; tag?: string }) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c);
  const form = c.formInfo;
  // Comes after both hooks, because React needs them called in the same order on every render.
  if (!form) return <div className="todo-form-input-list" />;
  const generic = () => (
    <div className="todo-form-input-list">
      {_createContentView(c, pageType, tag)}
      <FlowCommentBox c={c} pageType={pageType} />
      <FlowButtons c={c} pageType={pageType} onPress={_buttonAction} />
    </div>
  );
  // A typed view wins over a web address: ReportDrugFlow shows DrugFillingView even when
  // extAppH5Url is set. It receives generic as a function, so the rows are built only if the view
  // calls it.
  const Typed = typedViews.get(c.processKey);
  if (Typed) return <Typed pageType={pageType} tag={tag} generic={generic} />;
  if (form.extAppH5Url) {
    const Web = webFormView.current;
    return Web ? <Web url={_configWebAdress(c, pageType)} tag={tag} /> : <div className="todo-form-input-list" />;
  }
  return generic();
}
