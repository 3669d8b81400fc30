import { parseDateTime } from '#qz_utils/date_extension';
import type { InspectionPointFillEntity } from './inspection_point_fill_entity';
import { planSpan } from './task_plan_span';
import type { TasklogDetailEntity, TasklogListEntity } from './tasklog_entities';

const DAY_MS = 86_400_000;

/** The planned end of a history record; null when it cannot be read. */
export function recordEndAt(r: TasklogListEntity): Date | null {
  if (r.taskType === '1') return planSpan(r).endAt;
  if (r.taskType === '2') return parseDateTime(r.taskEndTime);
  return null;
}

/** Running and still within its time: its row leads back to the inspection. */
export function isReturnable(r: TasklogListEntity, now: Date): boolean {
  if (r.taskState !== '1') return false;
  // Without an end the task counts as past it.
  const end = recordEndAt(r) ?? new Date(now.getTime() - DAY_MS);
  return end.getTime() > now.getTime();
}

/** The span under the result line. */
export function recordSpanText(r: TasklogListEntity): string {
  if (r.taskType === '1') {
    const s = planSpan(r);
    return s.endAt === null ? '-' : `${s.start} - ${s.end}`;
  }
  if (r.taskType === '2') return `${r.taskStartTime ?? ''} - ${r.taskEndTime ?? ''}`;
  return '-';
}

export interface TagStyle {
  color?: string;
  border: string;
  fill?: string;
}

const STATE_STYLES: Record<string, TagStyle> = {
  '0': { color: '#F5222D', border: '#FFA39E', fill: '#FFF1F0' },
  '1': { color: '#2EB57A', border: '#CDE1D8', fill: '#F0F8FF' },
  '2': { color: '#2B78C6', border: '#E8ECF7', fill: '#F6FFED' },
  '3': { color: '#FFA820', border: '#FFE5BB', fill: '#FFF1F0' },
};
const OTHER_STATE: TagStyle = { border: '#000000' };

/** The state tag: the server's label, or "未完结" for a running task past its end. */
export function recordStateTag(r: TasklogListEntity, now: Date): { label: string; style: TagStyle } {
  if (r.taskState === '1' && !isReturnable(r, now)) return { label: '未完结', style: STATE_STYLES['3'] };
  return { label: r.taskState_dictText ?? '', style: STATE_STYLES[r.taskState ?? ''] ?? OTHER_STATE };
}

/** The result tag of a finished task; null shows "-". */
export function recordResultTag(r: TasklogListEntity): { label: string; style: TagStyle } | null {
  if (r.taskState !== '2') return null;
  if (r.isException === 'true') return { label: '异常', style: { color: '#F5222D', border: '#FFA39E', fill: '#FFF1F0' } };
  if (r.isException === 'false') return { label: '正常', style: { color: '#52C41A', border: '#B7EB8F', fill: '#F6FFED' } };
  return null;
}

/** Planned start and end as the record header shows them. */
export function recordHeaderSpan(r: TasklogListEntity): { start: string; end: string } {
  return planSpan(r, r.taskStartTime, r.taskEndTime);
}

export function pointHasException(p: TasklogDetailEntity): boolean {
  return (p.inspectionFillGroupList ?? []).some((g: InspectionPointFillEntity) => g.isExceptionFill === true);
}
