import type { ComponentType } from 'react';
import type { CustomFormInfoFieldList } from '../../../models/custom_form_info_entity';
import type { TodoPageType } from '../../../models/todo_page_type';

/** What every field cell is given: the shared field, its row's update id, the page type and the lookup tag. */
export interface FormCellProps {
  field: CustomFormInfoFieldList;
  /** "form_" followed by the row index. */
  updateId: string;
  index: number;
  pageType: TodoPageType;
  tag?: string;
}

/** Field cells by field type code; an unknown type shows an empty row. */
export const formCells = new Map<string, ComponentType<FormCellProps>>();

export function registerFormCell(fieldType: string, cell: ComponentType<FormCellProps>): void {
  formCells.set(fieldType, cell);
}
