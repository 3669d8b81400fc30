/*
 * Lets the user fill in one patrol point, group by group, and save the answers. The controller
 * loads the groups, and the cells write each answer straight into the group objects it holds, so
 * saving needs no form data from the page. The result of a save goes through showSaveOutcome,
 * which picks the message and decides whether the page closes.
 */
import { useState } from 'react';
import { useController, useRoute, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { hideKeyboard, showToast } from '#qz_utils/qzu_ui_utils';
import pointTag from '../assets/images/point_tag.svg';
import { PointReportController } from '../controller/point_report_controller';
import { NO_RIGHT_MESSAGE } from '../controller/task_detail_controller';
import { ReportType } from '../models/fill_types';
import type { InspectionPointFillEntity } from '../models/inspection_point_fill_entity';
import type { InspectionPointListEntity } from '../models/inspection_point_list_entity';
import { showCheckPointReportStatus } from './check_task_status_dialogs';
import { NewTaskInputItemWidget, NewTaskInputSectionWidget, startsExpanded } from './new_task_input_section';
import { StickWidget } from './stick_widget';
import './fill/fill.css';
import './inspection.css';

export const SAVED_MESSAGE = '巡检点填报上传成功';

/** What a point save tells the user; `closeSaved` closes the page after a saved report. */
export async function showSaveOutcome(
  outcome: Awaited<ReturnType<PointReportController['save']>>,
  closeSaved: () => void,
): Promise<void> {
  // The page closes in the "saved" case alone. After any other outcome it stays open, so the user
  // can complete the answers or try again.
  switch (outcome.kind) {
    case 'unfilled':
      // The dialog is awaited, so the caller's save ends after the unfilled count has been dealt
      // with.
      await showCheckPointReportStatus(outcome.count);
      break;
    case 'saved':
      showToast(SAVED_MESSAGE);
      closeSaved();
      break;
    case 'refused':
      showToast(NO_RIGHT_MESSAGE);
      break;
    default:
      // A failure has shown its own message; a reload or a press during the save, nothing.
      break;
  }
}

export interface NewTaskInputPageProps {
  departId: string;
  point: InspectionPointListEntity;
  inspectionTaskId: string;
  /** The point checks in by the equipment's QR code ("EQUIP_QR"). */
  isEquipQr: boolean;
}

/**
 * One group with its open or collapsed state. Collapsing removes the cells from the page, but the
 * answers survive because they live in the group object, not in the cells.
 */
function GroupEntry({ group, isEquipQr, controller }: { group: InspectionPointFillEntity; isEquipQr: boolean; controller: PointReportController }) {
  // The function form runs at the first render only. With isEquipQr true and an equipInfoId
  // present the group starts collapsed; without an equipInfoId it starts open.
  const [expanded, setExpanded] = useState(() => startsExpanded(group, isEquipQr));
  return (
    <StickWidget
      header={<NewTaskInputSectionWidget group={group} isEquipQr={isEquipQr} expanded={expanded} onExpandedChange={setExpanded} controller={controller} />}
      content={expanded ? <NewTaskInputItemWidget group={group} reportType={ReportType.edit} /> : null}
    />
  );
}

/** The point fill-in; it closes with true after a saved fill-in, and leaving by back discards the answers. */
export function NewTaskInputPage({ point, inspectionTaskId, isEquipQr }: NewTaskInputPageProps) {
  // A point without an id is passed on as an empty text.
  const c = useController(() => new PointReportController(inspectionTaskId, point.inspectionPointId ?? ''));
  useUpdate(c);
  const route = useRoute();

  const save = async (): Promise<void> => {
    hideKeyboard();
    // The route is popped with true so that the opener can tell a saved point from a page left by
    // back, which gives no such value.
    await showSaveOutcome(await c.save(), () => route.pop(true));
  };

  return (
    <div className="xj-page">
      <QZAppBar title="巡检填报" rightBtnTitle="保存" callBack={() => void save()} />
      <div className="xj-fill-list" data-testid="fill-list">
        <StickWidget
          header={<div className="xj-fill-band" />}
          content={
            <div className="xj-fill-point">
              <img src={pointTag} alt="" />
              <span>{point.inspectionPointName ?? ''}</span>
            </div>
          }
        />
        {c.fillGroupList.map((g, i) => (
          <GroupEntry key={g.pointFillGroupId ?? i} group={g} isEquipQr={isEquipQr} controller={c} />
        ))}
      </div>
    </div>
  );
}
