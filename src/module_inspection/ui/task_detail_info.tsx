import { useUpdate } from '#kit';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { TaskListEntity } from '../models/task_list_entity';
import { planSpan } from '../models/task_plan_span';
import { TaskInfoCard } from './task_info_card';

/** Planned start and end as the header shows them. */
export function taskDetailSpan(task: TaskListEntity): { start: string; end: string } {
  return planSpan(task, task.planStartDate, task.planEndDate);
}

/** The folding header of a task; it rebuilds with every update of the detail's controller. */
export function TaskDetailInfo({ taskListEntity, controller }: { taskListEntity: TaskListEntity; controller: TaskDetailController }) {
  // The page's controller is registered only after its first frame, so it is handed down.
  useUpdate(controller);
  const t = taskListEntity;
  const { start, end } = taskDetailSpan(t);
  return (
    <TaskInfoCard
      name={t.planName ?? ''}
      rows={[
        ['开始时间', start],
        ['截止时间', end],
        ['所属厂区', t.departId_dictText ?? ''],
        ['所属班组', t.inspectionWorkingGroupId_dictText ?? ''],
        ['任务类型', t.taskType_dictText ?? ''],
      ]}
    />
  );
}
