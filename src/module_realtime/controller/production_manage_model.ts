import { ExceptionHandler } from '#qz_network/exception_handler';
import { BaseController } from '#qz_state_manager/base_controller';
import { ViewState } from '#qz_state_manager/view_state';
import { departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { RealDataRows } from '../models/real_data_rows';
import type { StructEntity } from '../models/struct_entity';
import { QZNetworkReposity } from '../resposity/qz_network_reposity';

export const COUNTDOWN_SECONDS = 60;
export const UPDATE_TABLE = 'updateTable';
export const UPDATE_COUNTDOWN = 'countdown';

/** What a row answer was asked for; it is shown only while this is still the choice. */
function choiceKey(station: string, struct: string, type: number, search: string): string {
  return JSON.stringify([station, struct, type, search]);
}

/** The real-time page: the station, its sections, the type and the search, and the rows they give. */
export class ProductionManageModel extends BaseController {
  countdown = COUNTDOWN_SECONDS;
  factoryTree: YQTreeItemEntity[] = [];
  private _selectFactory: YQTreeItemEntity[] = [];
  structList: StructEntity[] = [];
  private _selectStruct: StructEntity | undefined = undefined;
  readonly typeNames = ['仪表', '设备'];
  private _selectType = 0;
  searchName = '';
  realDataList: RealDataRows = RealDataRows.empty;

  // Row requests are numbered so an answer older than the one shown is dropped.
  private rowSeq = 0;
  private shownSeq = 0;

  override onInit(): void {
    super.onInit();
    this.setInit();
    void this._getFactoryList();
  }

  override onReady(): void {
    super.onReady();
    this.setReady();
  }

  override onClose(): void {
    this.showRows(RealDataRows.empty);
    super.onClose();
  }

  get selectFactory(): YQTreeItemEntity[] {
    return this._selectFactory;
  }

  set selectFactory(list: YQTreeItemEntity[]) {
    this._selectFactory = list;
    if (list.length > 0) void this._getStructData(list[0].key);
  }

  get selectStruct(): StructEntity | undefined {
    return this._selectStruct;
  }

  set selectStruct(s: StructEntity | undefined) {
    this._selectStruct = s;
    this.update();
    void this._getRealTimeData();
  }

  get selectType(): number {
    return this._selectType;
  }

  set selectType(t: number) {
    this._selectType = t;
    void this._getRealTimeData();
  }

  /** The chosen station's key, sent as "departId". */
  get stationKey(): string | undefined {
    return this._selectFactory[0]?.key;
  }

  async _getFactoryList(): Promise<void> {
    try {
      this.setBusy();
      const roots = await QZNetworkReposity.getTreeFactories();
      this.factoryTree = departTreeNodes(roots, { required: true, keepDepartType: true, configure: (n) => (n.isLinkParent = true) });
      const first = this._searchFirstDepart(this.factoryTree);
      if (first) this._selectFactory = [first];
      if (this._selectFactory.length === 0) {
        this.setIdle();
        throw new Error('no station in the organisation tree');
      }
      // The sections are asked before the tree's end is told, so the loading dialog stays up
      // through both rather than closing and opening again.
      const sections = this._getStructData(this._selectFactory[0].key);
      this.setIdle();
      await sections;
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** The first node of department type "1", depth first, a node before its children. */
  _searchFirstDepart(list: readonly YQTreeItemEntity[]): YQTreeItemEntity | undefined {
    for (const node of list) {
      const found = this._findNode(node);
      if (found) return found;
    }
    return undefined;
  }

  _findNode(node: YQTreeItemEntity): YQTreeItemEntity | undefined {
    if (node.departType === '1') return node;
    return this._searchFirstDepart(node.children);
  }

  async _getStructData(departId: string): Promise<void> {
    try {
      this.setBusy();
      const list = await QZNetworkReposity.getStructData(departId);
      // Sections of a station the user has since left are not shown under the new one.
      if (departId === this.stationKey) {
        this.structList = [...list, { structName: '全部', id: '' }];
        this.selectStruct = this.structList[0];
      }
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** The reload with the loading dialog. */
  async _getRealTimeData(): Promise<void> {
    try {
      this.setBusy();
      await this.loadRows();
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** The reload without the loading dialog; a dialog another load holds stays open. */
  async countDownOverReload(): Promise<void> {
    try {
      await this.loadRows();
      if (this.isClosed) return;
      this.viewState = ViewState.idle;
      this.update([UPDATE_TABLE]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  private async loadRows(): Promise<void> {
    const station = this.stationKey;
    if (station === undefined) throw new Error('no station chosen');
    const structId = this._selectStruct?.id ?? '';
    const key = choiceKey(station, structId, this._selectType, this.searchName);
    const seq = ++this.rowSeq;
    const rows = await QZNetworkReposity.getRealTimeData(station, this.searchName, structId, this._selectType);
    // A slower answer to an earlier choice, or older than the rows shown, is dropped.
    if (this.isClosed || seq < this.shownSeq || key !== this.currentKey()) {
      rows.release();
      return;
    }
    this.shownSeq = seq;
    this.showRows(rows);
    this.update([UPDATE_TABLE]);
  }

  // The rows shown before are let go at once: a station's list may hold a million rows.
  private showRows(rows: RealDataRows): void {
    const old = this.realDataList;
    this.realDataList = rows;
    if (old !== rows) old.release();
  }

  private currentKey(): string | null {
    const station = this.stationKey;
    return station === undefined ? null : choiceKey(station, this._selectStruct?.id ?? '', this._selectType, this.searchName);
  }

  // --- what the page's parts do ---

  resetCountdown(): void {
    this.countdown = COUNTDOWN_SECONDS;
    this.update([UPDATE_COUNTDOWN]);
  }

  /** One tick of the countdown: 60 … 1, then 60 again with a silent reload. */
  tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.countdown = COUNTDOWN_SECONDS;
      void this.countDownOverReload();
    }
    this.update([UPDATE_COUNTDOWN]);
  }

  tapCountdown(): void {
    this.resetCountdown();
    void this.countDownOverReload();
  }

  submitSearch(text: string): void {
    this.searchName = text;
    this.resetCountdown();
    void this.countDownOverReload();
  }

  clearSearch(): void {
    this.submitSearch('');
  }

  chooseType(index: number): void {
    this.resetCountdown();
    this.showRows(RealDataRows.empty);
    this.selectType = index;
  }

  /** A section chip; the current one does nothing. Answers whether the section changed. */
  chooseStruct(s: StructEntity): boolean {
    if (s === this._selectStruct) return false;
    this.selectStruct = s;
    this.resetCountdown();
    return true;
  }
}
