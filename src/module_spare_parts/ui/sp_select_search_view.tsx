import { useUpdate } from '#kit';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { SEARCH_VIEW_ID, type SPListController } from '../storage/sp_list_controller';
import './spare_parts.css';

/** The picker's search header: typing keeps the text, "查询" and the clear icon reload page 1. */
export function SPSelectSearchView({ controller: c }: { controller: SPListController }) {
  useUpdate(c, SEARCH_VIEW_ID);
  return (
    <div className="sp-search-view">
      <YQCustomSearchView
        hint="请输入备件名称进行搜索"
        initialText={c.searchController.text}
        onChange={(t) => c.onSearchChanged(t)}
        onSubmit={(t) => c.search(t)}
        onClear={() => c.search('')}
      />
    </div>
  );
}
