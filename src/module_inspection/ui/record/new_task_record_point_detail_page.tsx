/*
 * Shows one history record as a folding summary card followed by a row for each of its points. The
 * page creates the controller from the record's id and redraws when it changes, so the rows follow
 * the controller's list while the card reads the record passed in. A tap hands the whole point to
 * the detail page, which looks up this same controller instead of creating one; it therefore has
 * to be opened from here.
 */
import { Nav, useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { RightOutline } from 'antd-mobile-icons';
import pointTag from '../../assets/images/point_tag.svg';
import { RecordDetailController } from '../../controller/record_detail_controller';
import { pointHasException, recordHeaderSpan } from '../../models/record_rules';
import type { TasklogDetailEntity, TasklogListEntity } from '../../models/tasklog_entities';
import { TaskInfoCard } from '../task_info_card';
import { RecordDetailPage } from './record_detail_page';
import '../inspection.css';
import './record.css';

/** The folding header of a history record. */
export function TaskRecordDetailInfo({ record }: { record: TasklogListEntity }) {
  const { start, end } = recordHeaderSpan(record);
  return (
    <TaskInfoCard
      className="xj-record-info"
      name={record.taskName ?? ''}
      rows={[
        ['开始时间', start],
        ['截止时间', end],
        ['所属厂区', record.departId_dictText ?? ''],
        ['所属班组', record.inspectionWorkingGroupName ?? ''],
        ['任务类型', record.taskType_dictText ?? ''],
      ]}
    />
  );
}

function PointRow({ point }: { point: TasklogDetailEntity }) {
  // One flag picks both the tag's colour class and its text, so the two cannot disagree.
  const abnormal = pointHasException(point);
  return (
    <div className="xj-record-point" role="button" onClick={() => void Nav.push(RecordDetailPage, { point })}>
      <img className="xj-record-icon" src={pointTag} alt="" />
      <span className="xj-record-point-name">{point.inspectionPointName ?? ''}</span>
      <span className={`xj-point-tag ${abnormal ? 'xj-point-tag-abnormal' : 'xj-point-tag-normal'}`}>{abnormal ? '有异常项' : '无异常项'}</span>
      <RightOutline className="xj-arrow" />
    </div>
  );
}

/** The points of one history record. */
export function NewTaskRecordPointDetailPage({ record }: { record: TasklogListEntity }) {
  // A record without an id still gets a controller, built with an empty id.
  const c = useController(() => new RecordDetailController(record.id ?? ''));
  useUpdate(c);
  // Rows are keyed by point id, falling back to the position in the list when the id is missing.
  return (
    <div className="xj-page">
      <QZAppBar title="巡检记录点位列表" />
      <div className="xj-record-points">
        <TaskRecordDetailInfo record={record} />
        {c.list.map((p, i) => (
          <PointRow key={p.inspectionPointId ?? i} point={p} />
        ))}
      </div>
    </div>
  );
}
