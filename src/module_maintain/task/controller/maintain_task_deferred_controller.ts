import { BaseController } from '#qz_state_manager/base_controller';
import { formatYmdhms, parseDateTime } from '#qz_utils/date_extension';
import {
  copyMaintainTaskListItem,
  MaintainTaskListItemEntityToJson,
} from '../../generated/json/maintain_task_list_item_entity.g';
import type { MaintainTaskListItemEntity } from '../models/maintain_task_list_item_entity';
import { saveWith } from './maintain_task_dispatch_controller';

/** The quick buttons of the defer dialog and how far each pushes the end back. */
export const QUICK_EXTENSIONS = [
  { title: '延长一个月', months: 1 },
  { title: '延长半年', months: 6 },
  { title: '延长一年', months: 12 },
] as const;

/**
 * The date-time some months after the base, field by field: a day past the
 * month's end runs into the next month (31 January + 1 month is 3 March).
 */
export function extendByMonths(base: Date, months: number): Date {
  return new Date(base.getFullYear(), base.getMonth() + months, base.getDate(), base.getHours(), base.getMinutes(), base.getSeconds());
}

/** The row's time as a date, or now when it is absent or no date-time. */
export function timeOrNow(text: string | undefined, now: Date): Date {
  return parseDateTime(text) ?? now;
}

/** The defer dialog: a copy of the task whose expected start and end the user changes. */
export class MaintainTaskDeferredController extends BaseController {
  itemEntity!: MaintainTaskListItemEntity;

  constructor(
    readonly taskEntity: MaintainTaskListItemEntity,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.itemEntity = copyMaintainTaskListItem(this.taskEntity);
  }

  /** The picker's starting value for row 0 (start) or 1 (end). */
  _getTimeFromString(row: number): Date {
    return timeOrNow(row === 0 ? this.itemEntity.startTime : this.itemEntity.endTime, this.now());
  }

  _onChangeEndTimeValue(row: number, value: Date): void {
    const text = formatYmdhms(value);
    if (row === 0) this.itemEntity.startTime = text;
    else this.itemEntity.endTime = text;
    this.update();
  }

  /** Always from the task's own end time, so pressing twice gives the same value. */
  quickExtend(months: number): void {
    const base = timeOrNow(this.taskEntity.endTime, this.now());
    this.itemEntity.endTime = formatYmdhms(extendByMonths(base, months));
    this.update();
  }

  /** Posts the whole copy; true when the server took it. */
  saveMaintainTaskInfo(): Promise<boolean> {
    return saveWith(this, MaintainTaskListItemEntityToJson(this.itemEntity));
  }
}
