import { useEffect, useReducer } from 'react';
import { EventbusManager } from '#qz_utils/qz_eventbus_manager';
import type { SpecialFormTreeEntity } from '../../../models/special_form_entities';
import { SpecialTreeCellForPeople } from './special_tree_cell_people';
import { UPDATE_MEMBER } from './special_tree_manager_people';
import './people.css';

/** The rows of the tree: each node, then the children of an open node right after it. */
export function buildCells(tree: readonly SpecialFormTreeEntity[]): SpecialFormTreeEntity[] {
  const rows: SpecialFormTreeEntity[] = [];
  const walk = (nodes: readonly SpecialFormTreeEntity[]) => {
    for (const n of nodes) {
      rows.push(n);
      if (n.isExpanded && n.children) walk(n.children);
    }
  };
  walk(tree);
  return rows;
}

/** The people dialog's content; it redraws on "update_member". */
export function SpecialTreeSelectViewForPeople({ tree }: { tree: readonly SpecialFormTreeEntity[]; tag?: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = EventbusManager.on(UPDATE_MEMBER, redraw);
    return () => sub?.cancel();
  }, []);
  return (
    <div className="todo-people-tree" role="tree">
      {buildCells(tree).map((node, i) => (
        <SpecialTreeCellForPeople key={`${node.key ?? ''}-${i}`} node={node} />
      ))}
    </div>
  );
}
