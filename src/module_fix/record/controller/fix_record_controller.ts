/*
 * Holds the filters of the repair record list and turns them into page requests. At the start it
 * asks page 1 at once, beside the organisation tree and the two dictionaries, and begins the
 * normal first load when those three have settled. Every load builds its query from the current
 * fields and gets its rows through firstPage. A filter change stores its values in the same fields
 * and reloads.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { refusesHalfRange, todayRange } from '#qz_widgets/search_view/list_time_range';
import type { SelectedIndexList, TreeSelectedList } from '#qz_widgets/search_view/column_filter_state';
import { departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { DictItemEntity, EquipRepairInfoEntity } from '../../../module_todo/index';
import { NetworkReposity, type FixRecordQuery } from '../../reposity/network_reposity';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';

export const REPAIR_MODE_TITLE = '维修方式';
export const FAULT_TYPE_TITLE = '故障类别';
export const FINISH_FLAG_TITLE = '维修节点';
export const FACTORY_TITLE = '所属机构';

/**
 * Falls back only when a value is null or undefined; an empty title is kept and does not give way
 * to the text.
 */
const label = (item: DictItemEntity) => item.title ?? item.text ?? '';

/** The repair records of all equipment: pages of ten with time, mode, fault, node, organisation and name filters. */
export class FixRecordController extends SimpleRefreshListViewController<EquipRepairInfoEntity> {
  startTime = '';
  endTime = '';
  searchText: string | undefined;
  repairModeValue: string | undefined;
  faultTypeValue: string | undefined;
  finishFlagValue: string | undefined;
  readonly finishFlagTitles = ['全部', '待接修', '委外维修', '设备维修', '已维修', '已验收'];
  /**
   * Paired with finishFlagTitles by position: index 2, "委外维修", sends "wwwx". A new node must go
   * into both arrays at the same place.
   */
  readonly finishFlagCodes = ['', 'djx', 'wwwx', 'sbzx', 'ywx', 'yys'];
  repairModeList: DictItemEntity[] = [];
  repairModeTitles: string[] = [];
  faultTypeList: DictItemEntity[] = [];
  faultTypeTitles: string[] = [];
  factoryTree: YQTreeItemEntity[] = [];
  selectedFactories: YQTreeItemEntity[] = [];
  /**
   * Position in the list of the record last tapped; undefined until a card is opened.
   */
  private _checkDetailIndex: number | undefined;
  /** Page 1 asked beside the filter options at the start, kept with the query it was asked for. */
  private readonly firstPage = new EarlyFirstPage<FixRecordQuery, EquipRepairInfoEntity>((q) => NetworkReposity.getProcessedWorkorderDevicefixList(q));

  /**
   * The clock is a parameter so that a caller can fix the day the list starts with.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get checkDetailIndex(): number | undefined {
    return this._checkDetailIndex;
  }

  set checkDetailIndex(index: number) {
    this._checkDetailIndex = index;
  }

  override onInit(): void {
    super.onInit();
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    // The times must be set before the early request, because query() reads them. Set later, the
    // early page would be asked without a range and would not belong to the query loadData builds.
    [this.startTime, this.endTime] = todayRange(this.now());
    this.setBusy();
    // The first page needs none of the filter options, so it does not wait for them.
    this.firstPage.ask(this.query(1));
    // Each of the three handles its own failure, so one failing leaves its options empty and does
    // not stop the others or the first page.
    await Promise.all([this.getFactoryListData(), this._getRepairModeData(), this._getFaultTypesData()]);
    // The page may have been closed while the options were loading; then no load is started.
    if (this.isClosed) return;
    void this.loadFirstPageAfterStart();
  }

  async getFactoryListData(): Promise<void> {
    try {
      this.factoryTree = departTreeNodes(await NetworkReposity.getFactoryTreeData(), { byName: true, required: true });
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getRepairModeData(): Promise<void> {
    try {
      const items = await NetworkReposity.fetchRepairModeData();
      this.repairModeList = items;
      // "全部" in front shifts the titles by one against repairModeList: title 1 belongs to item 0.
      // filterChanged undoes this shift.
      this.repairModeTitles = ['全部', ...items.map(label)];
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getFaultTypesData(): Promise<void> {
    try {
      const items = await NetworkReposity.fetchFaultTypeData();
      this.faultTypeList = items;
      this.faultTypeTitles = ['全部', ...items.map(label)];
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<EquipRepairInfoEntity[]> {
    // A range with only one end gives an empty page without a request, so the rows of the former
    // filter do not stay on screen.
    if (refusesHalfRange(this.startTime, this.endTime)) return [];
    const q = this.query(pageNum);
    // The first load builds the same query as startUp did, so it uses the page already asked and
    // page 1 is requested once.
    return this.firstPage.take(q);
  }

  private query(pageNum: number): FixRecordQuery {
    return {
      pageNum,
      searchText: this.searchText,
      repairModeValue: this.repairModeValue,
      faultTypeValue: this.faultTypeValue,
      finishFlagValue: this.finishFlagValue,
      startTime: this.startTime,
      endTime: this.endTime,
      // The chosen organisation narrows the list.
      departId: this.selectedFactories[0]?.key,
    };
  }

  /** A change reported by the filter bar; every change reloads from page 1. */
  filterChanged(start: string, end: string, options: SelectedIndexList, trees: TreeSelectedList, searchText: string): Promise<void> {
    // Position 0 is "全部" and gives "", which the request leaves out. Position 2 reads items[1]; a
    // position past the end also gives "".
    const valueAt = (items: DictItemEntity[], index: number) => (index === 0 ? '' : (items[index - 1]?.value ?? ''));
    for (const entry of options) {
      const mode = entry[REPAIR_MODE_TITLE];
      // Compared with undefined because 0 is a real choice that must clear the filter. A title
      // missing from the entry keeps its former value.
      if (mode !== undefined) this.repairModeValue = valueAt(this.repairModeList, mode);
      const fault = entry[FAULT_TYPE_TITLE];
      if (fault !== undefined) this.faultTypeValue = valueAt(this.faultTypeList, fault);
      const node = entry[FINISH_FLAG_TITLE];
      if (node !== undefined) this.finishFlagValue = this.finishFlagCodes[node] ?? '';
    }
    for (const entry of trees) {
      // An entry with an empty array clears the organisation, while an entry without this title
      // leaves the choice alone.
      if (FACTORY_TITLE in entry) this.selectedFactories = entry[FACTORY_TITLE] ?? [];
    }
    this.startTime = start;
    this.endTime = end;
    this.searchText = searchText;
    // Comes last, since the reload reads its query from the fields set above.
    return this.initData();
  }
}
