import { useState } from 'react';
import { useController, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { hideKeyboard } from '#qz_utils/qzu_ui_utils';
import faultSelect from '../assets/images/fault_select.svg';
import groupTag from '../assets/images/fill_group_tag.svg';
import { PointReportController } from '../controller/point_report_controller';
import { groupTitle } from '../models/fill_rules';
import { ReportType } from '../models/fill_types';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { showEquipStatusSheet } from './equip_status_sheet';
import { NewTaskInputItemWidget } from './new_task_input_section';
import { showSaveOutcome } from './new_task_input_page';
import './fill/fill.css';
import './inspection.css';

/** One group card of the older page: the header opens and closes the items, its button opens the status sheet. */
export function PointReportCell({ group }: { group: InspectionPointFillEntity }) {
  const [open, setOpen] = useState(true);
  const [, redraw] = useState(0);
  const pickStatus = async (e: React.MouseEvent): Promise<void> => {
    e.stopPropagation();
    if (await showEquipStatusSheet(group)) redraw((n) => n + 1);
  };
  return (
    <div className="xj-report-cell" data-group-id={group.pointFillGroupId}>
      <div className="xj-report-cell-head" role="button" aria-expanded={open} onClick={() => setOpen(!open)}>
        <img className="xj-report-cell-tag" src={groupTag} alt="" />
        <div className="xj-report-cell-title">{groupTitle(group)}</div>
        <button type="button" className="xj-report-cell-status" aria-label="设备状态" onClick={(e) => void pickStatus(e)}>
          <img src={faultSelect} alt="" />
        </button>
      </div>
      {open && <NewTaskInputItemWidget group={group} reportType={ReportType.edit} />}
    </div>
  );
}

/** The empty group list. */
export function RefreshEmptyView() {
  return <div className="xj-refresh-empty">暂无数据</div>;
}

export interface PointReportPageProps {
  departId: string;
  point: InspectionPointListEntity;
  inspectionTaskId: string;
  /** Always false here; the page reads neither it nor the organisation id. */
  isEquipQr: boolean;
}

/** The point page opened after a check-in; closes with true after a saved report. */
export function PointReportPage({ point, inspectionTaskId }: PointReportPageProps) {
  const c = useController(() => new PointReportController(inspectionTaskId, point.inspectionPointId ?? ''));
  useUpdate(c);
  const route = useRoute();

  const save = async (): Promise<void> => {
    hideKeyboard();
    await showSaveOutcome(await c.saveOlderReport(), () => route.pop(true));
  };

  return (
    <div
      className="xj-page"
      onPointerDown={(e) => {
        // A tap outside a text field ends the input and closes the keyboard.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}
    >
      <QZAppBar title="巡检点填报" rightBtnTitle="保存" callBack={() => void save()} />
      <div className="xj-report-list" data-testid="report-list">
        {c.fillGroupList.length === 0 ? (
          <RefreshEmptyView />
        ) : (
          c.fillGroupList.map((g, i) => <PointReportCell key={g.pointFillGroupId ?? i} group={g} />)
        )}
      </div>
    </div>
  );
}
