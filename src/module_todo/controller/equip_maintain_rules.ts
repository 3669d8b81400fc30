// Which maintenance content the repair page shows, and who may edit it. The submit's row
// check and body follow the same rule, so what is sent is what was shown.
import type { EquipRepairInputEntity } from '../models/equip_repair_input_entity';
import { TodoPageType } from '../models/todo_page_type';

/** The content under the maintenance-type row: self repair, transfer, outsourcing, or nothing. */
export type MaintainContent = 'self' | 'transfer' | 'outsource' | 'none';

/**
 * By the type row's value and the task stage. Without a type row (e.g. "wwwx", "gzjx") there
 * is nothing under the title bar; a transfer is only its own content at "zxwx", later stages
 * show what the transfer led to, a self repair. Any other value counts as self repair.
 */
export function maintainContent(typeRows: readonly EquipRepairInputEntity[], stage: string): MaintainContent {
  const first = typeRows[0];
  if (!first) return 'none';
  switch (first.value) {
    case 'transfer':
      return stage === 'zxwx' ? 'transfer' : 'self';
    case 'outsource':
      return 'outsource';
    default:
      return 'self';
  }
}

/** The type row takes input only at "zxwx" on an edit page, whatever the server form says of it. */
export function maintainTypeEditable(stage: string, pageType: TodoPageType): boolean {
  return stage === 'zxwx' && pageType === TodoPageType.edit;
}

const PART_STAGES = ['zxwx', 'wwwx', 'zpwx'];
const QUOTE_STAGES = ['zxwx', 'wwwx'];

/** Spare-part lines are edited in the repair stages of a task opened from the "todo" tab. */
export function sparepartsEditable(stage: string, listTabKey: string | null): boolean {
  return PART_STAGES.includes(stage) && listTabKey === 'todo';
}

/** Quotes likewise, but not at "zpwx". */
export function quotesEditable(stage: string, listTabKey: string | null): boolean {
  return QUOTE_STAGES.includes(stage) && listTabKey === 'todo';
}
