import { Get } from '#kit';
import { MaintainTaskDetailController } from '../../task/controller/maintain_task_detail_controller';
import { MaintainRecordController } from '../controller/maintain_record_controller';

/** The detail of the record last tapped in the maintenance record list. */
export function MaintainRecordBinding(): void {
  const records = Get.find(MaintainRecordController);
  const index = records.currentIndex;
  const task = index === undefined ? undefined : records.list[index];
  if (!task) throw new Error('no tapped record');
  Get.lazyPut(MaintainTaskDetailController, () => new MaintainTaskDetailController(task));
}
