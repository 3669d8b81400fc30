import { ExceptionHandler } from '#qz_network/exception_handler';
import { SimpleRefreshListViewController } from '#qz_state_manager/simple_controllers';
import { formatYmd } from '#qz_utils/date_extension';
import { dismissLoading } from '#qz_utils/qzu_ui_utils';
import { inspectionClock } from '../clock';
import type { GroupEntity, TasklogListEntity } from '../models/tasklog_entities';
import { InspectionReposity } from '../resposity/inspection_reposity';

export const NO_GROUP_LABEL = '班组';
const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/** The range the chip "本月" stands for, in the chips' texts, so today's records are in it. */
export function monthToDateRange(now: Date): [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  return [formatYmd(first) + DAY_START, formatYmd(now) + DAY_END];
}

/** The inspection history of one working group. The class name is the feature's telemetry key. */
export class RecordListController extends SimpleRefreshListViewController<TasklogListEntity> {
  private _groupName = NO_GROUP_LABEL;
  startTime = '';
  endTime = '';
  groupList: GroupEntity[] = [];

  get groupName(): string {
    return this._groupName;
  }

  /** Any choice, the same group too, reloads page 1. */
  set groupName(name: string) {
    this._groupName = name;
    void this.initData();
  }

  override onInit(): void {
    super.onInit();
    [this.startTime, this.endTime] = monthToDateRange(inspectionClock.now());
    void this.startHistory();
  }

  private async startHistory(): Promise<void> {
    try {
      this.setBusy();
      this.groupList = await InspectionReposity.getGroupList();
    } catch (e) {
      dismissLoading();
      this.list = [];
      ExceptionHandler.getInstance().handleException(this, e);
      return;
    }
    const first = this.groupList[0];
    if (first) this._groupName = first.inspectionWorkingGroupId_dictText ?? '';
    await this.loadFirstPageAfterStart();
  }

  /** The chips' range; a pull-down with its short header reloads page 1. */
  setRange(start: string | undefined, end: string | undefined): void {
    this.startTime = start ?? '';
    this.endTime = end ?? '';
    this.refreshController.requestRefresh({ duration: 200 });
  }

  override loadData({ pageNum }: { pageNum: number } = { pageNum: 1 }): Promise<TasklogListEntity[]> {
    return InspectionReposity.getRecordList(this.startTime, this.endTime, this._groupName, pageNum);
  }
}
