/*
 * Opens the modal and turns the way it closed into a node or null. The choice is not kept in the
 * dialog: tree cells write it to the shared manager, and it is read back here after closing.
 */
import { Nav } from '#kit';
import type { SpecialFormTreeEntity } from '../../../models/special_form_entities';
import { SpecialTreeSelectManagerForPeople } from './special_tree_manager_people';
import { SpecialTreeSelectViewForPeople } from './special_tree_select_people';
import './people.css';

/** "选择人员" over a people tree: the chosen node after "确定", nothing after "取消", a tap outside or no choice. */
export async function showPeopleDialog(tree: readonly SpecialFormTreeEntity[], tag?: string): Promise<SpecialFormTreeEntity | null> {
  const manager = SpecialTreeSelectManagerForPeople.getInstance();
  // Must come before the modal opens. The manager outlives the dialog, so an old choice would
  // otherwise be returned by "确定" without any tap.
  manager.resetMembers();
  const confirmed = await Nav.showModal<boolean>(
    (close) => (
      <div className="todo-people-dialog">
        <div className="todo-people-dialog-title">选择人员</div>
        <SpecialTreeSelectViewForPeople tree={tree} tag={tag} />
        <div className="todo-people-dialog-actions">
          <button type="button" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { kind: 'dialog', name: 'people_select', label: '选择人员', barrierDismissible: true },
  );
  // The strict test also covers a close that gives no boolean.
  if (confirmed !== true) return null;
  return manager.members[0] ?? null;
}
