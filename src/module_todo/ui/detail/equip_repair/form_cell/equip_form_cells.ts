import type { ComponentType } from 'react';
import type { EquipRepairInputEntity } from '../../../../models/equip_repair_input_entity';
import type { TodoPageType } from '../../../../models/todo_page_type';

/** What every typed row cell is given. */
export interface EquipFormCellProps {
  row: EquipRepairInputEntity;
  /** The section's prefix followed by the row's position. */
  updateId: string;
  editable: boolean;
  tag?: string;
  /** The page the form is shown on; the people cell fills the current user only on create and edit pages. */
  pageType?: TodoPageType;
}

/**
 * Typed row cells by row type ("input", "textview", "timedate", "tree", "list", ...). A
 * section draws a row whose type it accepts with the cell registered here, or nothing.
 */
export const equipFormCells = new Map<string, ComponentType<EquipFormCellProps>>();

export function registerEquipFormCell(rowType: string, cell: ComponentType<EquipFormCellProps>): void {
  equipFormCells.set(rowType, cell);
}
