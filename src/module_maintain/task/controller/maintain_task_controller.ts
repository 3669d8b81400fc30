import { ExceptionHandler } from '#qz_network/exception_handler';
import { EarlyFirstPage } from '#qz_state_manager/early_first_page';
import { PermissionManager } from '#qz_state_manager/permission_manager';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { formatYmd } from '#qz_utils/date_extension';
import { showToast } from '#qz_utils/qzu_ui_utils';
import type { SelectedIndexList, TreeSelectedList } from '#qz_widgets/search_view/column_filter_state';
import { departTreeNodes } from '#qz_widgets/tree_dialog/src/depart_tree_item_entity';
import { YQTreeItemEntity } from '#qz_widgets/tree_dialog/yq_tree_item_entity';
import { NetworkReposity, type MaintainTaskQuery } from '../../reposity/network_reposity';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';

export const SUPERVISOR_PERMISSION = '是否设备主管';
export const STATUS_FILTER_TITLE = '执行状态';
export const DEPART_FILTER_TITLE = '所属厂站';
export const HALF_RANGE_MESSAGE = '请输入完整的时间段';

/** The time chips of the filter bar: only a supervisor may ask without a time range ("全部", offset -1). */
export function timeChips(isEquipSupervisor: boolean): { dayOffsets: number[]; timeLabels: string[]; initialTimeIndex: number } {
  return isEquipSupervisor
    ? { dayOffsets: [-1, 0, 7, 30], timeLabels: ['全部', '今天', '近7天', '近30天', '自定义'], initialTimeIndex: 1 }
    : { dayOffsets: [0, 7, 30], timeLabels: ['今天', '近7天', '近30天', '自定义'], initialTimeIndex: 0 };
}

export interface StatusOption {
  id: string;
  text: string;
}

/** The maintenance task list "保养任务": filters and pages of ten tasks. */
export class MaintainTaskController extends SimpleRefreshListViewController<MaintainTaskListItemEntity> {
  maintainName = '';
  statusFilter = '';
  startTime = '';
  endTime = '';
  readonly statusOptions: StatusOption[] = [
    { id: '0', text: '全部' },
    { id: '1', text: '未开始' },
    { id: '2', text: '执行中' },
    { id: '3', text: '已完成' },
  ];
  departList: YQTreeItemEntity[] = [];
  selectedDeparts: YQTreeItemEntity[] = [];
  isEquipSupervisor = false;
  /** The row last tapped; the detail's binding reads it. */
  currentIndex: number | undefined;
  private readonly firstPage = new EarlyFirstPage<MaintainTaskQuery, MaintainTaskListItemEntity>((q) => NetworkReposity.getAllMaintainTaskList(q));

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  override onInit(): void {
    void this.startUp();
  }

  async startUp(): Promise<void> {
    const today = formatYmd(this.now());
    this.startTime = `${today} 00:00:00`;
    this.endTime = `${today} 23:59:59`;
    this.isEquipSupervisor = PermissionManager.getInstance().isHaveThePermissionWithName(SUPERVISOR_PERMISSION);
    // Both loaders mark the controller busy, which holds the loading dialog until the last ends.
    const loaders = Promise.all([this._getDeparts(), this._getMaintainCycleModes()]);
    // Page 1 needs neither answer: asked now, shown after them.
    this.firstPage.ask(this.query(1));
    await loaders;
    if (this.isClosed) return;
    void this.initData();
    super.onInit();
  }

  async _getMaintainCycleModes(): Promise<void> {
    this.setBusy();
    try {
      // Asked as the server expects; the list makes no use of the answer.
      await NetworkReposity.getProcessedWorkorderMaintainCycleMode();
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  async _getDeparts(): Promise<void> {
    this.setBusy();
    try {
      const roots = await NetworkReposity.getProcessedWorkorderDeparts();
      this.departList = departTreeNodes(roots, {
        byName: true,
        // One without an id fails the whole tree; a missing name shows as "".
        configure: (node, r) => {
          if (r.id === undefined) throw new TypeError('organisation without id');
          node.isLinkParent = true;
        },
      });
      this.setIdle();
    } catch (e) {
      ExceptionHandler.getInstance().handleException(this, e);
    }
  }

  /** Whether exactly one end of the time range is set: such a range is never sent. */
  get halfRange(): boolean {
    return (this.startTime === '') !== (this.endTime === '');
  }

  override async loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<MaintainTaskListItemEntity[]> {
    if (this.halfRange) {
      showToast(HALF_RANGE_MESSAGE);
      return [];
    }
    return this.firstPage.take(this.query(pageNum));
  }

  private query(pageNum: number): MaintainTaskQuery {
    return {
      maintainName: this.maintainName,
      statusFilter: this.statusFilter,
      startTime: this.startTime,
      endTime: this.endTime,
      // The chosen station narrows the list.
      departId: this.selectedDeparts[0]?.key,
      pageNum,
    };
  }

  /** A change reported by the filter bar; every change reloads from page 1. */
  filterChanged(start: string, end: string, options: SelectedIndexList, trees: TreeSelectedList, searchText: string): Promise<void> {
    for (const entry of options) {
      const index = entry[STATUS_FILTER_TITLE];
      if (index !== undefined) this.statusFilter = index === 0 ? '' : String(index);
    }
    for (const entry of trees) {
      if (DEPART_FILTER_TITLE in entry) this.selectedDeparts = entry[DEPART_FILTER_TITLE] ?? [];
    }
    this.startTime = start;
    this.endTime = end;
    this.maintainName = searchText;
    return this.initData();
  }
}
