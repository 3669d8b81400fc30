import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { EquipmentSupplierItemEntity } from '../../../../models/selector_result_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';

/**
 * The maintenance companies found by name, and the caller's list of chosen ones,
 * which this controller edits in place. Companies are the same when their ids are.
 */
export class MaintenceCompanySelectController extends SimpleRefreshListViewController<EquipmentSupplierItemEntity> {
  searchText = '';

  constructor(readonly selectList: EquipmentSupplierItemEntity[]) {
    super();
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<EquipmentSupplierItemEntity[]> {
    return TodoReposity.queryEquipmentSupplierManageList(pageNum, this.searchText);
  }

  /** A submitted or cleared search: page 1 under the loading dialog. */
  search(text: string): void {
    this.searchText = text;
    void this.initData();
  }

  isChosen(company: EquipmentSupplierItemEntity): boolean {
    return this.selectList.some((c) => c.id === company.id);
  }

  /** Takes the company out of the choice when it is in it, else appends it. */
  changeItemStatus(company: EquipmentSupplierItemEntity): void {
    const i = this.selectList.findIndex((c) => c.id === company.id);
    if (i >= 0) this.selectList.splice(i, 1);
    else this.selectList.push(company);
    this.update();
  }
}
