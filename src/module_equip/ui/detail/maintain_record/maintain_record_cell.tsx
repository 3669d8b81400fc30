/*
 * Turns a maintenance task into label and value rows for the shared record card, and pushes the
 * task's detail page, with that same task object, when the card is tapped.
 */
import { Nav } from '#kit';
import { du } from '#qz_utils/screen_util';
import { completeTagTitle, shownOr, type MaintainTaskListItemEntity } from '../../../../module_maintain/index';
import { maintainTaskDetailPage } from '../../../../module_maintain/pages';
import { EquipRecordCard, type RecordRow } from '../record_card';

/**
 * Absent values differ by row: the plan name and the maintainer become "", while the level and the
 * two times take the default of `shownOr`, "--". The rows keep this order on the card.
 */
export function maintainRecordRows(t: MaintainTaskListItemEntity): RecordRow[] {
  return [
    { label: '保养计划名称', value: t.maintainPlanName ?? '', lines: 1 },
    { label: '任务完成情况', value: completeTagTitle(t.completeTag) },
    { label: '维护负责人', value: shownOr(t.maintainerName, ''), lines: 1 },
    { label: '维护保养等级', value: shownOr(t.maintainLevel) },
    { label: '实际开始时间', value: shownOr(t.realStartTime) },
    { label: '实际结束时间', value: shownOr(t.realEndTime) },
  ];
}

const VALUE_STYLE = { color: 'rgba(0, 0, 0, 0.85)', fontSize: du(37) };

/** One accepted maintenance task of the device; a tap opens the task's detail. */
export function MaintainRecordCell({ record }: { record: MaintainTaskListItemEntity }) {
  const open = () =>
    void Nav.push(maintainTaskDetailPage, { task: record });
  return <EquipRecordCard rows={maintainRecordRows(record)} labelWidth={270} valueStyle={VALUE_STYLE} onTap={open} />;
}
