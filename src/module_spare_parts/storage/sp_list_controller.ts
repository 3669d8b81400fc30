import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { markPicked } from './mark_picked';
import { SPNetworkReposity } from '../reposity/sp_network_reposity';
import { SPSelectViewType } from './sp_select_view_type';
import { TextInputHolder, type SpaepartSelectListInfoEntity } from './spaepart_select_list_info_entity';

export const SEARCH_VIEW_ID = 'search_view';

/**
 * The stock picker of one organisation. `selectedList` is the caller's own
 * list: the caller edits it, and each loaded page shows its marks and quantities.
 */
export class SPListController extends SimpleRefreshListViewController<SpaepartSelectListInfoEntity> {
  readonly viewType = SPSelectViewType.exwarehous;
  readonly searchController = new TextInputHolder();

  constructor(
    readonly selectedList: SpaepartSelectListInfoEntity[],
    readonly departId: string,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  /** A tapped row; the picker keeps nothing of it. */
  set selectEntityIndex(_index: number) {}

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<SpaepartSelectListInfoEntity[]> {
    const rows = await SPNetworkReposity.fetchInsertSparepartListData(this.departId, pageNum, this.searchController.text);
    return markPicked(rows, this.selectedList);
  }

  /** Typing only keeps the text; the list follows on the next refresh. */
  onSearchChanged(text: string): void {
    this.searchController.text = text;
  }

  /** A submitted or cleared search reloads page 1 through the pull-down. */
  search(text: string): void {
    this.searchController.text = text;
    this.refreshController.requestRefresh({ duration: 200 });
  }
}
