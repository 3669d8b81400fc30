import { DateExtension } from '#qz_utils/date_extension';
import type { RealDataEntity } from '../models/real_data_entity';

export const GREY = '#9E9E9E';

const COLOURS = {
  equipment: { 0: '#6CCD3C', 1: '#B93427', 2: '#00B042' },
  instrument: { 0: '#6CCD3C', 1: '#FFA820', 2: '#B93427' },
} as const;
const OTHER = '#6CCD3C';

/** The time text of a row's box: "--" in the instrument form, "" in the equipment form when absent. */
export function timeText(rec: RealDataEntity, equipment: boolean): string {
  return rec.realTime ?? (equipment ? '' : '--');
}

/** Stale when the time does not parse or is three or more whole minutes old; a future time never is. */
export function isStale(text: string, now: Date): boolean {
  const t = DateExtension.parseDateTime(text);
  if (!t) return true;
  return Math.floor((now.getTime() - t.getTime()) / 60_000) > 2;
}

export function boxColour(rec: RealDataEntity, equipment: boolean, now: Date): string {
  if (isStale(timeText(rec, equipment), now)) return GREY;
  const table: Record<number, string> = equipment ? COLOURS.equipment : COLOURS.instrument;
  return (rec.status !== undefined && table[rec.status]) || OTHER;
}

/** The equipment state: 0 "停止", 1 "故障", any other "运行"; "-" for a row without a status. */
export function stateText(rec: RealDataEntity): string {
  if (rec.status === undefined) return '-';
  return rec.status === 0 ? '停止' : rec.status === 1 ? '故障' : '运行';
}

export function valueText(rec: RealDataEntity): string {
  return `${rec.metricValue ?? ''} ${rec.metricUnit ?? ''}`;
}

/** The prompt dialog's lines, label and value. */
export function promptLines(rec: RealDataEntity, equipment: boolean): [string, string][] {
  if (equipment) {
    return [
      ['设备名称: ', rec.metricName ?? '-'],
      ['设备状态: ', stateText(rec)],
      ['检测时间: ', timeText(rec, true)],
    ];
  }
  const lines: [string, string][] = [
    ['指标名称: ', rec.metricName ?? '-'],
    ['采集数值: ', valueText(rec)],
    ['采集时间: ', timeText(rec, false)],
  ];
  if (rec.metricLow !== undefined && rec.metricUp !== undefined) lines.push(['标准限制: ', `${rec.metricLow} ~ ${rec.metricUp}`]);
  return lines;
}
