/*
 * Draws one point's saved answers from the point passed in: its name first, then a foldable entry
 * for each fill group. The controller is looked up only to redraw on its changes; no data is read
 * from it here. Each group keeps its own fold state, and the items are drawn with the check report
 * type.
 */
import { useFind, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { useState } from 'react';
import pointTag from '../../assets/images/point_tag.svg';
import { RecordDetailController } from '../../controller/record_detail_controller';
import { ReportType } from '../../models/fill_types';
import type { InspectionPointFillEntity } from '../../models/inspection_point_fill_entity';
import type { TasklogDetailEntity } from '../../models/tasklog_entities';
import { NewTaskInputItemWidget, NewTaskInputSectionWidget } from '../new_task_input_section';
import { StickWidget } from '../stick_widget';
import '../inspection.css';
import './record.css';

function GroupEntry({ group }: { group: InspectionPointFillEntity }) {
  // The state lives here because the header changes it and the content depends on it. Folding
  // passes null as content, which removes the items while the header stays.
  const [expanded, setExpanded] = useState(true);
  return (
    <StickWidget
      header={<NewTaskInputSectionWidget group={group} isEquipQr={false} expanded={expanded} onExpandedChange={setExpanded} />}
      content={expanded ? <NewTaskInputItemWidget group={group} reportType={ReportType.check} /> : null}
    />
  );
}

/** What was filled in at one point of a history record, read-only. */
export function RecordDetailPage({ point }: { point: TasklogDetailEntity }) {
  // Registered by the point list before it opened this page.
  useUpdate(useFind(RecordDetailController));
  // The first entry pins an empty band as its header, so the point name below it scrolls away. A
  // point without a group list shows just its name.
  return (
    <div className="xj-page xj-record-detail">
      <QZAppBar title="点位填报记录详情" />
      <div className="xj-record-detail-list">
        <StickWidget
          header={<div className="xj-record-band" />}
          content={
            <div className="xj-record-detail-name">
              <img className="xj-record-icon" src={pointTag} alt="" />
              <span>{point.inspectionPointName ?? ''}</span>
            </div>
          }
        />
        {(point.inspectionFillGroupList ?? []).map((g, i) => (
          <GroupEntry key={g.pointFillGroupId ?? i} group={g} />
        ))}
      </div>
    </div>
  );
}
