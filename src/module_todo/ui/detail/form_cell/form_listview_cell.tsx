/*
 * Lets the user choose one or more entries from a field's option list and stores their codes as
 * comma-separated text. The options are turned into plain rows for the shared dialog, which
 * answers with positions, and these are mapped back to the options to obtain the codes. Storing,
 * refreshing the dependent fields and redrawing the row are left to applyChoice, while the cell
 * turns the codes back into names for display.
 */
import { useFind } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';
import { YQListSelectManager } from '#qz_widgets/dialog/yq_list_select';
import { YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { TodoDetailController } from '../../../controller/todo_detail_controller';
import { SpeciaFormListEntityToJson } from '../../../generated/json/json_convert';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame, FormTouchBox, isEditable } from './form_cell_frame';
import { applyChoice, askForSource, listNames, optionCode, optionName } from './form_choice';

/** The department-type field lists its dictionary options by title and stores their values. */
const DEPART_TYPE = '机构类型';
/**
 * The search box appears from eleven options on; ten are shown without it.
 */
const SEARCH_FROM = 11;

async function choose(c: TodoDetailController, field: CustomFormInfoFieldList, updateId: string): Promise<void> {
  const name = field.fieldName ?? '';
  const options = field.optionList ?? [];
  const multipleEnabled = field.typeExt?.extChooseType === '2';
  const departType = name === DEPART_TYPE;
  // The department-type field skips this check and opens its dialog even with an empty list.
  if (!departType && options.length === 0) {
    // When the options depend on a field that is still unset, askForSource has already shown its
    // own message, so the general one is left out.
    if (askForSource(c, field)) return;
    showToast(name === '问题位置' ? '该厂站下没有构筑物' : '数据获取失败');
    return;
  }
  // Dictionary-style options (no item code) are listed and stored by value and title.
  const rows = options.map((o) =>
    departType
      ? SpeciaFormListEntityToJson(o)
      : { ...SpeciaFormListEntityToJson(o), itemCode: optionCode(o), itemName: optionName(o) },
  );
  // Names the row properties the dialog reads as id and title; they must match the shape of the
  // rows built above.
  const map = departType ? { id: 'value', title: 'title' } : { id: 'itemCode', title: 'itemName' };
  const picked = await YQListSelectManager.showListSelect(map, rows, `选择${name}`, {
    multipleEnabled,
    showSearchWidget: !departType && options.length >= SEARCH_FROM,
  });
  // No answer leaves the field as it was; an empty array would pass this test and store "".
  if (!picked) return;
  // The picked numbers index options directly, so rows must keep the same order and length.
  // Picking the first and third of options coded A, B and C stores "A,C", the form listNames
  // splits again.
  const codes = picked.map((i) => (departType ? options[i].value : optionCode(options[i])) ?? '');
  applyChoice(c, field, codes.join(','), updateId);
}

/** Choice from the field's option list (type "4"). */
export function FormListViewCell({ field, pageType, updateId, tag }: FormCellProps) {
  const c = useFind(TodoDetailController, { tag });
  return (
    <FormCellFrame field={field}>
      <FormTouchBox
        field={field}
        editable={isEditable(field, pageType)}
        text={listNames(field)}
        icon={YQFormTouchType.list}
        onTap={() => void choose(c, field, updateId)}
      />
    </FormCellFrame>
  );
}
