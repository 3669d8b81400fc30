import { useUpdate, type KitController } from '#kit';
import { YQCustomSearchView } from '#qz_widgets/search_view/zq_search_view';
import { SEARCH_VIEW_ID } from '../storage/sp_list_controller';
import type { TextInputHolder } from '../storage/spaepart_select_list_info_entity';
import './spare_parts.css';

/** A list controller with the search text of its picker: the stock picker's, or the repair's part selector's. */
export interface SPSearchHost extends KitController {
  readonly searchController: TextInputHolder;
  onSearchChanged(text: string): void;
  search(text: string): void;
}

/** The picker's search header: typing keeps the text, "查询" and the clear icon reload page 1. */
export function SPSelectSearchView({ controller: c }: { controller: SPSearchHost }) {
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
