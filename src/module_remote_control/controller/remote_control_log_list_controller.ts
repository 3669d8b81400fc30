/*
 * Loads the control log and reloads it from page 1 when a filter changes. At the start the first
 * page, the organisations and the operation types are asked for together, and the list is filled
 * once both filter requests have ended. Setting an organisation or type stores it and starts a
 * load, whose promise is kept in pending. Each load builds its query from the filters held at that
 * moment.
 */
import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import type { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import type { RemoteControlLogItemEntity } from '../models/remote_control_log_item_entity';
import type { RemoteControlTypeItemEntity } from '../models/remote_control_type_item_entity';
import { NetworkRepository } from '../reposity/network_repository';
import { fetchOrganisationNodes } from './organisation_nodes';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';

/** The commands sent, newest first, narrowed by organisation and operation type. */
export class RemoteControlLogListController extends SimpleRefreshListViewController<RemoteControlLogItemEntity> {
  factoryNodes: YQTreeItemEntity[] = [];
  private chosenNodes: YQTreeItemEntity[] = [];
  controlTypes: RemoteControlTypeItemEntity[] = [];
  private typeIndex: number | undefined;
  /** The work a filter choice started, for whoever waits on it. */
  pending: Promise<void> = Promise.resolve();
  /** Page 1 asked beside the filter options at the start, kept with the query it was asked for. */
  private readonly firstPage = new EarlyFirstPage<[string, string, number], RemoteControlLogItemEntity>((q) => NetworkRepository.queryRemoteControlLogListData(...q));

  override onInit(): void {
    super.onInit();
    this.pending = this.startLoading();
  }

  private async startLoading(): Promise<void> {
    this.setBusy();
    // The first page needs none of the filter options, so it does not wait for them.
    this.firstPage.ask(this.query(1));
    // Both methods catch their own errors, so this wait does not reject when one fails: without a
    // tree the types and the log still load.
    await Promise.all([this.getFactoryListData(), this._fetchControlTypesData()]);
    if (this.isClosed) return;
    // If a filter was chosen during the wait, the query differs from the early one and page 1 is
    // asked for again with the new filter.
    await this.initData();
  }

  async getFactoryListData(): Promise<void> {
    try {
      this.factoryNodes = await fetchOrganisationNodes();
    } catch (e) {
      this.factoryNodes = [];
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _fetchControlTypesData(): Promise<void> {
    try {
      this.controlTypes = await NetworkRepository.queryRemoteControlTypeListData();
    } catch (e) {
      this.controlTypes = [];
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  get selectTreeItem(): YQTreeItemEntity[] {
    return this.chosenNodes;
  }

  set selectTreeItem(nodes: YQTreeItemEntity[]) {
    // Identity decides: a new array holding the same organisation still reloads.
    if (nodes === this.chosenNodes) return;
    this.chosenNodes = nodes;
    this.pending = this.initData();
  }

  get controlTypeIndex(): number | undefined {
    return this.typeIndex;
  }

  set controlTypeIndex(index: number | undefined) {
    // The type is compared by index, so choosing index 0 twice loads once.
    if (index === this.typeIndex) return;
    this.typeIndex = index;
    this.pending = this.initData();
  }

  get selectedType(): RemoteControlTypeItemEntity | undefined {
    return this.typeIndex === undefined ? undefined : this.controlTypes[this.typeIndex];
  }

  resetOrganisation(): void {
    this.selectTreeItem = [];
  }

  resetControlType(): void {
    this.controlTypeIndex = undefined;
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<RemoteControlLogItemEntity[]> {
    const q = this.query(pageNum);
    return this.firstPage.take(q);
  }

  private query(pageNum: number): [string, string, number] {
    // The type's value is sent, not its index or title; an unset filter becomes "".
    return [this.selectedType?.value ?? '', this.chosenNodes[0]?.key ?? '', pageNum];
  }
}
