import { Nav } from '#kit';
import { RightOutline } from 'antd-mobile-icons';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { NewTaskInputPage } from './new_task_input_page';

/** The running label of a point: "0" not running, "2" under repair, anything else running. */
export function pointStatusLabel(status: string | undefined): string {
  if (status === '0') return '未运行';
  if (status === '2') return '维修中';
  return '运行中';
}

const REFRESH_ANIMATION_MS = 200;

export interface TaskDetailCellProps {
  point: InspectionPointListEntity;
  departId: string;
  controller: TaskDetailController;
}

/**
 * One point row of the task detail. A tap opens the point's fill-in; a saved
 * fill-in closes it with true and the list refreshes.
 */
export function TaskDetailCell({ point, departId, controller }: TaskDetailCellProps) {
  const label = pointStatusLabel(point.pointStatus);
  const filled = point.inspectionStatus === '1';
  const open = async () => {
    const saved = await Nav.push(NewTaskInputPage, {
      departId,
      point,
      inspectionTaskId: controller.taskId,
      isEquipQr: point.inspectionTriggerModeId === 'EQUIP_QR',
    });
    if (saved === true) controller.refreshController.requestRefresh({ duration: REFRESH_ANIMATION_MS });
  };
  return (
    <div className="xj-point-cell" role="button" data-point-id={point.inspectionPointId} onClick={() => void open()}>
      <div className="xj-point-main">
        <div className="xj-point-name">{point.inspectionPointName ?? ''}</div>
        <span className={`xj-point-status${label === '运行中' ? '' : ' xj-point-status-off'}`}>{label}</span>
      </div>
      <span className={`xj-point-tip${filled ? '' : ' xj-point-tip-todo'}`}>{filled ? '已填报' : '未填报'}</span>
      <RightOutline className="xj-arrow" />
    </div>
  );
}
