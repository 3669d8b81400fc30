/*
 * Draws one tree row from its node's flags and passes taps to the shared manager. It keeps no
 * state: the manager changes the node in place, and the row shows this when the tree redraws.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { CustomCheckBox } from '#qz_widgets/tree_dialog/src/custom_check_box';
import type { SpecialFormTreeEntity } from '../../../models/special_form_entities';
import { SpecialTreeSelectManagerForPeople } from './special_tree_manager_people';

/** One row of the people tree: indent by depth, branch arrow, check box, name. */
export function SpecialTreeCellForPeople({ node }: { node: SpecialFormTreeEntity }) {
  const tap = () => SpecialTreeSelectManagerForPeople.getInstance().touchMemberAction(node);
  // The whole row takes the tap. Only "emp" nodes lack an arrow, so an empty department still has
  // one.
  return (
    <div className="todo-people-cell" role="treeitem" aria-selected={node.isSelected} aria-expanded={node.isExpanded} onClick={tap}>
      <span style={{ width: 15 * node.deeps, flex: '0 0 auto' }} />
      <span className="todo-people-cell-marker">
        {node.ext?.nodeType === 'emp' ? null : node.isExpanded ? <DownOutline /> : <RightOutline />}
      </span>
      <CustomCheckBox checked={node.isSelected} />
      <span className="todo-people-cell-title">{node.title ?? ''}</span>
    </div>
  );
}
