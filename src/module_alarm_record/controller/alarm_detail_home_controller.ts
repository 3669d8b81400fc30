import { BaseController } from '#qz_state_manager/base_controller';
import type { FormSource } from '../../module_todo/pages';
import type { AlarmListItemEntity } from '../models/alarm_list_item_entity';
import { alarmFormTag, checkForm, hasProcess } from './alarm_process_form';

/** The frame of one alarm: its detail and, with a process, the form's tab. */
export class AlarmDetailHomeController extends BaseController {
  titles: string[] = ['详情'];
  private index = 0;
  /** The tag of the form controller of the 流程 tab; none without a process. */
  formTag: string | undefined;
  /** The form of the 流程 tab; its view registers the controller and removes it when the frame closes. */
  form: FormSource | undefined;

  constructor(readonly record: AlarmListItemEntity) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (hasProcess(this.record)) {
      const tag = alarmFormTag(this.record);
      this.form = checkForm(this.record);
      this.formTag = tag;
      this.titles = ['详情', '流程'];
    } else {
      this.titles = ['详情'];
    }
  }

  get titleIndex(): number {
    return this.index;
  }

  set titleIndex(i: number) {
    if (i === this.index) return;
    this.index = i;
    this.update();
  }
}
