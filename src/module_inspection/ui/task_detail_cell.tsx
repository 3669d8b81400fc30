import { Nav } from '#kit';
import { RightOutline } from 'antd-mobile-icons';
import nfcIcon from '../assets/images/check_in_nfc.svg';
import qrIcon from '../assets/images/check_in_qr.svg';
import pointFault from '../assets/images/point_fault.svg';
import pointNormal from '../assets/images/point_normal.svg';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { NewTaskInputPage } from './new_task_input_page';
import { PointReportPage } from './point_report_page';
import { checkIn, modeIcons, pointBadges, REFRESH_ANIMATION_MS, rowTap, showCheckInSheet } from './point_check_in';
import './point_check_in.css';

/** The running label of a point: "0" not running, "2" under repair, anything else running. */
export function pointStatusLabel(status: string | undefined): string {
  if (status === '0') return '未运行';
  if (status === '2') return '维修中';
  return '运行中';
}

export interface TaskDetailCellProps {
  point: InspectionPointListEntity;
  departId: string;
  controller: TaskDetailController;
}

/** Opens the point's fill-in; a saved fill-in closes it with true and the list refreshes. */
async function openFill(c: TaskDetailController, point: InspectionPointListEntity, departId: string): Promise<void> {
  const saved = await Nav.push(NewTaskInputPage, {
    departId,
    point,
    inspectionTaskId: c.taskId,
    isEquipQr: point.inspectionTriggerModeId === 'EQUIP_QR',
  });
  if (saved === true) c.refreshController.requestRefresh({ duration: REFRESH_ANIMATION_MS });
}

/** What a tap on the row starts: the fill-in, or the check-in of the point's mode. */
export async function tapPoint(c: TaskDetailController, point: InspectionPointListEntity, departId: string): Promise<void> {
  // The older point page, for the point the server named.
  const openReport = (named: InspectionPointListEntity) =>
    Nav.push(PointReportPage, { departId, point: named, inspectionTaskId: c.taskId, isEquipQr: false });
  switch (rowTap(point)) {
    case 'fill':
      return openFill(c, point, departId);
    case 'choose': {
      const how = await showCheckInSheet();
      if (how) await checkIn(c, how, openReport);
      return;
    }
    case 'nfc':
      return checkIn(c, 'nfc', openReport);
    case 'qr':
      return checkIn(c, 'qr', openReport);
    case 'none':
      return;
  }
}

/** One point row of the task detail: running status, name, badges and check-in means. */
export function TaskDetailCell({ point, departId, controller }: TaskDetailCellProps) {
  const label = pointStatusLabel(point.pointStatus);
  const running = label === '运行中';
  return (
    <div className="xj-point-cell" role="button" data-point-id={point.inspectionPointId} onClick={() => void tapPoint(controller, point, departId)}>
      <div className="xj-point-state">
        <img src={running ? pointNormal : pointFault} alt="" />
        <span className={`xj-point-status${running ? '' : ' xj-point-status-off'}`}>{label}</span>
      </div>
      <div className="xj-point-divider" />
      <div className="xj-point-main">
        <div className="xj-point-name">{point.inspectionPointName ?? ''}</div>
        <div className="xj-point-badges">
          {pointBadges(point).map((b) => (
            <span key={b} className={`xj-point-badge${b.includes('未') ? ' xj-point-badge-todo' : ''}`}>
              {b}
            </span>
          ))}
        </div>
      </div>
      {modeIcons(point.inspectionTriggerModeId).map((m) => (
        <img key={m} className="xj-point-mode" src={m === 'qr' ? qrIcon : nfcIcon} alt={m === 'qr' ? '二维码' : 'NFC'} />
      ))}
      <RightOutline className="xj-arrow" />
    </div>
  );
}
