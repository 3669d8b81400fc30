import { useFind, useUpdate } from '#kit';
import { formRowId, TodoDetailController } from '../../../controller/todo_detail_controller';
import type { TodoPageType } from '../../../models/todo_page_type';
import { formCells } from './form_cells';

function FormRow({ c, index, pageType, tag }: { c: TodoDetailController; index: number; pageType: TodoPageType; tag?: string }) {
  const id = formRowId(index);
  useUpdate(c, id);
  const field = c.showFieldList[index];
  const Cell = field ? formCells.get(field.fieldType ?? '') : undefined;
  return (
    <div className="form-row" data-field-code={field?.fieldCode ?? ''}>
      {Cell && field ? <Cell field={field} updateId={id} index={index} pageType={pageType} tag={tag} /> : null}
    </div>
  );
}

/** The form tab: one row per shown field, each rebuilt on its own update id. */
export function FormInputListPage({ pageType, tag }: { pageType: TodoPageType; taskId?: string; tag?: string }) {
  const c = useFind(TodoDetailController, { tag });
  useUpdate(c);
  return (
    <div className="form-input-list">
      {c.showFieldList.map((_, i) => (
        <FormRow key={i} c={c} index={i} pageType={pageType} tag={tag} />
      ))}
    </div>
  );
}
