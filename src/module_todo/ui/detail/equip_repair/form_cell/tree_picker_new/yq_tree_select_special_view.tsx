// The people dialog's body: the framework's tree rows in one always-scrollable list, the top level
// drawn by `NodeWidget`. Only the rows in view are in the page, so a tree of thousands stays light.
import { useFind, useUpdate } from '#kit';
import { useKeyboardInset } from '#platform/keyboard';
import { du } from '#qz_utils/screen_util';
import { SearchBox } from '#qz_widgets/tree_dialog/src/tree_select';
import { VirtualList } from '#qz_widgets/virtual_list/virtual_list';
import { TREE_ROW_HEIGHT, YQTreeCell } from '#qz_widgets/tree_dialog/src/tree_cell';
import { YQTreeSelectController } from '#qz_widgets/tree_dialog/src/tree_select_controller';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import '#qz_widgets/tree_dialog/src/tree_select.css';
import './yq_tree_select_special_view.css';

/** The row of a top-level node: the framework's row, its children following as rows of their own. */
export function NodeWidget({ node, controller }: { node: YQTreeItemEntity; controller: YQTreeSelectController }) {
  return (
    <div className="todo-special-node" data-top-level>
      <YQTreeCell node={node} controller={controller} />
    </div>
  );
}

interface Row {
  node: YQTreeItemEntity;
  top: boolean;
}

/** Each top-level node, and under an expanded one the rows its expanded descendants show. */
export function specialRows(c: YQTreeSelectController): Row[] {
  const rows: Row[] = [];
  const walk = (nodes: readonly YQTreeItemEntity[]): void => {
    for (const n of nodes) {
      rows.push({ node: n, top: false });
      if (n.isExpanded && n.children.length > 0) walk(n.children);
    }
  };
  for (const root of c.showList) {
    rows.push({ node: root, top: true });
    if (root.isExpanded && root.children.length > 0) walk(root.children);
  }
  return rows;
}

/** The body of a tree dialog over the `YQTreeSelectController` registered without a tag. */
export function YQTreeSelectSpecialView() {
  const c = useFind(YQTreeSelectController);
  useUpdate(c);
  const keyboard = useKeyboardInset();
  const rows = specialRows(c);
  const listHeight = `calc(${du(1200)}${c.showSearchItem ? ` - ${du(110)}` : ''} - ${keyboard}px)`;
  return (
    <div className="todo-special-tree" style={{ width: du(1000), maxHeight: du(1200) }}>
      {c.showSearchItem && <SearchBox c={c} />}
      <VirtualList
        className="todo-special-tree-rows"
        role="tree"
        style={{ height: listHeight, overflowY: 'scroll' }}
        count={rows.length}
        rowHeight={TREE_ROW_HEIGHT}
        rowKey={(i) => `${rows[i].node.treePath}|${rows[i].node.key}|${i}`}
        renderRow={(i) => (rows[i].top ? <NodeWidget node={rows[i].node} controller={c} /> : <YQTreeCell node={rows[i].node} controller={c} />)}
      />
    </div>
  );
}
