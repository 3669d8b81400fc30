import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { markPicked, TextInputHolder } from '../../../../../module_spare_parts/index';
import type { SpaepartSelectListInfoEntity } from '../../../../models/selector_result_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';

export const BOTTOM_VIEW = 'bottom_view';

/**
 * The stock of one department, searched by name, and the parts chosen for a repair.
 * The choice starts as the caller's list of earlier picks; parts are the same when their ids are.
 */
export class SparepartSelectController extends SimpleRefreshListViewController<SpaepartSelectListInfoEntity> {
  /** The search text; no input is bound to it. */
  readonly searchController = new TextInputHolder();
  selectList: SpaepartSelectListInfoEntity[];

  constructor(
    earlierPicks: SpaepartSelectListInfoEntity[],
    readonly departId: string,
  ) {
    super();
    this.selectList = earlierPicks;
  }

  /** Rows the choice holds show ticked, with the quantity of the first such pick. */
  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<SpaepartSelectListInfoEntity[]> {
    const rows = await TodoReposity.fetchInsertSparepartListData(this.departId, pageNum, this.searchController.text);
    return markPicked(rows, this.selectList);
  }

  onSearchChanged(text: string): void {
    this.searchController.text = text;
  }

  /** A submitted or cleared search reloads page 1 through the pull-down. */
  search(text: string): void {
    this.searchController.text = text;
    this.refreshController.requestRefresh({ duration: 200 });
  }

  private isChosen(part: SpaepartSelectListInfoEntity): boolean {
    return this.selectList.some((s) => s.id === part.id);
  }

  /** A row's new tick: a ticked part joins the choice once, an unticked one leaves it. */
  changeSelected(ticked: boolean, part: SpaepartSelectListInfoEntity): void {
    const list = this.selectList;
    if (!ticked) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === part.id) list.splice(i, 1);
    } else if (!this.isChosen(part)) {
      list.push(part);
    }
    this.setIdle([BOTTOM_VIEW]);
  }

  /** Every loaded row is chosen (also when none is loaded). */
  get allSelected(): boolean {
    return this.list.every((row) => this.isChosen(row));
  }

  /**
   * " 全选" on the loaded rows: when all are chosen they are unticked and leave the choice, otherwise
   * those not yet chosen join it. Picks outside the loaded rows stay, and a part already chosen keeps
   * its record with its quantity and fitting position.
   */
  toggleSelectAll(): void {
    if (this.allSelected) {
      const loaded = new Set(this.list.map((row) => row.id));
      for (const row of this.list) row.isSelected = false;
      this.selectList = this.selectList.filter((s) => !loaded.has(s.id));
    } else {
      const added = this.list.filter((row) => !this.isChosen(row));
      for (const row of this.list) row.isSelected = true;
      this.selectList = [...this.selectList, ...added];
    }
    this.update();
  }
}
