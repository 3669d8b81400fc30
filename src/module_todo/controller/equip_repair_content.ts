// Stand-in for the maintenance section's shown-content rule; replaced when that section lands.
import { TodoPageType } from '../models/todo_page_type';
import type { TodoDetailController } from './todo_detail_controller';
export type MaintainContent = 'self' | 'transfer' | 'outsource' | null;
export function maintainContentOf(c: TodoDetailController): MaintainContent {
  const s = c.repair;
  // Null when the stage hides the section or has built no type row, as at "wwwx", where the
  // section is visible but the row list is empty.
  if (!s.maintainVisible || s.maintainTypeTitles.length === 0) return null;
  const v = s.maintainTypeTitles[0].value;
  if (v === 'transfer') return c.taskDefinitionKey === 'zxwx' ? 'transfer' : 'self';
  if (v === 'outsource') return 'outsource';
  // An empty type value, left when no repair mode matched the record, also ends here.
  return 'self';
}
export function maintainTypeEditable(c: TodoDetailController, pageType: TodoPageType): boolean {
  return c.taskDefinitionKey === 'zxwx' && pageType === TodoPageType.edit;
}
