import { YQFormTextfieldCell } from '#qz_widgets/form_cell/yq_form_cells';
import type { FormCellProps } from '../input_list/form_cells';
import { isEditable, isRequiredMark, valueText } from './form_cell_frame';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';

// Fields typed into since the form opened: they show what they will send, not their display text.
const typedFields = new WeakSet<CustomFormInfoFieldList>();

/** Single-line text (types "1" and "2"). */
export function FormTextfieldCell({ field, pageType }: FormCellProps) {
  const dict = field.typeExt?.extFieldDictText;
  // An empty display text stands for nothing: the value shows.
  const shown = !typedFields.has(field) && dict ? dict : valueText(field.fieldValue);
  return (
    <YQFormTextfieldCell
      title={field.fieldName ?? ''}
      value={shown}
      isRequired={isRequiredMark(field)}
      isEditable={isEditable(field, pageType)}
      onChanged={(text) => {
        typedFields.add(field);
        field.fieldValue = text;
      }}
    />
  );
}
