/*
 * Keeps the choice of the people tree in one shared instance, while open and ticked states live on
 * the nodes themselves. Each tap ends in one update event, on which the tree view redraws.
 */
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import type { SpecialFormTreeEntity } from '../../../models/special_form_entities';

export const UPDATE_MEMBER = 'update_member';

/**
 * A node with children can be opened but never chosen, whatever its type; missing children count
 * as none.
 */
function selectable(node: SpecialFormTreeEntity): boolean {
  const type = node.ext?.nodeType;
  return (!node.children || node.children.length === 0) && (type === 'emp' || type === 'dept');
}

/** Holds the one person (or empty department) chosen in the people dialog. */
export class SpecialTreeSelectManagerForPeople {
  private static instance: SpecialTreeSelectManagerForPeople | null = null;

  static getInstance(): SpecialTreeSelectManagerForPeople {
    SpecialTreeSelectManagerForPeople.instance ??= new SpecialTreeSelectManagerForPeople();
    return SpecialTreeSelectManagerForPeople.instance;
  }

  /** The chosen nodes; at most one after any tap. */
  members: SpecialFormTreeEntity[] = [];

  resetMembers(): void {
    // The nodes may be shown again, so their ticks are cleared along with the list.
    for (const m of this.members) m.isSelected = false;
    this.members = [];
  }

  touchMemberAction(node: SpecialFormTreeEntity): void {
    node.isExpanded = !node.isExpanded;
    if (!selectable(node)) {
      EventbusManager.fire(UPDATE_MEMBER);
      return;
    }
    // Tapping A, then B, then B again gives [A], [B] and []; A loses its tick when B replaces it.
    node.isSelected = !node.isSelected;
    if (this.members.length === 0) {
      this.members.push(node);
    } else if (this.members[0] === node) {
      this.members.splice(0, 1);
    } else {
      const first = this.members[0];
      first.isSelected = !first.isSelected;
      this.members.splice(0, 1);
      this.members.push(node);
    }
    EventbusManager.fire(UPDATE_MEMBER);
  }
}
