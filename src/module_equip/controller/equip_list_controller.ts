import { ExceptionHandler } from '#qz_network/exception_handler';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { SelectedIndexList, TreeSelectedList } from '#qz_widgets/search_view/column_filter_state';
import { departTreeNodes, fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { readRecord } from '../generated/json/json_convert';
import type { EquipListInfoEntity } from '../models/equip_list_info_entity';
import {
  EquipDictItemEntity,
  type DepartTreeItemEntity,
  type EquipTreeItemEntity,
  type StructListItemEntity,
} from '../models/equip_reference_entities';
import { EquipNetworkReposity, isRunningStatusItem } from '../reposity/equip_network_reposity';

export const ALL_TITLE = '全部';
export const STRUCT_FILTER_TITLE = '所属构筑物';
export const LEVEL_FILTER_TITLE = '设备级别';
export const DEPART_FILTER_TITLE = '所属机构';
export const COUNT_ID = 'equipment_count';
export const SEARCH_VIEW_ID = 'search_view';

/** The shown text of a dictionary item: its title, else its text, else "". */
export function dictTitle(item: EquipDictItemEntity): string {
  return item.title ?? item.text ?? '';
}

interface EquipListQuery {
  levelValue: string | undefined;
  searchText: string | undefined;
  statusValue: string;
  departId: string;
  pageNum: number;
  structValue: string | undefined;
}

/** The equipment list "设备台账": filters, the two counts and the pages of rows. */
export class EquipListController extends SimpleRefreshListViewController<EquipListInfoEntity> {
  private readonly firstPage = new EarlyFirstPage<EquipListQuery, EquipListInfoEntity>((q) =>
    EquipNetworkReposity.fetchEquipListData(q.levelValue, q.searchText, q.statusValue, q.departId, q.pageNum, q.structValue),
  );
  searchText: string | undefined;
  levelValue: string | undefined;
  structValue: string | undefined;
  statusValue = '';
  private _statusIndex = 0;
  statusList: EquipDictItemEntity[] = [];
  statusTitles: string[] = [];
  levelList: EquipDictItemEntity[] = [];
  levelTitles: string[] = [];
  departTreeList: YQTreeItemEntity[] = [];
  selectDepartItems: YQTreeItemEntity[] = [];
  departChanged = false;
  structList: StructListItemEntity[] = [];
  structTitles: string[] = [];
  equipTypeList: YQTreeItemEntity[] = [];
  totalCount = '-';
  runningCount = '-';
  /** Settles when the status dictionary's request has ended; the running count waits for it. */
  private statusLoaded: Promise<void> = Promise.resolve();

  override onInit(): void {
    void this.startUp();
  }

  /** The six loaders, their requests in this order, then the base start. */
  async startUp(): Promise<void> {
    const loaders = [this.getFactoryListData(), this.getEquipTypesData()];
    this.statusLoaded = this._getEquipStatusData();
    loaders.push(this.statusLoaded, this.getEquipLevesData(), this._getEquipmentCount(), this._getEquipmentNormalCount());
    // Page 1 needs none of the filter options: asked now, shown when the type tree has come.
    this.firstPage.ask(this.query(1));
    await Promise.all(loaders);
    if (!this.isClosed) super.onInit();
  }

  get statusIndex(): number {
    return this._statusIndex;
  }

  set statusIndex(index: number) {
    if (index === this._statusIndex) return;
    this._statusIndex = index;
    this.statusValue = this.statusList[index]?.value ?? '';
    void this.initData();
  }

  async getFactoryListData(): Promise<void> {
    this.setBusy();
    try {
      const roots = await EquipNetworkReposity.getFactoryTreeData();
      const nodes = roots.map((r) => this.changeToCustomTreeData(r));
      nodes.forEach((n) => this.setupTreeDeeps(n));
      this.departTreeList = nodes;
      this.setIdle([SEARCH_VIEW_ID]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async getEquipTypesData(): Promise<void> {
    this.setBusy();
    try {
      const roots = await EquipNetworkReposity.getEquipTypesData();
      const nodes = roots.map((r) => this.changeEquipTypeToCustomTreeData(r));
      nodes.forEach((n) => this.setupTreeDeeps(n));
      this.equipTypeList = nodes;
      this.setIdle([SEARCH_VIEW_ID]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
    // Page 1 follows the tree's answer either way: no filter of the page uses the tree.
    if (!this.isClosed) await this.initData();
  }

  async _getEquipStatusData(): Promise<void> {
    this.setBusy();
    try {
      const items = await EquipNetworkReposity.getEquipmentStatusData();
      items.unshift(readRecord(EquipDictItemEntity, { value: '', text: ALL_TITLE, remark: null, title: ALL_TITLE }));
      this.statusList = items;
      this.statusTitles = items.map(dictTitle);
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async getEquipLevesData(): Promise<void> {
    this.setBusy();
    try {
      const items = await EquipNetworkReposity.getEquipmentLevelsData();
      this.levelList = items;
      this.levelTitles = [ALL_TITLE, ...items.map(dictTitle)];
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getEquipmentCount(): Promise<void> {
    try {
      this.totalCount = await EquipNetworkReposity.fetchEquipListDataCount('');
      this.setIdle([COUNT_ID]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e, { ids: [COUNT_ID] });
    }
  }

  /** Counts the status the server titles "正常运行"; without that item nothing is asked and "-" stays. */
  async _getEquipmentNormalCount(): Promise<void> {
    await this.statusLoaded;
    const running = this.statusList.find(isRunningStatusItem);
    if (this.isClosed || running === undefined) return;
    try {
      this.runningCount = await EquipNetworkReposity.fetchEquipListDataCount(running.value ?? '');
      this.setIdle([COUNT_ID]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e, { ids: [COUNT_ID] });
    }
  }

  /** Structures of the first chosen organisation; none chosen empties the lists without a request. */
  async getStructListData(): Promise<void> {
    const first = this.selectDepartItems[0];
    if (!first) {
      this.structList = [];
      this.structTitles = [];
      this.update();
      return;
    }
    this.setBusy();
    try {
      const items = await EquipNetworkReposity.getEquipStructData(first.key);
      this.structList = items;
      this.structTitles = [ALL_TITLE, ...items.map((s) => s.structName ?? '')];
    } catch {
      // Shown as no structures; the list reload goes on.
      this.structList = [];
      this.structTitles = [];
    }
    this.setIdle();
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<EquipListInfoEntity[]> {
    return this.firstPage.take(this.query(pageNum));
  }

  private query(pageNum: number): EquipListQuery {
    const departId = this.selectDepartItems[0]?.key ?? '';
    return { levelValue: this.levelValue, searchText: this.searchText, statusValue: this.statusValue, departId, pageNum, structValue: this.structValue };
  }

  /**
   * A change of the filter bar: option indexes by title (index i > 0 names list
   * element i - 1), the organisation nodes and the search text; then the reload.
   */
  async filterChanged(selectedIndexList: SelectedIndexList, treeSelectedList: TreeSelectedList, searchText: string): Promise<void> {
    for (const entry of selectedIndexList) {
      const structIndex = entry[STRUCT_FILTER_TITLE];
      if (structIndex !== undefined) this.structValue = structIndex > 0 ? (this.structList[structIndex - 1]?.structId ?? '') : '';
      const levelIndex = entry[LEVEL_FILTER_TITLE];
      if (levelIndex !== undefined) this.levelValue = levelIndex > 0 ? (this.levelList[levelIndex - 1]?.value ?? '') : '';
    }
    for (const entry of treeSelectedList) {
      if (!(DEPART_FILTER_TITLE in entry)) continue;
      const nodes = entry[DEPART_FILTER_TITLE] ?? [];
      if (nodes === this.selectDepartItems) {
        this.departChanged = false;
      } else {
        this.selectDepartItems = nodes;
        this.departChanged = true;
        // The old organisation's structure means nothing under the new one.
        this.structValue = '';
      }
    }
    this.searchText = searchText;
    await this.refreshEquipData();
  }

  async refreshEquipData(): Promise<void> {
    if (this.departChanged) {
      await this.getStructListData();
      this.departChanged = false;
    }
    await this.initData();
  }

  /** An organisation node as a picker node; a node without name or id fails the tree. */
  changeToCustomTreeData(node: DepartTreeItemEntity): YQTreeItemEntity {
    return departTreeNodes([node], { byName: true, required: true })[0];
  }

  /** A category node as a picker node; a node without title or key fails the tree. */
  changeEquipTypeToCustomTreeData(node: EquipTreeItemEntity): YQTreeItemEntity {
    if (node.title === undefined || node.key === undefined) throw new TypeError('category node without title or key');
    return new YQTreeItemEntity(node.title, node.key, {
      children: (node.children ?? []).map((c) => this.changeEquipTypeToCustomTreeData(c)),
    });
  }

  setupTreeDeeps(node: YQTreeItemEntity): void {
    fillTreePaths([node]);
  }
}
