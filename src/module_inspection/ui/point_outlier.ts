import { Nav } from '#kit';
import type { TaskDetailController } from '../controller/task_detail_controller';
import type { InspectionPointFillEntity, InspectionPointFillFill } from '../models/inspection_point_fill_entity';
import { equipRepairReportPage, problemReportPage, TodoPageType } from '../../module_todo/pages';

/** One abnormal fill item. */
export interface PointOutlier {
  groupName: string;
  equipInfoId?: string;
  equipInfoName?: string;
  fillName: string;
  fillResult: string;
  isHandled: boolean;
}

/** Names of the item's chosen options whose state is "0", in option order. */
export function abnormalChoiceNames(item: InspectionPointFillFill): string[] {
  const chosen = new Set((item.fillContent ?? '').split(','));
  return (item.fillChoice ?? []).filter((o) => o.choiceState === '0' && !!o.id && chosen.has(o.id)).map((o) => o.choiceName ?? '');
}

/** One row per item with an abnormal option, in group and item order. */
export function buildOutlierRows(groups: readonly InspectionPointFillEntity[]): PointOutlier[] {
  const rows: PointOutlier[] = [];
  for (const g of groups) {
    for (const item of g.fill ?? []) {
      const names = abnormalChoiceNames(item);
      if (names.length === 0) continue;
      rows.push({
        groupName: g.fillGroupName ?? '',
        equipInfoId: g.equipInfoId ?? undefined,
        equipInfoName: g.equipInfoName ?? undefined,
        fillName: item.fillName ?? '',
        fillResult: names.join(','),
        isHandled: false,
      });
    }
  }
  return rows;
}

/** What the form page closed with: a started report (its id, when it has one) or nothing. */
export function startedReport(result: unknown): { reportId?: string } | null {
  // The repair view closes with plain true: started, with nothing to link.
  if (result === true) return {};
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const id = (result as { reportId?: unknown }).reportId;
  if (typeof id === 'string' && id !== '') return { reportId: id };
  if (typeof id === 'number') return { reportId: String(id) };
  return {};
}

export const OUTLIER_ACTIONS = ['设备维修', '问题上报'] as const;

/** Opens the repair (0) or problem (1) form for the row; true when a report was started. */
export async function startReport(c: TaskDetailController, row: PointOutlier, action: number): Promise<boolean> {
  const customParams = { equipmentId: row.equipInfoId ?? '', equipmentName: row.equipInfoName ?? '' };
  const repair = action === 0;
  const result = await Nav.push(repair ? equipRepairReportPage : problemReportPage, {
    pageType: TodoPageType.create,
    showAppBar: true,
    title: repair ? '设备维修发起' : '问题上报发起',
    customParams,
    ...(repair ? { deviceName: customParams.equipmentName } : {}),
  });
  const started = startedReport(result);
  if (!started) return false;
  void c.linkTaskWithReportData(started.reportId);
  return true;
}
