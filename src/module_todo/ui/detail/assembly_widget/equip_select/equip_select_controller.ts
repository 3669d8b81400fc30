/*
 * Feeds the selector's list and holds the choices that narrow it. At the start four reference
 * loads run together, then page 1 is requested; afterwards a filter setter stores the choice and
 * starts page 1 again, and `loadData` turns the stored indexes and nodes into request fields.
 * Choosing an organisation also loads its structures, and an answer that arrives after a newer
 * pick is dropped. Widgets hear of changes through ids, one for the filter bar and one per row.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { departTreeNodes, fillTreePaths } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { DepartTreeItemEntity } from '../../../../models/depart_tree_item_entity';
import type { EquipInstallPositionEntity, EquipListInfoEntity } from '../../../../models/selector_result_entities';
import type { DictItemEntity, SpecialFormTreeEntity } from '../../../../models/special_form_entities';
import { TodoReposity } from '../../../../reposity/todo_reposity';
import { movedMarkIds } from '../single_choice';

export const EQUIP_SELECT_FILTER = 'equip_select_filter';
/**
 * Cells listen under this id, such as `equip_3` for index 3, so moving the mark need not rebuild
 * the whole list.
 */
export const equipRowId = (index: number): string => `equip_${index}`;

/** The choice "全部" put before an organisation's structures; it narrows nothing. */
const ALL_STRUCTURES = (): EquipInstallPositionEntity => ({ structId: '', structName: '全部' }) as EquipInstallPositionEntity;

/** One page of equipment (or instruments) to choose a single row from, narrowed by a keyword and five filters. */
export class EquipSelectController extends SimpleRefreshListViewController<EquipListInfoEntity> {
  /**
   * A plain field: typing sends no request, yet the text goes out with the next load, whatever
   * starts it.
   */
  searchText = '';
  private _selectIndex: number | null = null;
  private _showMore = false;
  factoryList: YQTreeItemEntity[] = [];
  /**
   * A list because the tree picker hands one; the code reads the first node alone, and an empty
   * list means no choice.
   */
  private _selectTreeItem: YQTreeItemEntity[] = [];
  structList: EquipInstallPositionEntity[] = [];
  /**
   * Position in `structList`, where 0 is "全部"; null until an organisation's structures have
   * loaded.
   */
  private _selectStructIndex: number | null = null;
  equipTypeList: YQTreeItemEntity[] = [];
  private _selectTypeItem: YQTreeItemEntity[] = [];
  equipmentLevelList: DictItemEntity[] = [];
  private _levelIndex: number | null = null;
  processSystemList: DictItemEntity[] = [];
  private _processSystemIndex: number | null = null;
  /** The start: the four reference loads, then page 1; tests wait on it. */
  firstLoad: Promise<void> = Promise.resolve();
  /** The loads the last filter change started; tests wait on it. */
  pending: Promise<unknown> = Promise.resolve();

  /** "1" equipment, "2" instruments; sent unchanged. */
  constructor(readonly equipOrMeter: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.firstLoad = this.loadAll();
  }

  private async loadAll(): Promise<void> {
    this.setBusy();
    // Each of the four catches its own failure, so one broken reference list stops neither the
    // others nor page 1.
    await Promise.all([this.getFactoryListData(), this._fetchProcessSystemList(), this._queryEquipmentLevelList(), this._queryEquipTypesList()]);
    // The page may have been left during the loads; a closed controller must not start the list
    // request.
    if (this.isClosed) return;
    this.setIdle();
    await this.initData();
  }

  private fail(e: unknown): void {
    ExceptionHandler.getInstance().handleException(this, e);
  }

  async getFactoryListData(): Promise<void> {
    try {
      const records = await TodoReposity.getFactoryTreeData();
      const roots = records.map((r) => this.changeToCustomTreeData(r));
      // Runs on the finished roots, before they are published. One bad record makes the mapping
      // above throw, and `factoryList` then keeps its former value, which is empty at the start.
      fillTreePaths(roots);
      this.factoryList = roots;
    } catch (e) {
      this.fail(e);
    }
  }

  async _queryEquipTypesList(): Promise<void> {
    try {
      const records = await TodoReposity.getEquipTypesData();
      const roots = records.map((r) => this.changeTypeToCustomTreeData(r));
      fillTreePaths(roots);
      this.equipTypeList = roots;
    } catch (e) {
      this.fail(e);
    }
  }

  async _queryEquipmentLevelList(): Promise<void> {
    try {
      this.equipmentLevelList = await TodoReposity.queryEquipmentLevelListData();
    } catch (e) {
      this.fail(e);
    }
  }

  async _fetchProcessSystemList(): Promise<void> {
    try {
      this.processSystemList = await TodoReposity.queryProcessSystemListData();
    } catch (e) {
      this.fail(e);
    }
  }

  /** An organisation without "id" or "departName" fails the whole tree. */
  changeToCustomTreeData(record: DepartTreeItemEntity): YQTreeItemEntity {
    return departTreeNodes([record], { byName: true, required: true })[0];
  }

  /**
   * Recursive over the children. A missing title or key becomes '' and missing children an empty
   * list, so an incomplete category does not fail the tree.
   */
  changeTypeToCustomTreeData(record: SpecialFormTreeEntity): YQTreeItemEntity {
    return new YQTreeItemEntity(record.title ?? '', record.key ?? '', {
      children: (record.children ?? []).map((c) => this.changeTypeToCustomTreeData(c)),
    });
  }

  /** Every reload of page 1 drops the mark: the row at that index may be another one now. */
  override onRefresh(opts: { init?: boolean; ids?: string[] } = {}): Promise<EquipListInfoEntity[] | undefined> {
    // Goes through the setter so that the row losing its mark is rebuilt; with no mark set it does
    // nothing.
    this.selectIndex = null;
    return super.onRefresh(opts);
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<EquipListInfoEntity[]> {
    // The indexes are compared with null because 0 is a real choice. With `_levelIndex` 2 and a
    // third level of value 'C', the request carries `equipmentLevel: 'C'`; with null it carries
    // ''.
    const struct = this._selectStructIndex === null ? undefined : this.structList[this._selectStructIndex];
    const level = this._levelIndex === null ? undefined : this.equipmentLevelList[this._levelIndex];
    const process = this._processSystemIndex === null ? undefined : this.processSystemList[this._processSystemIndex];
    return TodoReposity.getEquipListData(this.searchText, this.equipOrMeter, pageNum, {
      departId: this._selectTreeItem[0]?.key ?? '',
      structures: struct?.structId ?? '',
      equipmentType: this._selectTypeItem[0]?.key ?? '',
      processSystem: process?.value ?? '',
      equipmentLevel: level?.value ?? '',
    });
  }

  private reload(): void {
    this.pending = this.initData();
  }

  /** A submitted or cleared keyword. */
  searchWith(text: string): Promise<void> {
    this.searchText = text;
    return this.initData();
  }

  get selectIndex(): number | null {
    return this._selectIndex;
  }

  set selectIndex(index: number | null) {
    if (index === this._selectIndex) return;
    const old = this._selectIndex;
    // Stored before the update, since the rebuilt cells read `selectIndex` to see whether they are
    // marked.
    this._selectIndex = index;
    this.update(movedMarkIds(index, old, equipRowId));
  }

  get showMore(): boolean {
    return this._showMore;
  }

  set showMore(v: boolean) {
    if (v === this._showMore) return;
    this._showMore = v;
    this.update([EQUIP_SELECT_FILTER]);
  }

  get selectTreeItem(): YQTreeItemEntity[] {
    return this._selectTreeItem;
  }

  /** Every pick hands a new list, so picking the same organisation again counts as a change. */
  set selectTreeItem(nodes: YQTreeItemEntity[]) {
    if (nodes === this._selectTreeItem) return;
    this._selectTreeItem = nodes;
    // The old structures belong to the former organisation. They go before the reload below, or
    // page 1 could be requested with a structure of another organisation.
    this.structList = [];
    this._selectStructIndex = null;
    // Page 1 does not wait for the structures: they start at "全部", which narrows nothing, so the
    // same rows apply before and after.
    this.pending = Promise.all([this.getStructListData(), this.initData()]);
  }

  async getStructListData(): Promise<void> {
    // Kept as a token: comparing the array itself after the await tells whether a newer pick or a
    // clearing came in between.
    const chosen = this._selectTreeItem;
    const org = chosen[0];
    if (!org) {
      this.update([EQUIP_SELECT_FILTER]);
      return;
    }
    this.setBusy([EQUIP_SELECT_FILTER]);
    try {
      const structs = await TodoReposity.getEquipInstallPositionData(org.key);
      // Another organisation (or another pick) has been made meanwhile: these belong to no current choice.
      if (chosen !== this._selectTreeItem) return;
      this.structList = [ALL_STRUCTURES(), ...structs];
      // Written to the field, as the setter would request page 1 a second time for the same
      // filters.
      this._selectStructIndex = 0;
      this.setIdle([EQUIP_SELECT_FILTER]);
    } catch {
      if (chosen !== this._selectTreeItem) return;
      // `structList` stays empty, without even "全部", and no message is shown here; the filter bar
      // reports the failure when the structure box is tapped.
      this.setIdle();
    }
  }

  get selectStructIndex(): number | null {
    return this._selectStructIndex;
  }

  set selectStructIndex(index: number | null) {
    if (index === this._selectStructIndex) return;
    this._selectStructIndex = index;
    this.reload();
  }

  get selectTypeItem(): YQTreeItemEntity[] {
    return this._selectTypeItem;
  }

  set selectTypeItem(nodes: YQTreeItemEntity[]) {
    if (nodes === this._selectTypeItem) return;
    this._selectTypeItem = nodes;
    this.setIdle([EQUIP_SELECT_FILTER]);
    this.reload();
  }

  get levelIndex(): number | null {
    return this._levelIndex;
  }

  set levelIndex(index: number | null) {
    if (index === this._levelIndex) return;
    this._levelIndex = index;
    // Lets the filter bar show the new choice without waiting for page 1.
    this.update([EQUIP_SELECT_FILTER]);
    this.reload();
  }

  get processSystemIndex(): number | null {
    return this._processSystemIndex;
  }

  set processSystemIndex(index: number | null) {
    if (index === this._processSystemIndex) return;
    this._processSystemIndex = index;
    this.update([EQUIP_SELECT_FILTER]);
    this.reload();
  }

  get selectFactoryName(): string {
    return this._selectTreeItem[0]?.title ?? '请选择所属机构';
  }

  get selectTypeName(): string {
    return this._selectTypeItem[0]?.title ?? '请选择设备类别';
  }

  /** The chosen row, or null when none is marked. */
  get chosenRow(): EquipListInfoEntity | null {
    // An index beyond the loaded rows also gives null, so callers have a single case to handle.
    return this._selectIndex === null ? null : (this.list[this._selectIndex] ?? null);
  }
}
