/*
 * Draws one tree node as an indented row with an arrow, a check box where the node's flag allows
 * one, and the title. Taps go to the controller, which changes the node and signals an update; the
 * row keeps no state of its own.
 */
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { YQTreeItemEntity } from '../yq_tree_item_entity';
import { CustomCheckBox } from './custom_check_box';
import type { YQTreeSelectController } from './tree_select_controller';

export const TREE_ROW_HEIGHT = 44;

/**
 * One node's row. The rows of an opened node's children follow it in the same scrolling list
 * (`YQTreeSelectController.visibleRows`), so the list can keep only the rows in view.
 */
export function YQTreeCell({ node, controller: c }: { node: YQTreeItemEntity; controller: YQTreeSelectController }) {
  const hasChildren = node.children.length > 0;
  return (
    <div
      className="yq-tree-cell"
      role="treeitem"
      aria-label={node.title}
      aria-level={node.deeps + 1}
      aria-expanded={hasChildren ? node.isExpanded : undefined}
      style={{ paddingLeft: 20 * node.deeps }}
      onClick={() => c.touchMemberAction(node)}
    >
      {hasChildren ? (
        <button
          type="button"
          className="yq-tree-cell-arrow"
          aria-label={node.isExpanded ? '收起' : '展开'}
          onClick={(e) => {
            // The row has a click handler too; a click that bubbled up would flip isExpanded back
            // and could change the choice.
            e.stopPropagation();
            c.changeMemberExpandedStatus(node);
          }}
        >
          {node.isExpanded ? <DownOutline /> : <RightOutline />}
        </button>
      ) : (
        <span className="yq-tree-cell-arrow" />
      )}
      {node.selectEnabled && (
        <span
          className="yq-tree-cell-check"
          onClick={(e) => {
            // Without this the row would run selectMemberAction a second time and undo the tick,
            // besides opening or closing the node.
            e.stopPropagation();
            c.selectMemberAction(node);
          }}
        >
          <CustomCheckBox checked={c.isChecked(node)} label={node.title} />
        </span>
      )}
      <span className="yq-tree-cell-title">{node.title}</span>
    </div>
  );
}
