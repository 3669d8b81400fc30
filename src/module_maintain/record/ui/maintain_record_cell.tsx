/*
 * Draws one record as a card from ready-made cell data and opens its detail on a tap. The tap
 * leaves its mark in two places: the row's index goes to the controller, where the record binding
 * looks it up, and the task itself travels as the page argument.
 */
import { Nav } from '#kit';
import { YQTagWidget } from '#qz_widgets/buttons/yq_tag_widget';
import { RecordCard } from '#qz_widgets/record_card/record_card';
import listTitleIcon from '../../task/assets/list_title_icon.svg';
import type { MaintainRecordCellData } from '../../task/models/maintain_record_cell_data';
import type { MaintainTaskListItemEntity } from '../../task/models/maintain_task_list_item_entity';
import { maintainTaskDetailPage } from '../../pages';
import type { MaintainRecordController } from '../controller/maintain_record_controller';
import { completeTagColors } from '../models/maintain_record_row';

export interface MaintainRecordCellProps {
  data: MaintainRecordCellData;
  task: MaintainTaskListItemEntity;
  controller: MaintainRecordController;
}

/** One maintenance record; a tap opens the task's detail, and the list stays as it was on return. */
export function MaintainRecordCell({ data, task, controller: c }: MaintainRecordCellProps) {
  const open = () => {
    // Set before the push, so it is in place when the detail opens. indexOf compares by identity:
    // a copy of the task would give -1.
    c.currentIndex = c.list.indexOf(task);
    void Nav.push(maintainTaskDetailPage, { task });
  };
  return (
    <RecordCard
      className="maintain-record-cell"
      icon={listTitleIcon}
      title={data.title}
      badge={<YQTagWidget text={data.subTitle} {...completeTagColors(data.subTitle)} />}
      lines={data.content}
      onTap={open}
    />
  );
}
