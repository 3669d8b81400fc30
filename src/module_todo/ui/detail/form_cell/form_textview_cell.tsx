import { useShownValue } from '#qz_widgets/form_cell/use_shown_value';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame, isEditable, valueText } from './form_cell_frame';

/** Multi-line text (type "7"); the enter key starts a new line. */
export function FormTextViewCell({ field, pageType }: FormCellProps) {
  const editable = isEditable(field, pageType);
  const value = valueText(field.fieldValue);
  const name = field.fieldName ?? '';
  // Each build shows the field's value, as the text box is refilled from the field.
  const ref = useShownValue<HTMLTextAreaElement>(value);
  return (
    <FormCellFrame field={field} stacked>
      <div className={`yq-form-box${editable ? '' : ' yq-form-box-readonly'}`}>
        <textarea
          ref={ref}
          className="yq-form-textarea"
          aria-label={name}
          rows={3}
          placeholder={`请输入${name}`}
          disabled={!editable}
          onChange={(e) => {
            field.fieldValue = e.target.value;
          }}
        />
      </div>
    </FormCellFrame>
  );
}
