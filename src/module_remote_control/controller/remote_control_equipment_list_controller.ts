/*
 * Loads the equipment list and reloads it as its filters change. At the start it asks for page 1
 * and the organisations side by side, and creates the reload interval and fills the list once the
 * organisations have answered or failed. Picking an organisation loads its sections before the
 * list, while a section or a submitted search goes straight to page 1. The filters live in fields
 * that query reads at each load, so a field must be set before initData is called.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { EquipmentStructItemEntity } from '../models/equipment_struct_item_entity';
import type { RemoteEquipmentItemEntity } from '../models/remote_equipment_item_entity';
import { NetworkRepository } from '../reposity/network_repository';
import { fetchOrganisationNodes } from './organisation_nodes';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';

export const EQUIP_SELECT_FILTER = 'equip_select_filter';
export const LIST_RELOAD_MS = 20_000;

/** The controllable equipment, narrowed by organisation, process section and name; page 1 again every 20 s. */
export class RemoteControlEquipmentListController extends SimpleRefreshListViewController<RemoteEquipmentItemEntity> {
  factoryNodes: YQTreeItemEntity[] = [];
  private chosenNodes: YQTreeItemEntity[] = [];
  structs: EquipmentStructItemEntity[] = [];
  private structIndex: number | undefined;
  searchText = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The work a filter choice started, for whoever waits on it. */
  pending: Promise<void> = Promise.resolve();
  /** Page 1 asked beside the organisations at the start, kept with the query it was asked for. */
  private readonly firstPage = new EarlyFirstPage<[string, string, string, number], RemoteEquipmentItemEntity>((q) => NetworkRepository.queryRemoteEquipmentListData(...q));

  override onInit(): void {
    super.onInit();
    this.pending = this.startLoading();
  }

  private async startLoading(): Promise<void> {
    // The first page needs none of the organisations, so it does not wait for them.
    this.firstPage.ask(this.query(1));
    await this.getFactoryListData();
    // Leaving here after a close matters: an interval created after onClose has run would have
    // nothing left to clear it.
    if (this.isClosed) return;
    this._createTimer();
    await this.initData();
  }

  override onClose(): void {
    this._destroyTimer();
    super.onClose();
  }

  async getFactoryListData(): Promise<void> {
    this.setBusy();
    try {
      this.factoryNodes = await fetchOrganisationNodes();
      this.setIdle([EQUIP_SELECT_FILTER]);
    } catch (e) {
      // A failed tree leaves an empty picker, and since the error ends here startLoading goes on
      // to the list.
      this.factoryNodes = [];
      ExceptionHandler.getInstance().handleException(this, e, { ids: [EQUIP_SELECT_FILTER] });
    }
  }

  get selectFactoryName(): string {
    return this.chosenNodes[0]?.title ?? '请选择所属机构';
  }

  get selectTreeItem(): YQTreeItemEntity[] {
    return this.chosenNodes;
  }

  /** The picker hands back a new list at every pick, so a pick of the same organisation counts too. */
  set selectTreeItem(nodes: YQTreeItemEntity[]) {
    // Compares the array itself, not the organisation's key.
    if (nodes === this.chosenNodes) return;
    this.chosenNodes = nodes;
    this.update([EQUIP_SELECT_FILTER]);
    this.pending = this.resetStructData();
  }

  get selectStructIndex(): number | undefined {
    return this.structIndex;
  }

  set selectStructIndex(index: number | undefined) {
    if (index === this.structIndex) return;
    this.structIndex = index;
    this.update([EQUIP_SELECT_FILTER]);
    this.pending = this.initData();
  }

  get selectedStruct(): EquipmentStructItemEntity | undefined {
    // Also undefined when the index points past the sections now held.
    return this.structIndex === undefined ? undefined : this.structs[this.structIndex];
  }

  async resetStructData(): Promise<void> {
    // Cleared before the request, so a reload in the meantime cannot combine the new organisation
    // with a section of the old one.
    this.structs = [];
    this.structIndex = undefined;
    await this.getEquipmentStructListData();
    if (this.isClosed) return;
    await this.initData();
  }

  async getEquipmentStructListData(): Promise<void> {
    const org = this.chosenNodes[0];
    // After a reset there is no organisation to ask about; the sections stay empty and the caller
    // goes on to load the list.
    if (!org) return;
    this.setBusy();
    try {
      const structs = await NetworkRepository.getEquipmentStructListData(org.key);
      // A later pick has replaced this organisation.
      if (this.chosenNodes[0] !== org) return;
      this.structs = structs;
      // Sets the field and not the setter, which would start a load of its own beside the one
      // resetStructData makes next.
      if (structs.length > 0) this.structIndex = 0;
      this.setIdle([EQUIP_SELECT_FILTER]);
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e, { ids: [EQUIP_SELECT_FILTER] });
    }
  }

  onSearchChanged(text: string): void {
    // Sends nothing by itself, though a timer tick before the submit already uses the new text.
    this.searchText = text;
  }

  onSearchSubmit(text: string): void {
    this.searchText = text;
    this.pending = this.initData();
  }

  onSearchClear(): void {
    this.searchText = '';
    this.pending = this.initData();
  }

  resetOrganisation(): void {
    // A fresh empty array differs from the one held, so this reloads even when no organisation was
    // chosen.
    this.selectTreeItem = [];
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<RemoteEquipmentItemEntity[]> {
    const q = this.query(pageNum);
    return this.firstPage.take(q);
  }

  private query(pageNum: number): [string, string, string, number] {
    // An unset filter goes out as "", so the opening query is "", "", "", 1.
    return [this.chosenNodes[0]?.key ?? '', this.searchText, this.selectedStruct?.id ?? '', pageNum];
  }

  _createTimer(): void {
    // Clearing first keeps at most one interval alive if this is called again.
    this._destroyTimer();
    this.timer = setInterval(() => void this.initData({ showloading: false }), LIST_RELOAD_MS);
  }

  _destroyTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
