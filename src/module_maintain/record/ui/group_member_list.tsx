/*
 * Shows a tree as a flat list of indented rows and, in a dialog, hands back the one leaf the user
 * picked. Open and ticked states live on the node objects themselves, so a tap changes the
 * caller's nodes and then forces a redraw. The list reports each change of choice to its host; the
 * dialog holds the last report and resolves with it only on "确定".
 */
import { useRef, useState } from 'react';
import { Nav } from '#kit';
import type { ProcessAllUserEntity } from '../../task/models/maintain_reference_entities';
import '../../task/ui/dialog/task_dialog.css';
import './group_member_list.css';

export interface GroupMemberListPageProps {
  nodes: ProcessAllUserEntity[];
  /** Called after every tap with a function that does nothing; the host redraws itself with it. */
  setState: (fn: () => void) => void;
  /**
   * Gets the ticked leaf, or undefined when a tap cleared the choice.
   */
  onSelected: (node?: ProcessAllUserEntity) => void;
}

const EMPLOYEE = 'emp';

/** A tree of departments and employees opening level by level, in which one leaf is chosen. */
export function GroupMemberListPage({ nodes, setState, onSelected }: GroupMemberListPageProps) {
  // Taken once: the host's rebuilds keep the page's roots and choice.
  const [roots] = useState(nodes);
  // Holds no node or exactly one. A ref will do, as the tick is drawn from the node's own
  // isSelected.
  const chosen = useRef<ProcessAllUserEntity[]>([]);
  const [, redraw] = useState(0);

  const _updateSelectCall = (node?: ProcessAllUserEntity): void => onSelected(node);

  const _touchMemberAction = (node: ProcessAllUserEntity): void => {
    node.isExpanded = !node.isExpanded;
    // Only a node without children can be chosen; this includes a department whose list is empty
    // or absent.
    if ((node.children ?? []).length === 0) {
      node.isSelected = !node.isSelected;
      const current = chosen.current[0];
      if (current === undefined) {
        chosen.current = [node];
        _updateSelectCall(node);
      } else if (current === node) {
        // Second tap on the same leaf: the flip above has already unticked it, so only the record
        // and the host are left to clear.
        chosen.current = [];
        _updateSelectCall(undefined);
      } else {
        // With A chosen and B tapped, B is ticked by now, so A has to be unticked here to keep a
        // single tick.
        current.isSelected = !current.isSelected;
        chosen.current = [node];
        _updateSelectCall(node);
      }
    }
    setState(() => {});
    // The nodes were changed in place, which React cannot notice; the new number makes it render
    // again.
    redraw((n) => n + 1);
  };

  const _createGroupMemberCell = (node: ProcessAllUserEntity, index: number) => {
    // A node without a type counts as a department.
    const arrow = node.ext?.nodeType !== EMPLOYEE || (node.children ?? []).length > 0;
    return (
      <div
        key={index}
        className="maintain-group-member-cell"
        role="treeitem"
        aria-selected={node.isSelected}
        aria-expanded={arrow ? node.isExpanded : undefined}
        onClick={() => _touchMemberAction(node)}
      >
        <span className="maintain-group-member-indent" style={{ width: `${node.deeps * 15}px` }} />
        <span className="maintain-group-member-arrow">{arrow ? (node.isExpanded ? '▾' : '▸') : ''}</span>
        <input type="checkbox" readOnly checked={node.isSelected} tabIndex={-1} />
        <span className="maintain-group-member-title">{node.title ?? ''}</span>
      </div>
    );
  };

  const rows: ProcessAllUserEntity[] = [];
  const buildCells = (node: ProcessAllUserEntity): void => {
    rows.push(node);
    // Parents come before their children, and everything below a closed node is left out, even
    // nodes that are still marked open.
    if (node.isExpanded) (node.children ?? []).forEach(buildCells);
  };
  roots.forEach(buildCells);
  return (
    <div className="maintain-group-member-list" role="tree">
      {rows.map(_createGroupMemberCell)}
    </div>
  );
}

function GroupMemberDialog({ nodes, close }: { nodes: ProcessAllUserEntity[]; close: (n?: ProcessAllUserEntity) => void }) {
  // Nothing is drawn from this value; it is read only when "确定" is tapped, so storing it needs no
  // redraw.
  const kept = useRef<ProcessAllUserEntity | undefined>(undefined);
  const [, redraw] = useState(0);
  return (
    <div className="maintain-task-dialog-layer">
      <div className="maintain-task-dialog-card">
        <div className="maintain-task-dialog-title">请选择执行人</div>
        <GroupMemberListPage nodes={nodes} setState={() => redraw((n) => n + 1)} onSelected={(n) => (kept.current = n)} />
        <div className="maintain-task-dialog-buttons">
          <button type="button" className="maintain-task-dialog-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="maintain-task-dialog-save" onClick={() => close(kept.current)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The chosen node, or nothing after "取消" or "确定" without a choice. */
export function GroupMemberListDialog(nodes: ProcessAllUserEntity[]): Promise<ProcessAllUserEntity | undefined> {
  return Nav.showModal<ProcessAllUserEntity>((close) => <GroupMemberDialog nodes={nodes} close={close} />, {
    kind: 'dialog',
    name: 'GroupMemberListDialog',
    label: '请选择执行人',
  });
}
