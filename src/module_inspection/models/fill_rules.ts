import { CacheManager } from '#qz_utils/qz_cache_manager';
import type {
  InspectionPointFillEntity,
  InspectionPointFillFill,
  InspectionPointFillFillFillChoice,
} from './inspection_point_fill_entity';

const present = (v: string | null | undefined): v is string => v !== undefined && v !== null;
const filled = (v: string | null | undefined): boolean => present(v) && v !== '';

/** Only digits and points enter a number answer, typed or pasted. */
export function numberFilter(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** `fillName`, then the unit in parentheses whenever one is given, even an empty one. */
export function fillTitle(item: InspectionPointFillFill): string {
  const name = item.fillName ?? '';
  return present(item.fillUnit) ? `${name}(${item.fillUnit})` : name;
}

/** The group's name, then its non-empty equipment and structure names in parentheses. */
export function groupTitle(group: InspectionPointFillEntity): string {
  const extra = [group.equipInfoName, group.sysStructDictName].filter(filled).join(',');
  return `${group.fillGroupName ?? ''}${extra ? `(${extra})` : ''}`;
}

export function equipStatusLabel(status: string | null | undefined): string {
  if (status === '0') return '未运行';
  if (status === '2') return '维修中';
  return '运行中';
}

/** Items without an answer, of every fill type, over the groups not exempted. */
export function unfilledCount(groups: readonly InspectionPointFillEntity[], exempt: readonly InspectionPointFillEntity[]): number {
  let n = 0;
  for (const g of groups) {
    if (exempt.includes(g)) continue;
    for (const item of g.fill ?? []) if (!filled(item.fillContent)) n += 1;
  }
  return n;
}

/** Equipment that is not running or under repair needs no answers. */
export function isExemptStatus(status: string | null | undefined): boolean {
  return status === '0' || status === '2';
}

const orNull = (v: string | null | undefined): string | null => (present(v) ? v : null);

/** The save's list: one entry per group in load order, every key present, null for a missing value. */
export function pointReportBody(taskId: string, pointId: string, groups: readonly InspectionPointFillEntity[]): unknown[] {
  const fillUserId = orNull(CacheManager.get<string>('userId'));
  return groups.map((g) => ({
    inspectionTaskId: taskId,
    inspectionPointId: pointId,
    inspectionPointFillGroupId: orNull(g.pointFillGroupId),
    inspectionFillGroupId: orNull(g.fillGroupId),
    fillUserId,
    fillList: (g.fill ?? []).map((f) => ({
      inspectionFillId: orNull(f.fillId),
      fillContent: orNull(f.fillContent),
      choiceState: orNull(f.choiceState),
      fillRemark: orNull(f.fillRemark),
      inspectionTaskFillContentDescribeId: orNull(f.inspectionTaskFillContentDescribeId),
    })),
  }));
}

/** The chosen ids in the map's order, and "0" when one of them is abnormal. */
export function multipleChoiceReport(chosen: ReadonlyMap<InspectionPointFillFillFillChoice, boolean>): { ids: string[]; state: string } {
  const ids: string[] = [];
  let state = '1';
  for (const [option, on] of chosen) {
    if (!on) continue;
    ids.push(option.id ?? '');
    if (option.choiceState === '0') state = '0';
  }
  return { ids, state };
}

/** Remark or stored evidence; files not yet uploaded do not count. */
export function hasRemarkOrEvidence(item: InspectionPointFillFill): boolean {
  return [item.pictures, item.videoPaths, item.audioPaths, item.fillRemark].some(filled);
}

export function remarkLabel(has: boolean, editable: boolean): { text: string; active: boolean } {
  if (has) return { text: editable ? '已添加备注' : '查看备注', active: true };
  return { text: editable ? '添加备注' : '暂无备注', active: false };
}

// Stored paths

export function splitPaths(text: string | null | undefined): string[] {
  return filled(text) ? text!.split(',') : [];
}

/** The stored text without the path at `index`; the others keep their order. */
export function removePathAt(text: string | null | undefined, index: number): string {
  const paths = splitPaths(text);
  paths.splice(index, 1);
  return paths.join(',');
}

/** The stored text followed by the new paths; no empty entry enters it. */
export function appendPaths(stored: string | null | undefined, added: readonly string[]): string {
  return [...splitPaths(stored), ...added].filter((p) => p !== '').join(',');
}
