/*
 * Draws a row with the titles of the chosen tree nodes and opens the tree picker on a tap. The
 * keys of the picked nodes are joined with commas and handed to applyChoice with the controller
 * and the row's update id; the cell writes nothing to the field itself.
 */
import { useFind } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { QzTreePicker } from '#qz_widgets/tree_dialog/src/qz_tree_picker';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame, FormTouchBox, isEditable } from './form_cell_frame';
import { applyChoice, askForSource, treeTitles } from './form_choice';

/** Choice of a node of the field's option tree (type "5"). */
export function FormTreeCell({ field, pageType, updateId, tag }: FormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  const tap = () => {
    const tree = field.optionTree ?? [];
    // Without options no picker opens: the tap asks for them instead, and the toast appears only
    // when askForSource returns false.
    if (tree.length === 0) {
      if (!askForSource(c, field)) showToast('数据获取失败');
      return;
    }
    QzTreePicker.show(tree, (nodes) => applyChoice(c, field, nodes.map((n) => n.key).join(','), updateId));
  };
  return (
    <FormCellFrame field={field}>
      <FormTouchBox field={field} editable={isEditable(field, pageType)} text={treeTitles(field)} icon={YQFormTouchType.tree} onTap={tap} />
    </FormCellFrame>
  );
}
