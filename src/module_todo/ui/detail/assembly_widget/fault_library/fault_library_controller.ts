import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { FaultLibraryListEntity } from '../../../../models/selector_result_entities';
import type { DictItemEntity } from '../../../../models/special_form_entities';
import { specialTreeNode } from '../../../../controller/todo_detail_options';
import { TodoReposity } from '../../../../reposity/todo_reposity';

export const SEARCH_VIEW = 'search_view';
export const faultLibraryRowId = (index: number): string => `fault_library_${index}`;


/** Linked to their parents: choosing a category marks the path to it. */
function linkParent(node: YQTreeItemEntity, parent: YQTreeItemEntity | undefined): void {
  if (parent) node.parentEntity = parent;
}

/** The label of a fault type: its title, else its text. */
export const faultTypeLabel = (item: DictItemEntity): string => item.title || item.text || '';

/** The fault-library selector's list, filtered by category, fault type and keyword. */
export class FaultLibraryController extends SimpleRefreshListViewController<FaultLibraryListEntity> {
  equipTypeList: YQTreeItemEntity[] = [];
  private _selectTreeItem: YQTreeItemEntity[] = [];
  faultTypeList: DictItemEntity[] = [];
  private _faultTypeIndex: number | null = null;
  searchText = '';
  private _selectIndex: number | null = null;

  constructor(readonly presetFaultType: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.loadStart();
  }

  /** Both start loads together, then the first page. */
  async loadStart(): Promise<void> {
    this.setBusy();
    await Promise.all([this._getFaultTypeList(), this._queryEquipTypesList()]);
    this.setIdle();
    await this.initData();
  }

  async _getFaultTypeList(): Promise<void> {
    try {
      this.faultTypeList = await TodoReposity.fetchFaultTypeData();
      if (this.presetFaultType !== '') {
        const i = this.faultTypeList.findIndex((t) => t.value === this.presetFaultType);
        if (i >= 0) this._faultTypeIndex = i;
      }
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _queryEquipTypesList(): Promise<void> {
    try {
      // Every category can be chosen, inner ones too.
      const tree = (await TodoReposity.getEquipTypesData()).map((n) => specialTreeNode(n));
      fillTreePaths(tree, linkParent);
      this.equipTypeList = tree;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  get selectIndex(): number | null {
    return this._selectIndex;
  }

  /** Marks a row; the new and the formerly marked row rebuild. */
  set selectIndex(index: number | null) {
    if (index === this._selectIndex) return;
    const old = this._selectIndex;
    this._selectIndex = index;
    const ids = [old, index].filter((i): i is number => i !== null).map(faultLibraryRowId);
    this.update(ids);
  }

  get faultTypeIndex(): number | null {
    return this._faultTypeIndex;
  }

  set faultTypeIndex(index: number | null) {
    if (index === this._faultTypeIndex) return;
    this._faultTypeIndex = index;
    this.update();
    void this.initData();
  }

  get selectTreeItem(): YQTreeItemEntity[] {
    return this._selectTreeItem;
  }

  set selectTreeItem(items: YQTreeItemEntity[]) {
    if (items === this._selectTreeItem) return;
    this._selectTreeItem = items;
    this.update([SEARCH_VIEW]);
    void this.initData();
  }

  get equipTypeTitle(): string {
    return this._selectTreeItem[0]?.title ?? '请选择设备类别';
  }

  get faultTypeTitle(): string {
    const i = this._faultTypeIndex;
    if (i === null) return '请选择故障类别';
    const item = this.faultTypeList[i];
    return item ? faultTypeLabel(item) : '';
  }

  /** The search box's submit and clear. */
  search(text: string): void {
    this.searchText = text;
    void this.initData();
  }

  /** A reload from page 1 is a new list: the mark goes, so "确定" never returns a row the user did not mark. */
  override onRefresh(opts: { init?: boolean; ids?: string[] } = {}) {
    this._selectIndex = null;
    return super.onRefresh(opts);
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<FaultLibraryListEntity[]> {
    const i = this._faultTypeIndex;
    const faultCategory = i !== null ? (this.faultTypeList[i]?.value ?? null) : this.presetFaultType;
    const category = this._selectTreeItem[0]?.key ?? null;
    return TodoReposity.queryRepairFaultLibraryData(category, faultCategory, pageNum, this.searchText);
  }

  /** The marked entry, or null when none is marked. */
  get markedEntry(): FaultLibraryListEntity | null {
    const i = this._selectIndex;
    return i === null ? null : (this.list[i] ?? null);
  }
}
