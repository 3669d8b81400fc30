import { useUpdate } from '#kit';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { TaskListEntity } from '../models/task_list_entity';
import { planSpan } from '../models/task_plan_span';
import listIcon from '../assets/images/task_list_icon.svg';

/** Planned start and end as the header shows them. */
export function taskDetailSpan(task: TaskListEntity): { start: string; end: string } {
  return planSpan(task, task.planStartDate, task.planEndDate);
}

/** The folding header of a task; it rebuilds with every update of the detail's controller. */
export function TaskDetailInfo({ taskListEntity, controller }: { taskListEntity: TaskListEntity; controller: TaskDetailController }) {
  // The page's controller is registered only after its first frame, so it is handed down.
  useUpdate(controller);
  const [open, setOpen] = useState(true);
  const t = taskListEntity;
  const { start, end } = taskDetailSpan(t);
  const rows: Array<[string, string]> = [
    ['开始时间', start],
    ['截止时间', end],
    ['所属厂区', t.departId_dictText ?? ''],
    ['所属班组', t.inspectionWorkingGroupId_dictText ?? ''],
    ['任务类型', t.taskType_dictText ?? ''],
  ];
  return (
    <div className="xj-task-info">
      <div className="xj-task-info-head">
        <img className="xj-task-icon" src={listIcon} alt="" />
        <span className="xj-task-info-name">{t.planName ?? ''}</span>
      </div>
      {open &&
        rows.map(([label, value]) => (
          <div key={label} className="xj-task-info-row">
            <span className="xj-task-info-label">{label}</span>
            <span className="xj-task-info-value">{value}</span>
          </div>
        ))}
      <button type="button" className="xj-task-info-toggle" onClick={() => setOpen(!open)}>
        {open ? '收起' : '展开'}
        {open ? <UpOutline /> : <DownOutline />}
      </button>
    </div>
  );
}
