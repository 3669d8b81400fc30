import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { PointTriggerItemEntity } from '../../models/card/point_trigger_item_entity';
import { InspectionReposity } from '../../resposity/inspection_reposity';

const SORT_KEYS = ['pointName', 'triggerNfcSn', 'triggerQrSn'] as const;

/** Sorts `list` in place by key 0 name, 1 NFC serial, 2 QR code; a missing key is the empty text. */
export function sortCards(list: PointTriggerItemEntity[], filterType: number, isASC: boolean): PointTriggerItemEntity[] {
  const key = SORT_KEYS[filterType] ?? SORT_KEYS[0];
  const text = (c: PointTriggerItemEntity) => c[key] ?? '';
  const cmp = (a: PointTriggerItemEntity, b: PointTriggerItemEntity) => {
    const x = text(a);
    const y = text(b);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return list.sort(isASC ? cmp : (a, b) => cmp(b, a));
}

/** Cards whose QR code, NFC serial or name contains `q` (case-sensitive); a missing value matches nothing. */
export function searchCards(list: readonly PointTriggerItemEntity[], q: string): PointTriggerItemEntity[] {
  return list.filter((c) => [c.triggerQrSn, c.triggerNfcSn, c.pointName].some((v) => typeof v === 'string' && v.includes(q)));
}

/** The check-in cards, sorted and searched on the phone. The class name is the feature's telemetry key. */
export class CardManagementListController extends SimpleRefreshListViewController<PointTriggerItemEntity> {
  private _isASC = true;
  private _filterType = 0;
  /** Every card loaded since page 1; a reset of the search starts from it. Never the same list object as `list`. */
  loadedCardList: PointTriggerItemEntity[] = [];

  get isASC(): boolean {
    return this._isASC;
  }

  set isASC(v: boolean) {
    if (v === this._isASC) return;
    this._isASC = v;
    this.resort();
  }

  get filterType(): number {
    return this._filterType;
  }

  set filterType(v: number) {
    if (v === this._filterType) return;
    this._filterType = v;
    this.resort();
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  /** Both lists follow the bar, so a reset of the search shows the bar's order too. */
  private resort(): void {
    this._filterList(this.list);
    this._filterList(this.loadedCardList);
    this.setIdle();
  }

  _filterList(list: PointTriggerItemEntity[]): PointTriggerItemEntity[] {
    return sortCards(list, this._filterType, this._isASC);
  }

  // Every load is sorted before its rows show.
  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<PointTriggerItemEntity[]> {
    const rows = await InspectionReposity.queryInspectionPointTriggerListData(pageNum);
    this.loadedCardList = this._filterList(pageNum === 1 ? [...rows] : [...this.loadedCardList, ...rows]);
    return this._filterList([...rows]);
  }

  override async loadMore(ids?: string[]): Promise<PointTriggerItemEntity[]> {
    const rows = await super.loadMore(ids);
    if (rows.length > 0) this.resort();
    return rows;
  }

  search(q: string): void {
    this.list = q === '' ? [...this.loadedCardList] : searchCards(this.list, q);
    this.update();
  }

  /** False without a request for a card that has no id. */
  async deletePointTriggerData(id: string | undefined): Promise<boolean> {
    if (!id) return false;
    try {
      this.setBusy();
      const ok = await InspectionReposity.deletePointTriggerData(id);
      this.setIdle();
      return ok;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
      return false;
    }
  }
}
