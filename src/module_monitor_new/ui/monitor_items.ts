// What the picture draws for the server's items, as plain data the views lay out.
import type { MonitorDetailDataData } from '../models/monitor_detail_data_entity';

export const VALUE_YELLOW = '#FFEB3B';
export const DOT_RED = '#F44336';
export const DOT_GREEN = '#4CAF50';

/** A position or size in percent, "%" allowed; null when it is no number. */
export function percentOf(value: string | undefined | null): number | null {
  if (value === undefined || value === null) return null;
  const text = value.replace(/%/g, '').trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Left and top of an item in percent of the picture, or null when it cannot be placed. */
export function placeOf(item: MonitorDetailDataData): { left: number; top: number } | null {
  const left = percentOf(item.monitorLeft);
  const top = percentOf(item.monitorTop);
  return left === null || top === null ? null : { left, top };
}

/** One run of a label: white text, or a yellow value. */
export interface Run {
  text: string;
  value: boolean;
}

const isValue = (item: MonitorDetailDataData): boolean => item.monitorType === '0';

/** A value label: the name, the value between two spaces each side when it is a measured value, the unit. */
export function valueLabelRuns(item: MonitorDetailDataData): Run[] {
  const runs: Run[] = [{ text: item.monitorName ?? '', value: false }];
  if (isValue(item)) runs.push({ text: `  ${item.monitorData ?? ''}  `, value: true });
  runs.push({ text: item.monitorUnit ?? '', value: false });
  return runs;
}

/** A text item: its name and, for a measured value, "-" in the value's place. */
export function textRuns(item: MonitorDetailDataData): Run[] {
  const runs: Run[] = [{ text: item.monitorName ?? '', value: false }];
  if (isValue(item)) runs.push({ text: '  -  ', value: true });
  return runs;
}

export interface GroupRow {
  name: string;
  value: string;
  unit: string;
}

/** The rows of a grouped label, one per member; the group's own name and value are not shown. */
export function groupRows(item: MonitorDetailDataData): GroupRow[] {
  return (item.children ?? []).map((c) => ({
    name: c.monitorName ?? '',
    value: isValue(c) ? `  ${c.monitorData ?? '-'}  ` : ' ',
    unit: c.monitorUnit ?? ' ',
  }));
}

export function isGrouped(item: MonitorDetailDataData): boolean {
  return (item.children ?? []).length > 0;
}

/** The colour of an equipment dot by its state code. */
export function dotColor(code: string | undefined): string {
  if (code === '1') return DOT_GREEN;
  if (code === '2') return VALUE_YELLOW;
  return DOT_RED;
}
