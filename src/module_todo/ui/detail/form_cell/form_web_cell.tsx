import { RightOutline } from 'antd-mobile-icons';
import type { FormCellProps } from '../input_list/form_cells';
import { FormCellFrame } from './form_cell_frame';

/** Link row (type "9"). It takes taps only when writable, and a tap opens nothing: the link has no target yet. */
export function FormCustomWebCell({ field }: FormCellProps) {
  const writable = field.typeExt?.extFieldAuth === 'write';
  return (
    <FormCellFrame field={field}>
      <div
        className={`todo-form-web-link${writable ? '' : ' todo-form-web-link-readonly'}`}
        role="button"
        aria-label={field.fieldName ?? ''}
        aria-disabled={!writable}
        onClick={writable ? () => undefined : undefined}
      >
        <span>查看详情</span>
        <RightOutline className="todo-form-web-link-arrow" />
      </div>
    </FormCellFrame>
  );
}
