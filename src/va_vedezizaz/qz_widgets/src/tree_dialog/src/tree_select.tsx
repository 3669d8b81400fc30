/*
 * Builds the dialog's body: an optional search box over a virtual list of the rows that are open
 * at the moment. Both parts subscribe to the same controller, which holds the search text, the
 * choice and the tree; a search or a tap changes it there, and its update redraws the rows.
 */
import { useEffect, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '#kit';
import { du } from '#qz_utils/screen_util';
import { SearchInput } from '../../search_view/search_input';
import { VirtualList } from '../../virtual_list/virtual_list';
import { TREE_ROW_HEIGHT, YQTreeCell } from './tree_cell';
import { YQTreeSelectController } from './tree_select_controller';
import './tree_select.css';

/** The search pill above the rows: typing stores the text, the search key or the icon searches. */
export function SearchBox({ c }: { c: YQTreeSelectController }) {
  const version = useUpdate(c);
  const [text, setText] = useState(c.searchKey);
  // Each rebuild puts the stored text back into the field.
  useEffect(() => setText(c.searchKey), [c, version]);
  return (
    <div className="yq-tree-select-search" style={{ height: du(90), marginBottom: du(20) }}>
      <SearchInput
        placeholder="请输入查询内容"
        value={text}
        onChange={(e) => {
          setText(e.currentTarget.value);
          // Stored without an update, so the rows stay as they are until searchTree runs.
          c.searchKey = e.currentTarget.value;
        }}
        onSearch={(t) => {
          // searchTree reads searchKey, so the text has to be stored first.
          c.searchKey = t;
          c.searchTree();
        }}
      />
      <button type="button" aria-label="查询" onClick={() => c.searchTree()}>
        <SearchOutline />
      </button>
    </div>
  );
}

/** The tree dialog's body; it finds its controller by type. */
export function YQTreeSelectView() {
  const c = useFind(YQTreeSelectController);
  useUpdate(c);
  const rows = c.visibleRows();
  // The search box takes 90 plus a margin of 20, so 110 comes off and the rows get 1200 - 110 =
  // 1090, in the units du takes.
  const rowsHeight = c.showSearchItem ? `calc(${du(1200)} - ${du(110)})` : du(1200);
  return (
    <div className="yq-tree-select" style={{ width: du(1000), maxHeight: du(1200) }}>
      {c.showSearchItem && <SearchBox c={c} />}
      <VirtualList
        className="yq-tree-select-rows"
        role="tree"
        style={{ maxHeight: rowsHeight }}
        count={rows.length}
        rowHeight={TREE_ROW_HEIGHT}
        rowKey={(i) => `${rows[i].treePath}|${rows[i].key}|${i}`}
        renderRow={(i) => <YQTreeCell node={rows[i]} controller={c} />}
      />
    </div>
  );
}
