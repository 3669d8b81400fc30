import type { ReactNode } from 'react';
import { assetUrl } from '#qz_widgets/assets';
import { touchIconOf, type YQFormTouchType } from '#qz_widgets/form_cell/yq_form_cells';
import { InlineSvg } from '#qz_widgets/image/inline_svg';
import '#qz_widgets/form_cell/yq_form_cells.css';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import { TodoPageType } from '../../../models/todo_page_type';

/** Input is accepted only on write fields of create and edit pages. */
export function isEditable(field: CustomFormInfoFieldList, pageType: TodoPageType): boolean {
  return field.typeExt?.extFieldAuth === 'write' && (pageType === TodoPageType.create || pageType === TodoPageType.edit);
}

export function isRequiredMark(field: CustomFormInfoFieldList): boolean {
  return field.typeExt?.extRequired === 'yes';
}

/** The value as text; unset is "". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The common row of the form cells: required mark, label, input area (under them when stacked). */
export function FormCellFrame({ field, stacked = false, children }: { field: CustomFormInfoFieldList; stacked?: boolean; children: ReactNode }) {
  const mark = <div className="yq-form-mark">{isRequiredMark(field) ? '*' : ''}</div>;
  const title = <div className="yq-form-title">{field.fieldName ?? ''}:</div>;
  if (stacked) {
    return (
      <div className="yq-form-cell yq-form-cell-stacked">
        <div className="yq-form-line">
          {mark}
          {title}
        </div>
        <div className="yq-form-line">
          <div className="yq-form-mark" />
          {children}
        </div>
      </div>
    );
  }
  return (
    <div className="yq-form-cell">
      {mark}
      {title}
      {children}
    </div>
  );
}

/** The box of a value chosen in a dialog; `text` null shows the "请选择" hint. */
export function FormTouchBox({ field, editable, text, icon, onTap }: {
  field: CustomFormInfoFieldList;
  editable: boolean;
  text: string | null;
  icon: YQFormTouchType;
  onTap: () => void;
}) {
  const name = field.fieldName ?? '';
  return (
    <div
      className={`yq-form-box yq-form-touch${editable ? '' : ' yq-form-box-readonly'}`}
      role="button"
      aria-label={name}
      aria-disabled={!editable}
      onClick={editable ? onTap : undefined}
    >
      <div className={`yq-form-value${text === null ? ' yq-form-hint' : ''}`}>{text ?? `请选择${name}`}</div>
      <InlineSvg className="yq-form-touch-icon" src={assetUrl(touchIconOf(icon))} />
    </div>
  );
}
